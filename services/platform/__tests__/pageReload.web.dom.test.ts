/**
 * @jest-environment jsdom
 */
import { reloadOnce } from '@/services/platform/pageReload.web';

beforeEach(() => {
  sessionStorage.clear();
  // Fixes the clock, so that the marks and times below can be written as offsets from 1,000,000.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

it('reloads once, not again while that reload may be what failed, and again later', () => {
  const reload = jest.fn();
  expect(reloadOnce(reload)).toBe(true);
  // A second reload is refused 10 seconds after the first and allowed after 40, so the waiting
  // time must end between the two.
  jest.setSystemTime(1_000_000 + 10_000);
  expect(reloadOnce(reload)).toBe(false);
  jest.setSystemTime(1_000_000 + 40_000);
  expect(reloadOnce(reload)).toBe(true);
  expect(reload).toHaveBeenCalledTimes(2);
});

it.each([
  ['a damaged mark', 'soon'],
  ['a mark ahead of the clock', String(1_000_000 + 60_000)],
])('reloads past %s', (_, mark) => {
  // Neither mark shows a recent reload: "soon" is no number, and the other lies 60 seconds ahead
  // of the clock.
  sessionStorage.setItem('reloadedForMissingCode', mark);
  const reload = jest.fn();
  expect(reloadOnce(reload)).toBe(true);
  expect(reload).toHaveBeenCalledTimes(1);
});

it('never reloads when the session cannot keep its mark, so a tab cannot loop', () => {
  const reload = jest.fn();
  // Mocked on the prototype, which is where sessionStorage gets its setItem from.
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new Error('QuotaExceededError');
  });
  expect(reloadOnce(reload)).toBe(false);
  expect(reload).not.toHaveBeenCalled();
});
