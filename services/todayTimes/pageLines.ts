// The page's side of reading its timetable: its visible text as lines, one a block or table row,
// cells kept apart by spaces, and its first heading (the masjid's name on a timing page). The page
// hands over text only; what it means is decided in the app.

/** The most lines taken from a page, and the longest line: a timetable is far smaller. */
export const MAX_PAGE_LINES = 400;
export const MAX_LINE_CHARS = 200;
export const MAX_HEADING_CHARS = 120;

/** What a page hands over of its shown text. */
export type PageText = { lines: string[]; heading: string | null };

const BLOCKS = [
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'tr',
  'ul',
];
const SKIPPED = [
  'head',
  'iframe',
  'noscript',
  'object',
  'script',
  'select',
  'style',
  'svg',
  'template',
  'textarea',
];

const lookup = (names: readonly string[]) =>
  JSON.stringify(Object.fromEntries(names.map((name) => [name, true])));

/**
 * An expression, evaluated inside a page, whose value is its shown text as `PageText`. Plain ES5
 * text, as the phone's web view is given it as a string.
 */
export const PAGE_LINES_EXPRESSION = `(function () {
  var blocks = ${lookup(BLOCKS)};
  var skipped = ${lookup(SKIPPED)};
  var lines = [];
  var line = '';
  function end() {
    var text = line.replace(/\\s+/g, ' ').replace(/^ | $/g, '');
    if (text) lines.push(text.slice(0, ${MAX_LINE_CHARS}));
    line = '';
  }
  function hidden(element) {
    if (element.hidden || element.getAttribute('aria-hidden') === 'true') return true;
    var style = window.getComputedStyle ? window.getComputedStyle(element) : null;
    return style !== null && (style.display === 'none' || style.visibility === 'hidden');
  }
  function walk(node) {
    for (var child = node.firstChild; child && lines.length < ${MAX_PAGE_LINES}; child = child.nextSibling) {
      if (child.nodeType === 3) {
        line += child.nodeValue;
        continue;
      }
      if (child.nodeType !== 1) continue;
      var tag = child.localName;
      if (skipped[tag] === true || hidden(child)) continue;
      var block = blocks[tag] === true;
      if (block) end();
      else line += ' ';
      walk(child);
      if (block) end();
      else line += ' ';
    }
  }
  if (document.body) walk(document.body);
  end();
  var h1 = document.querySelector('h1');
  var heading = h1 ? h1.textContent.replace(/\\s+/g, ' ').replace(/^ | $/g, '').slice(0, ${MAX_HEADING_CHARS}) : '';
  return { lines: lines.slice(0, ${MAX_PAGE_LINES}), heading: heading || null };
})()`;

/** The text a page gave, when it has the expected shape and size; anything else is refused. */
export function acceptPageText(lines: unknown, heading: unknown): PageText | null {
  if (!Array.isArray(lines) || lines.length > MAX_PAGE_LINES) return null;
  const kept: string[] = [];
  for (const line of lines) {
    if (typeof line !== 'string' || line.length > MAX_LINE_CHARS) return null;
    kept.push(line);
  }
  if (heading === null) return { lines: kept, heading: null };
  if (typeof heading !== 'string' || heading === '' || heading.length > MAX_HEADING_CHARS) {
    return null;
  }
  return { lines: kept, heading };
}
