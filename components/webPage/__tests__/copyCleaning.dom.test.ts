/**
 * @jest-environment jsdom
 */
import { cleanCopy } from '@/components/webPage/cleanCopy.web';
import { offlineDocument } from '@/components/webPage/offlineDocument';
import { PAGE_COPY_EXPRESSION } from '@/components/webPage/pageCopy';

/**
 * The checks below do not search for this address. They look for the tags and attributes that
 * could lead anywhere, so a relative link would be found just as well.
 */
const FOREIGN = 'https://foreign.example';

/** The page as its own scripts left it: `tamper` plays what they did to the document. */
function writePage(body: string, tamper: (doc: Document) => void = () => {}) {
  // Replaces the page the previous test left in the shared document, so each case starts from its
  // own markup.
  document.open();
  document.write(
    `<!DOCTYPE html><html lang="en"><head><title>Central Masjid</title><style>h1 { color: green; }</style></head><body><h1>Central Masjid</h1>${body}</body></html>`,
  );
  document.close();
  // Runs after parsing has ended, because some cases need a document that no markup could produce,
  // such as a comment whose text contains the characters that close a comment.
  tamper(document);
}

// The two ways a copy is cleaned: the web cleans what it is given (the page may have handed over
// anything), the phone's page script cleans the page it runs in. Both follow the same lists.
const CLEANERS: [string, () => string][] = [
  ['the web', () => cleanCopy(`<!DOCTYPE html>\n${document.documentElement.outerHTML}`)],
  ['the phone', () => (0, eval)(PAGE_COPY_EXPRESSION) as string],
];

const SMUGGLED: [string, string, ((doc: Document) => void)?][] = [
  ['a plain link', `<a href="${FOREIGN}/plain">Tap</a>`],
  ['an image map', `<map name="m"><area href="${FOREIGN}/area" alt="Tap"></map><img usemap="#m">`],
  [
    'a form',
    `<form action="${FOREIGN}/form"><button formaction="${FOREIGN}/b">Tap</button></form>`,
  ],
  ['an SVG link', `<svg><a xlink:href="${FOREIGN}/svg"><text>Tap</text></a></svg>`],
  [
    'an SVG animation that sets a link',
    `<svg><a><animate attributeName="href" to="${FOREIGN}/animate"/><set attributeName="href" to="${FOREIGN}/set"/><text>Tap</text></a></svg>`,
  ],
  ['a MathML link', `<math><mi href="${FOREIGN}/math">Tap</mi></math>`],
  [
    'a second declarative shadow root',
    `<div><template shadowrootmode="open"><p>one</p></template><template shadowrootmode="open"><a href="${FOREIGN}/shadow">Tap</a></template></div>`,
  ],
  [
    'markup smuggled through a comment',
    '<p>Times</p>',
    (doc) => doc.body.append(doc.createComment(`--><a href="${FOREIGN}/comment">Tap</a><!--`)),
  ],
  [
    "markup smuggled through a style's text",
    '<p>Times</p>',
    (doc) => {
      // Set as text, this is harmless while it sits in the document. Written out as HTML, a
      // style's text is not escaped, so the inner closing tag would end the style early and the
      // link would become real when the copy is parsed again.
      doc.querySelector('style')!.textContent =
        `h1 { color: green; }</style><a href="${FOREIGN}/style">Tap</a><style>`;
    },
  ],
  ['a refresh', `<meta http-equiv="refresh" content="0;url=${FOREIGN}/refresh">`],
  ['a base address', `<base href="${FOREIGN}/"><a href="x">Tap</a>`],
  ['a frame', `<iframe src="${FOREIGN}/frame"></iframe><object data="${FOREIGN}/o"></object>`],
  ['a handler', `<p onclick="location.href='${FOREIGN}/click'">Tap</p>`],
];

/** Everything in the shown copy that could take a tap, a load or a refresh somewhere. */
function waysOut(doc: Document): string[] {
  const found: string[] = [];
  // Calls itself for templates, since `querySelectorAll` does not enter a template's content and a
  // link in there would go unseen.
  const visit = (root: ParentNode) => {
    for (const element of root.querySelectorAll('*')) {
      const name = element.localName;
      if (
        /^(a|area|form|button|svg|math|animate|set|iframe|object|embed|base|template)$/.test(name)
      ) {
        // The tag alone is enough: a link without an address is reported too, so the cleaners have
        // to remove these elements and not just empty them.
        found.push(name);
      }
      const equiv = element.getAttribute('http-equiv');
      // A content security policy is the one directive a copy may carry; a refresh or anything
      // else is reported.
      if (equiv !== null && equiv !== 'Content-Security-Policy') {
        found.push('meta');
      }
      for (const attribute of element.getAttributeNames()) {
        // The endings also catch `xlink:href` and `formaction`, and the last part catches `srcset`
        // as well as `src`. An image with embedded data would be reported too, so this check only
        // suits pages without one.
        if (/^on|href$|action$|^src/.test(attribute)) found.push(`${name}[${attribute}]`);
      }
      if (element instanceof HTMLTemplateElement) visit(element.content);
    }
  };
  visit(doc);
  return found;
}

describe.each(CLEANERS)('the copy cleaned by %s', (_, clean) => {
  // Turned into objects because `$name` in a test title is filled from a property, which a tuple
  // does not have.
  it.each(SMUGGLED.map(([name, body, tamper]) => ({ name, body, tamper })))(
    'keeps no way out of $name',
    ({ body, tamper }) => {
      writePage(body, tamper);
      // The copy is parsed again from its text, as a viewer would do it, so markup that only comes
      // to life on a second parse is found.
      const shown = new DOMParser().parseFromString(offlineDocument(clean()), 'text/html');
      expect(waysOut(shown)).toEqual([]);
      // Without this an empty copy would pass, as it has no way out either.
      expect(shown.querySelector('h1')?.textContent).toBe('Central Masjid');
    },
  );

  it('keeps the page as drawn: its text, table, styles, language and images of its own', () => {
    const pixel = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
    writePage(
      `<nav class="navbar" style="display: none">Menu</nav>
<table class="timetable"><tr><th scope="col">Fajr</th></tr><tr><td colspan="2">05:12</td></tr></table>
<p aria-label="Note"><a href="/select.php">Choose another masjid</a></p>
<img src="${pixel}" alt="Logo"><img src="/logo.png" alt="Remote">`,
    );
    const shown = new DOMParser().parseFromString(offlineDocument(clean()), 'text/html');
    expect(shown.documentElement.lang).toBe('en');
    expect(shown.title).toBe('Central Masjid');
    expect(shown.querySelector('style')?.textContent).toContain('color: green');
    expect(shown.querySelector<HTMLElement>('.navbar')?.style.display).toBe('none');
    expect(shown.querySelector('th')?.getAttribute('scope')).toBe('col');
    expect(shown.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(shown.querySelector('p')?.getAttribute('aria-label')).toBe('Note');
    // A link's words stay, as text.
    expect(shown.querySelector('p')?.textContent).toBe('Choose another masjid');
    // The embedded image keeps its source. The one at `/logo.png` stays as an element but loses
    // its source, so showing the copy fetches nothing.
    expect([...shown.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      pixel,
      null,
    ]);
  });
});
