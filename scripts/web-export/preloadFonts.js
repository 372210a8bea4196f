// Lets the browser fetch the two icon fonts alongside the bundle, and registers them in the page
// itself, so the header's icons draw in the first rendered frame with no font work in the app's
// start-up.
// Usage: node scripts/web-export/preloadFonts.js <exportDir>
const fs = require('node:fs');
const path = require('node:path');

const { messageOf } = require('../checks/runCheck');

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

function preloadIconFonts(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('rel="preload" as="font"')) return;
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
  fs.writeFileSync(file, html.replace('</head>', `${links.join('')}${style}${load}</head>`));
}

if (require.main === module) {
  try {
    preloadIconFonts(path.resolve(process.argv[2] ?? 'dist'));
  } catch (error) {
    console.error(`font preload failed: ${messageOf(error)}`);
    process.exit(1);
  }
}

module.exports = { FONT_STYLE_ID, iconFontPaths, preloadIconFonts };
