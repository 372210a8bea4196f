import { Spacing, TOUCH_TARGET } from '@/constants/theme';

// What the header's start takes before any action: the menu button, the logo and the app's name
// in full at the subtitle size, as the browser and the phones draw them.
const TITLE_END = 164;
// The actions' row ends this far from the window's end edge.
const END_MARGIN = Spacing.s8;
const ACTION_GAP = Spacing.s4;

/**
 * How many of `count` header actions fit beside the full title in a window `width` wide: all of
 * them, or as many as leave room for the "More" button that holds the rest (never fewer than
 * none). The actions come in the order they give way in, the first kept longest.
 */
export function inlineActions(width: number, count: number): number {
  const room = width - TITLE_END - END_MARGIN;
  const slots = Math.max(0, Math.floor((room + ACTION_GAP) / (TOUCH_TARGET + ACTION_GAP)));
  return slots >= count ? count : Math.max(0, slots - 1);
}
