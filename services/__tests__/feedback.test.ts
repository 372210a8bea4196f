/*
 * Tests which title sendFeedback shows for an answer from the mail composer, and whether its
 * result lets the form clear. The composer and both alerts are mocks, set up again before each
 * test so that a row sees just its own alerts.
 */
import * as MailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';

import { sendFeedback } from '@/services/feedback';
import { askAlert, showAlert } from '@/services/platform/alert';

jest.mock('expo-mail-composer', () => ({ isAvailableAsync: jest.fn(), composeAsync: jest.fn() }));
jest.mock('@/services/platform/alert', () => ({ showAlert: jest.fn(), askAlert: jest.fn() }));

const ENTRIES = { email: 'user@example.org', subject: 'issue', comments: 'Hi' };

beforeEach(() => {
  jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(true);
  // mockReset drops the implementation along with the calls, so the default answer has to be given
  // again.
  jest.mocked(askAlert).mockReset().mockResolvedValue(false);
  jest.mocked(showAlert).mockReset();
});

// The composer's own answers as each platform's native module gives them: Android says "sent" for
// any return from the mail app or its chooser, a discarded mail among them.
describe('what the composer says, and whether the form may clear', () => {
  // An unknown status such as 'garbage' is treated as passed on to the mail app, and the form
  // keeps its text.
  it.each`
    status         | ios                                            | android
    ${'sent'}      | ${['Feedback Sent', true]}                     | ${['Feedback Passed to Your Mail App', false]}
    ${'saved'}     | ${['Feedback Saved as a Draft', true]}         | ${['Feedback Saved as a Draft', true]}
    ${'cancelled'} | ${['Feedback Not Sent', false]}                | ${['Feedback Not Sent', false]}
    ${'garbage'}   | ${['Feedback Passed to Your Mail App', false]} | ${['Feedback Passed to Your Mail App', false]}
  `('$status', async ({ status, ios, android }) => {
    jest.mocked(MailComposer.composeAsync).mockResolvedValue({ status } as never);
    // The platform under test picks the column.
    const [title, clears] = Platform.OS === 'ios' ? ios : android;
    await expect(sendFeedback(ENTRIES)).resolves.toBe(clears);
    // Calls to both alerts are joined, so the test does not depend on which one is used, and a
    // second alert would make the list too long.
    const shown = [...jest.mocked(showAlert).mock.calls, ...jest.mocked(askAlert).mock.calls];
    expect(shown.map(([heading]) => heading)).toEqual([title]);
  });
});
