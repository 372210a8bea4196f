// Our emblem (a dome between two minarets under a crescent) as shapes on a 256-unit square, and
// the store images drawn from it at full size: the app icon, Android's adaptive icon foreground and
// its monochrome layer, and the splash image. They are written to assets/generated/, which git
// ignores; the app config draws them when they are missing or older than this file.
const fs = require('node:fs');
const path = require('node:path');

const { PNG } = require('pngjs');

const { loadColors } = require('./loadTypeScript');

// The brand's colours come from the app's own table, so changing one touches constants/theme.ts only.
const COLORS = loadColors();
/** @type {(hex: string) => number[]} */
const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const GREEN = rgb(COLORS.light.tint);
const WHITE = rgb(COLORS.light.background);
const GOLD = rgb(COLORS.dark.favorite);

const OUT_DIR = path.join(__dirname, '..', 'assets', 'generated');
const STAMP = path.join(OUT_DIR, '.drawn-from');

// Shapes in the emblem's units, drawn last on top.
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x < x1 && y >= y0 && y < y1;
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 < r * r;
/** @type {[colour: number[], inside: (x: number, y: number) => boolean][]} */
const EMBLEM = [
  [WHITE, (x, y) => inRect(x, y, 41, 90, 57, 205) || inRect(x, y, 200, 90, 216, 205)],
  [WHITE, (x, y) => inRect(x, y, 76.5, 149.5, 179.5, 205) || inCircle(x, y, 128, 149.5, 51.5)],
  [GOLD, (x, y) => inCircle(x, y, 126.5, 72, 17.5) && !inCircle(x, y, 133, 66, 14)],
];

/**
 * One image of `size` pixels: the emblem scaled by `scale` about the centre, over `background`
 * (null leaves it clear); with `disc`, only a centred circle of that share of the side is drawn;
 * `monochrome` draws every shape in white, as a silhouette the launcher tints.
 */
function draw({ size, scale = 1, background, disc = 0, monochrome = false }) {
  const png = new PNG({ width: size, height: size });
  const samples = 4;
  const unit = 256 / size / scale;
  const offset = 128 - 128 / scale;
  const radius = disc * size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const fx = px + (sx + 0.5) / samples;
          const fy = py + (sy + 0.5) / samples;
          if (radius && (fx - size / 2) ** 2 + (fy - size / 2) ** 2 > radius * radius) continue;
          const x = fx * unit + offset;
          const y = fy * unit + offset;
          const shape = EMBLEM.findLast(([, inside]) => inside(x, y));
          const colour = shape ? (monochrome ? WHITE : shape[0]) : background;
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 1;
        }
      }
      const at = (py * size + px) * 4;
      // Colours are averaged over the covered samples only, so edges fade out instead of darkening.
      png.data[at] = a ? Math.round(r / a) : 0;
      png.data[at + 1] = a ? Math.round(g / a) : 0;
      png.data[at + 2] = a ? Math.round(b / a) : 0;
      png.data[at + 3] = Math.round((255 * a) / (samples * samples));
    }
  }
  return PNG.sync.write(png);
}

const IMAGES = {
  // Opaque and square: the stores reject transparency and round the corners themselves.
  'icon.png': { size: 1024, background: GREEN },
  // The launcher masks the foreground to its middle two thirds; the emblem keeps within that.
  'adaptive-icon.png': { size: 1024, scale: 0.62, background: null },
  // Android 13's themed icons: the same emblem as one shape, which the launcher tints.
  'monochrome-icon.png': { size: 1024, scale: 0.62, background: null, monochrome: true },
  // Android 12 and later show the splash image through a circle: a badge that fits it.
  'splash.png': { size: 1024, scale: 0.8, background: GREEN, disc: 0.46 },
};

const generatedPath = (name) => path.join(OUT_DIR, name);

/** Draws the images unless those on disk were drawn by this very file in these colours. */
function ensureArtwork() {
  const source = fs.readFileSync(__filename, 'utf8') + JSON.stringify([GREEN, WHITE, GOLD]);
  const fresh =
    fs.existsSync(STAMP) &&
    fs.readFileSync(STAMP, 'utf8') === source &&
    Object.keys(IMAGES).every((name) => fs.existsSync(generatedPath(name)));
  if (fresh) return;
  fs.mkdirSync(OUT_DIR, { recursive: true });
  // Written aside and renamed, so a build reading the config at the same time never sees half a file.
  const writeWhole = (file, data) => {
    const aside = `${file}.${process.pid}`;
    fs.writeFileSync(aside, data);
    fs.renameSync(aside, file);
  };
  for (const [name, spec] of Object.entries(IMAGES)) writeWhole(generatedPath(name), draw(spec));
  writeWhole(STAMP, source);
}

module.exports = { ensureArtwork, draw, IMAGES, GREEN };

if (require.main === module) ensureArtwork();
