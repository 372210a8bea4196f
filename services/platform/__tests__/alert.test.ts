/*
 * Checks the phone's and the browser's dialogs against mocks of the platform calls beneath them.
 * The phone tests spy on Alert.alert and press the buttons it was handed. The browser tests
 * replace window.alert or window.confirm and run fake timers, since both dialogs open from a
 * zero-delay timeout.
 */
import { Alert } from 'react-native';

import { askAlert, showAlert } from '@/services/platform/alert';
import { askAlert as askWebAlert, showAlert as showWebAlert } from '@/services/platform/alert.web';

// Puts the real Alert.alert back, so the next test's spy starts with no recorded calls and
// mock.calls[0] is that test's own.
afterEach(() => jest.restoreAllMocks());

it('shows the platform alert with its single default button', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showAlert('Invalid Email', 'Please enter a valid email address.');
  expect(alert).toHaveBeenCalledWith('Invalid Email', 'Please enter a valid email address.');
  // Passing no button list is what leaves the platform to supply its own single button.
  expect(alert.mock.calls[0]).toHaveLength(2);
});

it('shows title and message in the browser dialog once the current work is done', () => {
  jest.useFakeTimers();
  const dialog = jest.fn();
  window.alert = dialog;
  showWebAlert('Feedback Submitted', 'Email: a@b.co\nSubject: issue');
  expect(dialog).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(dialog).toHaveBeenCalledWith('Feedback Submitted\n\nEmail: a@b.co\nSubject: issue');
  jest.useRealTimers();
});

describe('a dialog with one action', () => {
  type Buttons = { text: string; onPress: () => void }[];
  type Options = { onDismiss: () => void };

  it.each`
    how                          | choose                                                   | chosen
    ${'the action'}              | ${(buttons: Buttons) => buttons[1].onPress()}            | ${true}
    ${'the closing button'}      | ${(buttons: Buttons) => buttons[0].onPress()}            | ${false}
    ${'back or a tap beside it'} | ${(_: Buttons, options: Options) => options.onDismiss()} | ${false}
  `('answers $chosen for $how', async ({ choose, chosen }) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const answer = askAlert('No Mail Account', 'Copy it?', 'Copy Text');
    // The call is already recorded here, before any answer, because a promise's executor runs at
    // once.
    const [title, message, buttons, options] = alert.mock.calls[0] as never as [
      string,
      string,
      Buttons,
      Options,
    ];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'No Mail Account',
      'Copy it?',
      ['OK', 'Copy Text'],
    ]);
    // The mocked alert presses nothing, so the answer stays pending until one of the callbacks it
    // was handed runs.
    choose(buttons, options);
    await expect(answer).resolves.toBe(chosen);
  });

  it.each([true, false])('in the browser, the confirm dialog answers %s', async (confirmed) => {
    jest.useFakeTimers();
    try {
      const dialog = jest.fn(() => confirmed);
      window.confirm = dialog;
      const answer = askWebAlert('No Mail Account', 'Copy it?', 'Copy Text');
      // The confirm call waits on a fake timer, so awaiting the answer before this line would
      // hang.
      jest.runAllTimers();
      await expect(answer).resolves.toBe(confirmed);
      expect(dialog).toHaveBeenCalledWith('No Mail Account\n\nCopy it?\n\nOK: Copy Text');
    } finally {
      jest.useRealTimers();
    }
  });
});
