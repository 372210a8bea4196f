/*
 * Checks how mail drafts and clipboard writes turn native answers, refusals and silence into plain
 * results. The two native modules are mocked, so each test scripts an answer and reads what
 * `composeMail` or `copyText` resolves to. Fake timers stand in for waiting wherever a promise
 * never settles. The web address builder needs no mock and is compared as a string.
 */
import * as MailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';

import { copyText } from '@/services/platform/clipboard';
import { composeMail, MAIL_CHECK_TIMEOUT_MS } from '@/services/platform/mail';
import { mailtoAddress } from '@/services/platform/mail.web';

jest.mock('expo-mail-composer', () => ({ isAvailableAsync: jest.fn(), composeAsync: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const available = jest.mocked(MailComposer.isAvailableAsync);
const compose = jest.mocked(MailComposer.composeAsync);

const DRAFT = { to: 'info@example.org', subject: 'issue', body: 'Email: a@b.org\nComments: 1 + 1' };
const never = () => new Promise<never>(() => {});

// Resetting also clears recorded calls, which the "opens nothing" check relies on. The defaults
// are a working account and a sent mail, so a test overrides only the answer it is about.
beforeEach(() => {
  available.mockReset().mockResolvedValue(true);
  compose.mockReset().mockResolvedValue({ status: 'sent' } as never);
});

describe('composeMail', () => {
  it('addresses the composer with the draft', async () => {
    await composeMail(DRAFT);
    expect(compose).toHaveBeenCalledWith({
      recipients: ['info@example.org'],
      subject: 'issue',
      body: DRAFT.body,
    });
  });

  // Android's "sent" only means the user came back from the mail app.
  it.each`
    status            | ios             | android
    ${'sent'}         | ${'sent'}       | ${'handedOver'}
    ${'saved'}        | ${'saved'}      | ${'saved'}
    ${'cancelled'}    | ${'cancelled'}  | ${'cancelled'}
    ${'undetermined'} | ${'handedOver'} | ${'handedOver'}
    ${'garbage'}      | ${'handedOver'} | ${'handedOver'}
    ${undefined}      | ${'handedOver'} | ${'handedOver'}
  `('a composer that answers $status', async ({ status, ios, android }) => {
    compose.mockResolvedValue({ status } as never);
    // One table serves both platforms: a run on iOS reads the `ios` column, any other run the
    // `android` one.
    await expect(composeMail(DRAFT)).resolves.toBe(Platform.OS === 'ios' ? ios : android);
  });

  it.each`
    case                 | check
    ${'says no account'} | ${() => Promise.resolve(false)}
    ${'answers garbage'} | ${() => Promise.resolve('yes')}
    ${'rejects'}         | ${() => Promise.reject(new Error('no activity'))}
  `('counts as unavailable when the account check $case, and opens nothing', async ({ check }) => {
    // 'yes' is truthy yet must count as unavailable, so a plain truthiness test on the answer
    // would not pass.
    available.mockImplementation(check);
    await expect(composeMail(DRAFT)).resolves.toBe('unavailable');
    expect(compose).not.toHaveBeenCalled();
  });

  it('gives up on an account check that never answers', async () => {
    jest.useFakeTimers();
    try {
      available.mockImplementation(never);
      let outcome: string | undefined;
      // Not awaited: the promise can settle only after the fake clock moves, so awaiting it here
      // would hang the test.
      void composeMail(DRAFT).then((value) => (outcome = value));
      // One millisecond short of the limit nothing may have settled; the next one must bring the
      // answer. The async form also lets promise callbacks run, so `outcome` is set by the time it
      // is read.
      await jest.advanceTimersByTimeAsync(MAIL_CHECK_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('unavailable');
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a composer that refuses to open as failed', async () => {
    // The account check still passes by default, so this reaches the composer and gives 'failed'
    // rather than 'unavailable'.
    compose.mockRejectedValue(new Error('another composer is open'));
    await expect(composeMail(DRAFT)).resolves.toBe('failed');
  });
});

describe('the web mailto: address', () => {
  it('percent-encodes every part, spaces and plus signs included', () => {
    const address = mailtoAddress({
      to: 'info@example.org',
      subject: 'issue & more',
      body: 'Email: a+b@c.org\nComments: 1 + 1 = 2?',
    });
    expect(address).toBe(
      'mailto:info@example.org?subject=issue%20%26%20more' +
        '&body=Email%3A%20a%2Bb%40c.org%0AComments%3A%201%20%2B%201%20%3D%202%3F',
    );
    const parsed = new URL(address);
    // Splitting at '&body=' is enough because the body comes last and an ampersand inside the
    // subject is encoded as %26.
    expect(decodeURIComponent(parsed.search.split('&body=')[1])).toBe(
      'Email: a+b@c.org\nComments: 1 + 1 = 2?',
    );
  });
});

describe('copyText', () => {
  // A native module that is missing throws before it gives a promise.
  const throwsAtOnce = () => {
    throw new Error('no module');
  };
  const setString = jest.mocked(jest.requireMock('expo-clipboard').setStringAsync);

  it.each`
    case                   | answer                                     | copied
    ${'copies'}            | ${() => Promise.resolve(true)}             | ${true}
    ${'says it could not'} | ${() => Promise.resolve(false)}            | ${false}
    ${'rejects'}           | ${() => Promise.reject(new Error('deny'))} | ${false}
    ${'throws at once'}    | ${throwsAtOnce}                            | ${false}
  `('is $copied when the clipboard $case', async ({ answer, copied }) => {
    setString.mockImplementation(answer);
    await expect(copyText('words')).resolves.toBe(copied);
  });

  it('gives up on a clipboard that never answers', async () => {
    jest.useFakeTimers();
    try {
      setString.mockImplementation(never);
      const copied = copyText('words');
      // Matches `COPY_TIMEOUT_MS` in `clipboardWrite.ts`, which is not exported; if that limit is
      // raised, this number must follow or the await below never ends.
      await jest.advanceTimersByTimeAsync(5000);
      await expect(copied).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
