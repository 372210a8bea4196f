// Lets the browser fetch the two icon fonts alongside the bundle, and registers them in the page
// itself, so the header's icons draw in the first rendered frame with no font work in the app's
// start-up.
const fs = require('node:fs');
const path = require('node:path');

// Each font file's name and the family its icon set draws with (components/icons/).
const FAMILIES = { MaterialIcons: 'material', MaterialCommunityIcons: 'material-community' };
const ICON_FONTS = Object.keys(FAMILIES);
// The font library's web loader keeps its faces in the style element of this id and counts a family
// found there as loaded: an icon set then draws its glyphs at once instead of an empty text first.
const FONT_STYLE_ID = 'expo-generated-fonts';

/** The export's path of each icon font file, found by its name and content hash. */
function iconFontPaths(outDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (
        ICON_FONTS.some((name) => new RegExp(`^${name}\\.[0-9a-f]{32}\\.ttf$`).test(entry.name))
      ) {
        found.push(`/${path.relative(outDir, file).split(path.sep).join('/')}`);
      }
    }
  };
  walk(outDir);
  if (found.length !== ICON_FONTS.length) {
    throw new Error(
      `expected ${ICON_FONTS.length} icon fonts in the export, found ${found.length}`,
    );
  }
  return found.sort();
}

const familyOf = (href) => FAMILIES[path.basename(href).split('.')[0]];

/** The page preloading the icon fonts of the export in `outDir` and registering their faces. */
function withIconFonts(html, { outDir }) {
  if (!html.includes('</head>')) throw new Error('index.html of the export has no </head>');
  // Fonts are always fetched in CORS mode: without `crossorigin` the preload would not be reused.
  const paths = iconFontPaths(outDir);
  const links = paths.map(
    (href) => `<link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin />`,
  );
  // Written as the loader writes a face, so its own check finds it.
  const faces = paths.map((href) => {
    const family = familyOf(href);
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`;
  });
  const style = `<style id="${FONT_STYLE_ID}">${faces.join('')}</style>`;
  // A face loads only once some text needs it: asked for here, it is ready by the first frame.
  const families = JSON.stringify(paths.map((href) => `1em "${familyOf(href)}"`));
  const load = `<script>${families}.forEach((font) => document.fonts?.load(font).catch(() => {}));</script>`;
  return html.replace('</head>', `${links.join('')}${style}${load}</head>`);
}

module.exports = { FONT_STYLE_ID, iconFontPaths, withIconFonts };
