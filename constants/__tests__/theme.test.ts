/*
 * Checks the colour table against the contrast its text and icons need: luminance and contrast
 * work out the WCAG ratio here, on their own, and the suite runs its pairs through them once per
 * scheme. The last table pins how themeColor chooses between a scheme's colour and the caller's
 * override.
 */
import { Colors, themeColor } from '@/constants/theme';

// WCAG relative luminance and contrast ratio of two "#rrggbb" colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1:
  // black and white give (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe.each(['light', 'dark'] as const)('the %s colours', (scheme) => {
  const row = Colors[scheme];

  it('give "tint" as "#" and six hex digits, so alpha digits can follow', () => {
    expect(row.tint).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });

  it.each([
    ['background', 'tint'],
    ['text', 'background'],
    ['danger', 'background'],
  ] as const)('keep %s readable on %s', (front, back) => {
    expect(contrast(row[front], row[back])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['favorite', 'messages', 'icon'] as const)(
    'keep the %s icon visible on the header',
    (icon) => {
      // WCAG asks 3:1 of meaningful graphics, against 4.5:1 for ordinary text.
      expect(contrast(row[icon], row.background)).toBeGreaterThanOrEqual(3);
    },
  );
});

it.each`
  scheme       | overrides               | expected
  ${'dark'}    | ${{}}                   | ${Colors.dark.icon}
  ${null}      | ${{}}                   | ${Colors.light.icon}
  ${undefined} | ${{ dark: '#000000' }}  | ${Colors.light.icon}
  ${'light'}   | ${{ light: '#000001' }} | ${'#000001'}
  ${'dark'}    | ${{ light: '#000001' }} | ${Colors.dark.icon}
`('themeColor for $scheme with $overrides', ({ scheme, overrides, expected }) => {
  expect(themeColor(scheme, overrides, 'icon')).toBe(expected);
});
