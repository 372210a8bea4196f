/**
 * @jest-environment jsdom
 */
import { announce } from '@/services/platform/announce.web';

/**
 * Undefined means that no region is on the page yet, which keeps a missing region apart from an
 * empty one.
 */
const region = () => document.querySelector('[data-testid="announcer"]')?.textContent;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser announcer', () => {
  it('writes the message into one polite region after emptying it', () => {
    announce('Loading');
    expect(region()).toBe('');
    // The text is written by a 50 ms timer, so this advance just reaches it.
    jest.advanceTimersByTime(50);
    expect(region()).toBe('Loading');
    expect(document.querySelectorAll('[aria-live="polite"]')).toHaveLength(1);
  });

  it.each`
    case                                      | wait  | next               | left
    ${'withdrawn before it is written'}       | ${10} | ${null}            | ${''}
    ${'withdrawn while still the text'}       | ${60} | ${null}            | ${''}
    ${'withdrawn after a later message came'} | ${60} | ${'Added to list'} | ${'Added to list'}
  `('a message $case leaves "$left"', ({ wait, next, left }) => {
    const withdraw = announce('Loading');
    // At 10 ms the write is still pending and withdrawing cancels it; at 60 ms it has happened,
    // and withdrawing clears the region only while it still says "Loading".
    jest.advanceTimersByTime(wait);
    if (next) {
      announce(next);
      jest.advanceTimersByTime(60);
    }
    withdraw();
    jest.advanceTimersByTime(100);
    expect(region()).toBe(left);
  });
});
