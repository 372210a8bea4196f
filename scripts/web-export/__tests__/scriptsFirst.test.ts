/*
 * Checks the step that moves the bundle's deferred script tags from the end of the body to just
 * after the charset tag. One small page goes through `withScriptsFirst`, and the tests look at
 * where the tags land, that a second run changes nothing, and that a page without a bundle or an
 * encoding is refused.
 */
import { withScriptsFirst } from '../scriptsFirst';

const tag = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;

// As the export writes it: the bundle's tags at the end of the body, an inline script in the head.
const PAGE = [
  '<!doctype html><html lang="en"><head>',
  '<meta charset="utf-8" />',
  '<title>Zimraq</title><script>warmUp();</script></head>',
  `<body><div id="root"></div>${tag('__runtime-1')}\n${tag('index-2')}\n</body></html>`,
].join('\n');

describe("the bundle's tags", () => {
  it('move right after the encoding, in their order, and nowhere else', () => {
    const page = withScriptsFirst(PAGE);
    expect(page).toContain(`<meta charset="utf-8" />${tag('__runtime-1')}${tag('index-2')}\n`);
    expect(page.indexOf(tag('index-2'))).toBeLessThan(page.indexOf('warmUp()'));
    // Two tags split the page into three pieces; a tag copied instead of moved would give more.
    // The inline script has no `src`, so it isn't counted.
    expect(page.split('<script src=')).toHaveLength(3);
    expect(page).toContain('<body><div id="root"></div></body>');
  });

  it('stay where they are on a page already done', () => {
    const once = withScriptsFirst(PAGE);
    expect(withScriptsFirst(once)).toBe(once);
  });

  it.each([
    ['loads no bundle', PAGE.replace(/<script src=[^\n]*\n/g, '')],
    ['declares no encoding', PAGE.replace('<meta charset="utf-8" />', '')],
  ])('refuse a page that %s', (_case, page) => {
    expect(() => withScriptsFirst(page)).toThrow(/index.html of the export/);
  });
});
