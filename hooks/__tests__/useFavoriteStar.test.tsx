import { act, renderHook } from '@testing-library/react-native';

import { NOTICE_MS, useFavoriteStar } from '@/hooks/useFavoriteStar';
import type { AddOutcome } from '@/services/favorites';
import { announce } from '@/services/platform/announce';

jest.mock('@/services/platform/announce', () => ({ announce: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(announce).mockClear();
});
afterEach(() => jest.useRealTimers());

async function star(outcome: Promise<AddOutcome>) {
  const hook = renderHook(useFavoriteStar);
  await act(async () => hook.result.current.confirm(outcome));
  return hook;
}

describe('the star confirmation', () => {
  it.each`
    outcome      | message
    ${'added'}   | ${'Added to favourites'}
    ${'already'} | ${'Already in favourites'}
    ${'failed'}  | ${'Could not add to favourites'}
  `('$outcome: shows and announces "$message", then clears it', async ({ outcome, message }) => {
    const { result } = await star(Promise.resolve(outcome));
    expect(result.current.notice).toBe(message);
    expect(announce).toHaveBeenCalledWith(message);
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(result.current.notice).toBeNull();
  });

  it('says nothing when there is no masjid to add', async () => {
    const { result } = await star(Promise.resolve('noId'));
    expect(result.current.notice).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  it('says nothing while the add has not ended, and nothing after the screen went away', async () => {
    let finish: (outcome: AddOutcome) => void = () => {};
    const { result, unmount } = await star(new Promise((resolve) => (finish = resolve)));
    expect(result.current.notice).toBeNull();
    unmount();
    await act(async () => finish('added'));
    expect(announce).not.toHaveBeenCalled();
  });

  it('a second press restarts the time the notice stays', async () => {
    const { result } = await star(Promise.resolve('added'));
    act(() => jest.advanceTimersByTime(NOTICE_MS - 100));
    await act(async () => result.current.confirm(Promise.resolve('already')));
    act(() => jest.advanceTimersByTime(200));
    expect(result.current.notice).toBe('Already in favourites');
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(result.current.notice).toBeNull();
  });
});
