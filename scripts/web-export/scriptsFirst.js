// Moves the bundle's script tags from the end of the page to the top of its head. The browser
// asks for a script once its parser or look-ahead reaches the tag, and the head's inline scripts
// held both back for some 15 ms of a first launch; deferred, the scripts still run in their order
// once the page is parsed. Runs before the other page steps, which place themselves after them.
const { BUNDLE_TAG } = require('./chunks');

// Right after the page's encoding, which must come within its first bytes.
const ANCHOR = /<meta charset="utf-8" \/>/;

/** The page with its bundle's tags at the top of the head; a page done already stays as it is. */
function withScriptsFirst(html) {
  const tags = html.match(BUNDLE_TAG) ?? [];
  if (tags.length === 0) throw new Error('index.html of the export loads no bundle');
  const anchor = html.match(ANCHOR);
  if (!anchor || anchor.index === undefined) {
    throw new Error('index.html of the export declares no utf-8 encoding');
  }
  const at = anchor.index + anchor[0].length;
  const moved = tags.map((tag) => tag.trim()).join('');
  if (html.slice(at).startsWith(moved)) return html;
  const before = html.slice(0, at);
  return `${before}${moved}${html.slice(at).replace(BUNDLE_TAG, '')}`;
}

module.exports = { withScriptsFirst };
