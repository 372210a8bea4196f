/*
 * Checks sharing a masjid from its address to the notice the user sees. The phone and browser
 * versions of shareAddress are tested directly and reduce whatever the platform does to an
 * outcome: shared, dismissed, copied or failed. The last group replaces that outcome with a fixed
 * one and checks which notice shareMasjid shows for it.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { shareAddress as shareOnPhone } from '@/services/platform/share';
import { shareAddress as shareOnWeb } from '@/services/platform/share.web';
import { masjidShareUrl, shareMasjid } from '@/services/shareMasjid';

const SHARE_LINE = 'Prayer timings of our masjid, on Zimraq';
const LINK_COPIED = 'Link copied';
const SHARE_FAILED = 'This masjid could not be shared.';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/services/notices', () => ({ showAppNotice: jest.fn() }));
// Wraps the real shareAddress in a mock function: the phone tests still run the real code through
// it, and the last group can swap in an outcome for one call.
jest.mock('@/services/platform/share', () => ({
  ...jest.requireActual('@/services/platform/share'),
  shareAddress: jest.fn(jest.requireActual('@/services/platform/share').shareAddress),
}));
const { showAppNotice } = jest.requireMock('@/services/notices');

const URL_42 = 'https://timings.example.org/timing_screen.php?id=42';

afterEach(() => {
  jest.restoreAllMocks();
  // The mock from the factory lives for the whole file, so its calls are cleared to keep the "not
  // called" checks below true to their own test.
  jest.mocked(showAppNotice).mockClear();
});

describe('the address shared', () => {
  // The shorter web address is used when the app is served from the service's own origin. With no
  // origin, or a different one, the service's timing page is shared.
  it.each`
    origin                           | url
    ${null}                          | ${URL_42}
    ${'https://timings.example.org'} | ${'https://timings.example.org/masjid/42'}
    ${'https://app.elsewhere.test'}  | ${URL_42}
  `('from an app served at $origin is $url', ({ origin, url }) => {
    expect(masjidShareUrl('42', origin)).toBe(url);
  });
});

describe('the phone share sheet', () => {
  // Each answer is a function, so the rejected promise is created when Share.share is called and
  // not while the table is built, where nothing would handle it.
  it.each`
    answer                                            | outcome
    ${() => ({ action: Share.sharedAction })}         | ${'shared'}
    ${() => ({ action: Share.dismissedAction })}      | ${'dismissed'}
    ${() => Promise.reject(new Error('no activity'))} | ${'failed'}
  `('answering $outcome tells so', async ({ answer, outcome }) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(async () => answer());
    await expect(shareOnPhone(SHARE_LINE, URL_42)).resolves.toBe(outcome);
    // The address travels inside the message, on a line of its own below the text.
    expect(share.mock.calls[0][0]).toMatchObject({ message: `${SHARE_LINE}\n${URL_42}` });
  });
});

describe('sharing in the browser', () => {
  // The descriptor is kept, not the value, so that restoring also brings back a getter if
  // navigator was defined by one.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const withShare = (share?: (data: ShareData) => Promise<void>) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { share } });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // The error's name decides: AbortError means the user closed the sheet, so nothing is copied,
  // while NotAllowedError falls back to the clipboard. An undefined copied column marks rows where
  // the clipboard plays no part.
  it.each`
    case                                  | share                                                              | copied                                       | outcome
    ${'uses the browser sheet'}           | ${async () => {}}                                                  | ${undefined}                                 | ${'shared'}
    ${'stops when the user closes it'}    | ${() => Promise.reject(new DOMException('no', 'AbortError'))}      | ${undefined}                                 | ${'dismissed'}
    ${'copies when the sheet is refused'} | ${() => Promise.reject(new DOMException('no', 'NotAllowedError'))} | ${async () => true}                          | ${'copied'}
    ${'copies where there is no sheet'}   | ${undefined}                                                       | ${async () => true}                          | ${'copied'}
    ${'fails when the copy is refused'}   | ${undefined}                                                       | ${async () => false}                         | ${'failed'}
    ${'fails when the copy throws'}       | ${undefined}                                                       | ${() => Promise.reject(new Error('denied'))} | ${'failed'}
  `('$case', async ({ share, copied, outcome }) => {
    withShare(share);
    if (copied) jest.mocked(Clipboard.setStringAsync).mockImplementation(copied);
    await expect(shareOnWeb(SHARE_LINE, URL_42)).resolves.toBe(outcome);
    // Just the address is copied, without the line of text, so it can be pasted as a link.
    if (copied) expect(Clipboard.setStringAsync).toHaveBeenCalledWith(URL_42);
  });
});

it('gives up on a copy the browser never answers, and says it failed', async () => {
  // Must come before the call, so that the timer limiting the copy is one the test can drive.
  jest.useFakeTimers();
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
  // This promise never settles, so the outcome can come from the time limit alone, which has to
  // end within the 5000 ms advanced below.
  jest.mocked(Clipboard.setStringAsync).mockImplementation(() => new Promise(() => {}));
  const outcome = shareOnWeb(SHARE_LINE, URL_42);
  await jest.advanceTimersByTimeAsync(5000);
  await expect(outcome).resolves.toBe('failed');
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  jest.useRealTimers();
});

describe('what the user is told', () => {
  // The same mock function that shareMasjid gets from its import, so an outcome set here reaches
  // it.
  const { shareAddress } = jest.requireMock('@/services/platform/share');
  it.each`
    outcome        | notice
    ${'shared'}    | ${null}
    ${'dismissed'} | ${null}
    ${'copied'}    | ${LINK_COPIED}
    ${'failed'}    | ${SHARE_FAILED}
  `('after $outcome: $notice', async ({ outcome, notice }) => {
    jest.mocked(shareAddress).mockResolvedValueOnce(outcome);
    await shareMasjid('42');
    expect(shareAddress).toHaveBeenCalledWith(SHARE_LINE, URL_42);
    // Shared and dismissed stay silent, as the user has just seen the sheet; a copy or a failure
    // would otherwise go unnoticed.
    if (notice) expect(showAppNotice).toHaveBeenCalledWith(notice);
    else expect(showAppNotice).not.toHaveBeenCalled();
  });
});
