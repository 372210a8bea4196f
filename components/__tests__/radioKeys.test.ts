/*
 * Checks how a key press in a radio group becomes a row to focus and whether to choose it. In
 * manual mode arrows only move focus and Space chooses; otherwise moving also chooses. A null
 * result means the group does not handle the key.
 */
import { radioKey } from '@/components/radioKeys';

// Four rows; the key is pressed on the second (index 1).
const at = (key: string, forward: 'ArrowLeft' | 'ArrowRight', manual: boolean, index = 1) =>
  radioKey({ key, index, count: 4, forward, manual });

describe('a radio group that chooses as focus moves (the theme rows)', () => {
  it.each([
    ['ArrowDown', 'ArrowRight', 2],
    ['ArrowUp', 'ArrowRight', 0],
    ['ArrowRight', 'ArrowRight', 2],
    ['ArrowLeft', 'ArrowRight', 0],
    // Text running from the right: left reads forward.
    ['ArrowLeft', 'ArrowLeft', 2],
    ['ArrowRight', 'ArrowLeft', 0],
  ] as const)('%s with %s forward goes to row %i and chooses it', (key, forward, focus) => {
    expect(at(key, forward, false)).toEqual({ focus, choose: true });
  });

  it('wraps at both ends', () => {
    // From row 3 of four, down returns to 0, and from row 0, up goes to 3. Up and down keep their
    // meaning when left is forward.
    expect(at('ArrowDown', 'ArrowRight', false, 3)).toEqual({ focus: 0, choose: true });
    expect(at('ArrowUp', 'ArrowLeft', false, 0)).toEqual({ focus: 3, choose: true });
  });
});

describe('a radio group whose choice redraws the app (the languages)', () => {
  it.each([
    ['ArrowDown', 'ArrowRight', 2],
    ['ArrowUp', 'ArrowRight', 0],
    ['ArrowLeft', 'ArrowLeft', 2],
    ['ArrowRight', 'ArrowLeft', 0],
  ] as const)('%s with %s forward moves focus to row %i only', (key, forward, focus) => {
    expect(at(key, forward, true)).toEqual({ focus, choose: false });
  });

  it('chooses the focused row with Space', () => {
    // Focus stays on the pressed row, index 1, and only the choice changes.
    expect(at(' ', 'ArrowLeft', true)).toEqual({ focus: 1, choose: true });
  });
});

it.each(['Tab', 'Enter', 'Home', 'a'])('leaves %s to the browser and the row', (key) => {
  // Enter presses the row itself; the others are not the group's.
  expect(at(key, 'ArrowRight', true)).toBeNull();
  // Checked in both modes, so neither one swallows these keys.
  expect(at(key, 'ArrowRight', false)).toBeNull();
});
