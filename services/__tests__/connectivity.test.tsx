/*
 * Checks that useInternetStatus starts out true, follows what the network library reports, and
 * ends its subscription on unmount. controlNetInfo is called before the hook renders and sets how
 * the one-time query goes; the object it returns then sends reports and answers by hand, so a test
 * decides which arrives first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInternetStatus } from '@/services/connectivity';
import { controlNetInfo } from '@/test/netInfo';

describe('useInternetStatus', () => {
  it('is true before any report', () => {
    controlNetInfo('pending');
    const { result } = renderHook(() => useInternetStatus());
    expect(result.current).toBe(true);
  });

  it.each([
    [false, false],
    [true, true],
    [null, true],
  ])('a report of %p sets the flag to %p', (reported, flag) => {
    const netInfo = controlNetInfo('pending');
    const { result } = renderHook(() => useInternetStatus());
    // False comes first so that the true and null rows have to change the flag; from its initial
    // true they would pass even if the report were ignored.
    netInfo.report(false);
    netInfo.report(reported);
    expect(result.current).toBe(flag);
  });

  it('takes the one-time answer, and a later report wins over it', async () => {
    const netInfo = controlNetInfo('pending');
    const { result } = renderHook(() => useInternetStatus());
    await netInfo.answerFetch(false);
    expect(result.current).toBe(false);
    netInfo.report(true);
    expect(result.current).toBe(true);
  });

  // Whichever arrives last wins: the report sets false, then the answer sets true.
  it('a report that arrives before the one-time answer is overridden by it', async () => {
    const netInfo = controlNetInfo('pending');
    const { result } = renderHook(() => useInternetStatus());
    netInfo.report(false);
    await netInfo.answerFetch(true);
    expect(result.current).toBe(true);
  });

  it('a failed one-time query changes nothing', async () => {
    const netInfo = controlNetInfo('fail');
    const { result } = renderHook(() => useInternetStatus());
    // The empty async act lets the failed query settle before the flag is read.
    await act(async () => {});
    expect(result.current).toBe(true);
    netInfo.report(false);
    expect(result.current).toBe(false);
  });

  it('each screen has its own subscription, ended when it goes away', async () => {
    const netInfo = controlNetInfo(false);
    const first = renderHook(() => useInternetStatus());
    const second = renderHook(() => useInternetStatus());
    await act(async () => {});
    expect(netInfo.subscribers()).toBe(2);
    first.unmount();
    expect(netInfo.unsubscribed).toHaveBeenCalledTimes(1);
    expect(netInfo.subscribers()).toBe(1);
    // The report comes after the first screen has gone, so it shows that one unmount leaves the
    // other's subscription working.
    netInfo.report(true);
    expect(second.result.current).toBe(true);
  });
});
