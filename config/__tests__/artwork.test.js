const { PNG } = require('pngjs');

const { draw, IMAGES } = require('../../scripts/draw-artwork');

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

it('keeps the adaptive foreground inside the circle every launcher mask leaves', () => {
  const foreground = drawn('adaptive-icon.png');
  const safeRadius = (SIZE * 66) / 108 / 2;
  let drawnPixels = 0;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      if (alphaAt(foreground, x, y) === 0) continue;
      drawnPixels += 1;
      expect(Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2)).toBeLessThan(safeRadius);
    }
  }
  expect(drawnPixels).toBeGreaterThan(SIZE);
});
