/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { FONT_STYLE_ID, withIconFonts } = require('../preloadFonts');

const FONTS = 'assets/assets/generated/fonts';
/**
 * The repeated letter stands in for a content hash and must be a hex digit. The leading slash
 * makes this the URL expected in the page, while `path.join` still places the file under the
 * export folder.
 */
const MATERIAL = `/${FONTS}/MaterialIcons.${'a'.repeat(32)}.ttf`;
const COMMUNITY = `/${FONTS}/MaterialCommunityIcons.${'b'.repeat(32)}.ttf`;

function exportDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimraq-fonts-'));
  fs.mkdirSync(path.join(dir, FONTS), { recursive: true });
  for (const font of [MATERIAL, COMMUNITY]) fs.writeFileSync(path.join(dir, font), '');
  return dir;
}

it('preloads both icon fonts and registers each under its icon set family', () => {
  const html = withIconFonts('<html><head><title>x</title></head></html>', { outDir: exportDir() });
  expect(html.match(/rel="preload"/g)).toHaveLength(2);
  expect(html).toContain(
    `<style id="${FONT_STYLE_ID}">` +
      `@font-face{font-family:"material-community";src:url("${COMMUNITY}");font-display:auto}` +
      `@font-face{font-family:"material";src:url("${MATERIAL}");font-display:auto}</style>`,
  );
  // Each entry is a CSS font shorthand, a size and then a quoted family, which is why quotes are
  // escaped inside the quoted strings.
  expect(html).toContain('["1em \\"material-community\\"","1em \\"material\\""].forEach(');
});

it('names the style element the font library looks in', () => {
  const loader = path.join(
    __dirname,
    '../../../node_modules/expo-font/build/ExpoFontLoader.web.js',
  );
  // Reads the installed library's source, so an upgrade that changes this constant fails here.
  expect(fs.readFileSync(loader, 'utf8')).toContain(`const ID = '${FONT_STYLE_ID}';`);
});
