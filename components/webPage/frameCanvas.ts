import { FixedColors } from '@/constants/theme';

/**
 * An iframe that fills its box on an opaque white canvas, as a phone's web view draws: a page that
 * sets no background of its own must not show the app's dark background through, behind its dark
 * text. The live page view and the saved copy both use it.
 */
export const FRAME_CANVAS_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: FixedColors.pageCanvas,
  colorScheme: 'light',
} as const;
