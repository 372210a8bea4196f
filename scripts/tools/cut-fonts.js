// Cuts the icon library's two fonts down to the glyphs the app draws (components/icons/glyphCodes.ts), so
// a first launch fetches a few kilobytes of font instead of the whole sets. Installing runs it, and
// so does every build that bundles: the scripts that start the bundler, the exports, jest's global
// setup.
// Usage: npm run fonts [-- --code-points]   (prints each cut font's code points as JSON)
const fs = require('node:fs');
const path = require('node:path');

const { loadTypeScript } = require('../../config/loadTypeScript');

const ROOT = path.resolve(__dirname, '../..');
const LIBRARY_FONTS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts',
);
const OUT_DIR = path.join(ROOT, 'assets', 'generated', 'fonts');

// Each export of the code table, the library font it is cut from and the cut font's file name.
const SETS = [
  { table: 'MATERIAL_GLYPHS', font: 'MaterialIcons.ttf' },
  { table: 'COMMUNITY_GLYPHS', font: 'MaterialCommunityIcons.ttf' },
];

// The table is TypeScript, read where it lives, so the code points have one copy.
function readCodeTables() {
  return loadTypeScript('components/icons/glyphCodes.ts');
}

async function codePointsOf(font) {
  const { Blob, Face } = await import('harfbuzzjs');
  return [...new Face(new Blob(font), 0).collectUnicodes()].sort((a, b) => a - b);
}

function writeIfChanged(file, bytes) {
  if (fs.existsSync(file) && fs.readFileSync(file).equals(bytes)) return false;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Written beside and renamed, so a build reading the font never sees half a file.
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, bytes);
  fs.renameSync(temp, file);
  return true;
}

/** Cuts both fonts into assets/generated/fonts/; fails when a code point has no glyph in the library font. */
async function cutFonts() {
  const subsetFont = require('subset-font');
  const tables = readCodeTables();
  const written = [];
  for (const { table, font } of SETS) {
    const glyphs = tables[table];
    const wanted = [...new Set(Object.values(glyphs))].sort((a, b) => a - b);
    const source = fs.readFileSync(path.join(LIBRARY_FONTS, font));
    const cut = await subsetFont(source, String.fromCodePoint(...wanted), { targetFormat: 'sfnt' });
    const held = new Set(await codePointsOf(cut));
    const missing = Object.entries(glyphs).filter(([, code]) => !held.has(code));
    if (missing.length > 0) {
      const names = missing.map(([name, code]) => `${name} (0x${code.toString(16)})`).join(', ');
      throw new Error(`${font} has no glyph for ${names}`);
    }
    if (writeIfChanged(path.join(OUT_DIR, font), cut)) written.push(font);
  }
  return written;
}

/** The code points each cut font holds, by file name. */
async function cutFontCodePoints() {
  const result = {};
  for (const { font } of SETS) {
    result[font] = await codePointsOf(fs.readFileSync(path.join(OUT_DIR, font)));
  }
  return result;
}

module.exports = { cutFonts, cutFontCodePoints, OUT_DIR };

if (require.main === module) {
  const run = process.argv.includes('--code-points')
    ? cutFontCodePoints().then((points) => console.log(JSON.stringify(points)))
    : cutFonts().then((written) => {
        if (written.length > 0) console.log(`cut icon fonts: ${written.join(', ')}`);
      });
  run.catch((error) => {
    console.error(`cutting the icon fonts failed: ${error.message}`);
    process.exit(1);
  });
}
