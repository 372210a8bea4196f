/*
 * Pins down how hex text becomes an rgba string or a luminance, mostly through odd input: stray
 * characters, wrong lengths and values that are no text must each give a definite result, not an
 * exception.
 */
import { hexToLuminance, hexToRgba } from '@/constants/colorMath';

describe('hexToRgba', () => {
  // Leading hex digits alone count, so "#12zz" keeps "12", which is 18 and lands in blue; sixteen
  // digits keep their last six, "abcdef".
  it.each([
    ['#abc', 0.5, 'rgba(170, 187, 204, 0.5)'],
    ['#000', 0.13, 'rgba(0, 0, 0, 0.13)'],
    ['#0B6E4F', undefined, 'rgba(11, 110, 79, 1)'],
    ['abc', 1, 'rgba(170, 187, 204, 1)'],
    ['##abc', 1, 'rgba(0, 0, 0, 1)'],
    ['#12zz', 1, 'rgba(0, 0, 18, 1)'],
    ['#zzz', 0.07, 'rgba(0, 0, 0, 0.07)'],
    ['', 1, 'rgba(0, 0, 0, 1)'],
    ['#1234567890abcdef', 1, 'rgba(171, 205, 239, 1)'],
    [42, 0.13, 'rgba(0,0,0,0.13)'],
    [undefined, 1, 'rgba(0,0,0,1)'],
  ])('of %p at alpha %p is %p', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });
});

describe('hexToLuminance', () => {
  it.each([
    ['#fff', 1],
    ['#000', 0],
    ['#777', 0.184],
    ['#dadada', 0.701],
    ['#d9d9d9', 0.694],
    ['#zzz', 0],
    [null, 1],
    [255, 1],
  ])('of %p is about %p', (hex, expected) => {
    expect(hexToLuminance(hex)).toBeCloseTo(expected, 3);
  });

  it('puts the dark switch threshold of 0.7 between #d9d9d9 and #dadada', () => {
    expect(hexToLuminance('#dadada')).toBeGreaterThan(0.7);
    expect(hexToLuminance('#d9d9d9')).toBeLessThan(0.7);
  });
});
