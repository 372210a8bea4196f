import { create } from 'qrcode/lib/core/qrcode';

/** One row's unbroken stretch of dark modules: its row, first column and length. */
export type DarkRun = { row: number; column: number; length: number };

/**
 * The dark modules of `text`'s QR code (medium error correction, which survives a smudged print),
 * as runs along each row, so a row of modules is drawn with few views; `size` is the side in
 * modules.
 */
export function qrModules(text: string): { size: number; runs: DarkRun[] } {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  const runs: DarkRun[] = [];
  for (let row = 0; row < size; row++) {
    let start = -1;
    for (let column = 0; column <= size; column++) {
      const dark = column < size && data[row * size + column] === 1;
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        runs.push({ row, column: start, length: column - start });
        start = -1;
      }
    }
  }
  return { size, runs };
}
