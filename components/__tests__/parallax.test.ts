import { HEADER_HEIGHT, headerScale, headerTranslateY } from '@/components/parallax';

// The mappings are reanimated's own interpolation, which its mock leaves out.
jest.unmock('react-native-reanimated');

describe('parallax header mapping', () => {
  it('uses a 250-high header', () => {
    expect(HEADER_HEIGHT).toBe(250);
  });

  // Outside ±250 the outer slopes continue: 0.5 and 0.75 per unit for the move, 1 per 250 for the
  // growth while pulled, none above.
  it.each([
    [-500, -250, 3],
    [-250, -125, 2],
    [-125, -62.5, 1.5],
    [0, 0, 1],
    [250, 187.5, 1],
    [500, 375, 1],
  ])('at offset %p moves by %p and scales by %p', (offset, translateY, scale) => {
    expect(headerTranslateY(offset)).toBeCloseTo(translateY, 10);
    expect(headerScale(offset)).toBeCloseTo(scale, 10);
  });
});
