// The encoder's core, which the app imports alone: the package's entry also brings its canvas,
// terminal and file renderers.
declare module 'qrcode/lib/core/qrcode' {
  type Options = { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' };
  export function create(
    text: string,
    options?: Options,
  ): {
    modules: { size: number; data: Uint8Array };
  };
}
