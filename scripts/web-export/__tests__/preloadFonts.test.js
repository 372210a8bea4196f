/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { FONT_STYLE_ID, preloadIconFonts } = require('../preloadFonts');

const FONTS = 'assets/assets/generated/fonts';
const MATERIAL = `/${FONTS}/MaterialIcons.${'a'.repeat(32)}.ttf`;
const COMMUNITY = `/${FONTS}/MaterialCommunityIcons.${'b'.repeat(32)}.ttf`;

function exportDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimraq-fonts-'));
  fs.mkdirSync(path.join(dir, FONTS), { recursive: true });
  for (const font of [MATERIAL, COMMUNITY]) fs.writeFileSync(path.join(dir, font), '');
  fs.writeFileSync(path.join(dir, 'index.html'), '<html><head><title>x</title></head></html>');
  return dir;
}

it('preloads both icon fonts and registers each under its icon set family, once', () => {
  const dir = exportDir();
  preloadIconFonts(dir);
  preloadIconFonts(dir);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html.match(/rel="preload"/g)).toHaveLength(2);
  expect(html).toContain(
    `<style id="${FONT_STYLE_ID}">` +
      `@font-face{font-family:"material-community";src:url("${COMMUNITY}");font-display:auto}` +
      `@font-face{font-family:"material";src:url("${MATERIAL}");font-display:auto}</style>`,
  );
  expect(html).toContain('["1em \\"material-community\\"","1em \\"material\\""].forEach(');
});

it('names the style element the font library looks in', () => {
  const loader = path.join(
    __dirname,
    '../../../node_modules/expo-font/build/ExpoFontLoader.web.js',
  );
  expect(fs.readFileSync(loader, 'utf8')).toContain(`const ID = '${FONT_STYLE_ID}';`);
});
