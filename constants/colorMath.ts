type Rgb = { r: number; g: number; b: number };

// Only the last six of the leading hex digits decide r, g and b, so a long value cannot lose
// precision on the way; none at all reads as black.
function parseHex(hex: string): Rgb {
  let rest = hex.replace('#', '');
  if (rest.length === 3) rest = rest.replace(/./g, (digit) => digit + digit);
  const digits = /^[0-9a-f]*/i.exec(rest)?.[0] ?? '';
  const n = digits ? parseInt(digits.slice(-6), 16) : 0;
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

/**
 * "#rrggbb" of a colour written "#rgb", "#rrggbb" or "#rrggbbaa" (its alpha dropped, its case kept),
 * or null for anything else (a named or functional colour): where alpha digits are appended.
 */
export function sixDigitHex(color: unknown): string | null {
  if (typeof color !== 'string') return null;
  if (/^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(color)) return color.slice(0, 7);
  if (/^#[0-9a-f]{3}$/i.test(color)) return color.replace(/[0-9a-f]/gi, (digit) => digit + digit);
  return null;
}

/** "rgba(r, g, b, alpha)" of a hex colour such as "#abc" or "#aabbcc"; a non-text value is black. */
export function hexToRgba(hex: unknown, alpha = 1): string {
  if (typeof hex !== 'string') return `rgba(0,0,0,${alpha})`;
  const { r, g, b } = parseHex(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance of a hex colour, 0 (black) to 1 (white); a non-text value reads as white. */
export function hexToLuminance(hex: unknown): number {
  if (typeof hex !== 'string') return 1;
  const { r, g, b } = parseHex(hex);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
