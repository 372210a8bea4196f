const { PNG } = require('pngjs');

// The colour table comes through jest's own transform here: Expo's loader compiles for plain Node,
// which jest's module system is not.
jest.mock('../loadTypeScript', () => ({
  loadColors: () => jest.requireActual('../../constants/theme').Colors,
}));

const { draw, IMAGES } = require('../artwork');

// Drawn small: the same shapes, in a fraction of the time.
const SIZE = 128;
const drawn = (name) => PNG.sync.read(draw({ ...IMAGES[name], size: SIZE }));

function alphaAt(png, x, y) {
  return png.data[(y * png.width + x) * 4 + 3];
}

it('draws every image at 1024 pixels square', () => {
  for (const spec of Object.values(IMAGES)) expect(spec.size).toBe(1024);
});

it('gives an opaque app icon, as the stores require', () => {
  const icon = drawn('icon.png');
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) expect(alphaAt(icon, x, y)).toBe(255);
});

// The launcher masks the adaptive foreground to a 66 of 108 dp circle; Android 12+ shows the
// 200 dp splash image through a 192 dp circle.
it.each([
  ['adaptive-icon.png', 66 / 108],
  ['monochrome-icon.png', 66 / 108],
  ['splash.png', 192 / 200],
])('keeps %s inside the circle the system leaves of it', (name, share) => {
  const png = drawn(name);
  const safeRadius = (SIZE * share) / 2;
  let drawnPixels = 0;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      if (alphaAt(png, x, y) === 0) continue;
      drawnPixels += 1;
      expect(Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2)).toBeLessThan(safeRadius);
    }
  }
  expect(drawnPixels).toBeGreaterThan(SIZE);
});

it('draws the themed icon layer as the foreground emblem in one colour', () => {
  const mono = drawn('monochrome-icon.png');
  const foreground = drawn('adaptive-icon.png');
  const wrong = [];
  for (let at = 0; at < mono.data.length; at += 4) {
    // The same silhouette, the crescent included; only the colour is gone.
    const alpha = mono.data[at + 3];
    const white = mono.data[at] === 255 && mono.data[at + 1] === 255 && mono.data[at + 2] === 255;
    if (alpha !== foreground.data[at + 3] || (alpha && !white)) wrong.push(at / 4);
  }
  expect(wrong).toEqual([]);
});
