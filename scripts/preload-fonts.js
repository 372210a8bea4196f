// Lets the browser fetch the two icon fonts alongside the bundle. The app registers them only
// after its first frame (so their style work never holds the first content); by then the files are
// already here, and the header's icons draw in the next frame instead of a round trip later.
// Usage: node scripts/preload-fonts.js <exportDir>
const fs = require('node:fs');
const path = require('node:path');

const { messageOf } = require('./runCheck');

const ICON_FONTS = ['MaterialIcons', 'MaterialCommunityIcons'];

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

function preloadIconFonts(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('rel="preload" as="font"')) return;
  if (!html.includes('</head>')) throw new Error('index.html of the export has no </head>');
  // Fonts are always fetched in CORS mode: without `crossorigin` the preload would not be reused.
  const links = iconFontPaths(outDir).map(
    (href) => `<link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin />`,
  );
  fs.writeFileSync(file, html.replace('</head>', `${links.join('')}</head>`));
}

if (require.main === module) {
  try {
    preloadIconFonts(path.resolve(process.argv[2] ?? 'dist'));
  } catch (error) {
    console.error(`font preload failed: ${messageOf(error)}`);
    process.exit(1);
  }
}

module.exports = { iconFontPaths, preloadIconFonts };
