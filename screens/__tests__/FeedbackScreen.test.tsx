import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '@/constants/theme';
import { FeedbackScreen } from '@/screens/FeedbackScreen';
import { INFO_EMAIL } from '@/services/endpoints';
import { COMPOSER_WAIT_MS } from '@/services/feedback';
import { askAlert, showAlert } from '@/services/platform/alert';
import { type ThemeName, ThemeProvider, useTheme } from '@/services/themePreference';
import { mail } from '@/test/mail';

jest.mock('@/services/platform/alert', () => ({ showAlert: jest.fn(), askAlert: jest.fn() }));
// Jest lifts these mock calls above the imports, so the factory cannot use the imported "mail"; it
// loads the helper itself. The screen and the cases then share one mail state through the module
// registry.
jest.mock('@/services/platform/mail', () => jest.requireActual('@/test/mail').mailModule);
jest.mock('@/services/platform/clipboard', () => jest.requireActual('@/test/mail').clipboardModule);
const alert = jest.mocked(showAlert);
const ask = jest.mocked(askAlert);
beforeEach(() => {
  alert.mockClear();
  // A reset, unlike the clear above, also drops the answer a case has set. Without it a case that
  // resolves to true would make later cases clear the form or copy the text. The default false
  // stands for a declined offer.
  ask.mockReset().mockResolvedValue(false);
  mail.reset();
});

/**
 * Sets the theme from inside the provider, because the setter comes from a hook. It runs in an
 * effect, as the provider's state must not change while this component is rendering.
 */
function ChooseTheme({ theme }: { theme: ThemeName }) {
  const { setTheme } = useTheme();
  useEffect(() => setTheme(theme), [setTheme, theme]);
  return null;
}

const emailField = () => screen.getByLabelText('Your Email Address');
const commentsField = () => screen.getByLabelText('Comments');
/**
 * The chosen subject is read from the control's accessibility value, which holds the shown name
 * such as "Issue". The draft carries the lower-case value "issue" instead, so the two are compared
 * separately.
 */
const subjectShown = () => screen.getByLabelText('Subject').props.accessibilityValue.text;

/**
 * Types both values as given and presses once. It returns after the press has settled, so a caller
 * can look at drafts and dialogs straight away, but a held composer is still open at that point.
 */
async function submit(email: string, comments: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(commentsField(), comments);
  await press();
}

/** Presses submit and lets what follows settle, without waiting on a composer that stays open. */
async function press() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' }));
  // A zero timeout lets the promise callbacks already queued run first, inside act so that their
  // state updates are applied. It needs real timers: under fake ones this promise would not
  // resolve until someone advanced the clock.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Builds the exact draft a submission should give. The subject appears twice, as the mail's
 * subject and inside the body, and the comments go in without trimming, so a changed space or line
 * break fails the comparison.
 */
function draftOf(email: string, subject: string, comments: string) {
  return {
    to: INFO_EMAIL,
    subject,
    body: `Email: ${email}\nSubject: ${subject}\nComments: ${comments}`,
  };
}

function expectFormKept(email: string, comments: string) {
  expect(emailField().props.value).toBe(email);
  expect(commentsField().props.value).toBe(comments);
}

/**
 * A cleared form also puts the subject back to "Issue". Cases that want to see this reset have to
 * choose another subject first, or the last check passes without showing anything.
 */
function expectFormCleared() {
  expect(emailField().props.value).toBe('');
  expect(commentsField().props.value).toBe('');
  expect(subjectShown()).toBe('Issue');
}

/**
 * Title and message of the refusal, in the order the alert takes them. The pair serves both as
 * spread arguments and as one whole entry in the list of recorded calls.
 */
const INVALID = ['Invalid Email', 'Please enter a valid email address.'];

describe('the checks before any mail', () => {
  it.each([
    ['empty', '', false],
    ['no dot after "@"', 'user@example', false],
    ['a dot after "@" with nothing before it', 'user@.org', false],
    ['a dot between non-empty parts', 'user@example.org', true],
    ['several dots', 'first.last@mail.example.co.uk', true],
    ['a space', 'us er@example.org', false],
    ['two "@"', 'user@@example.org', false],
    ['an "@" in each part', 'a@b@c.org', false],
    ['a leading space', ' user@example.org', false],
    ['a trailing space', 'user@example.org ', false],
    ['unusual but valid characters', "o'brien+tag_%{}@xn--bcher-kva.example", true],
  ])('an address with %s: valid %s', async (_, email, valid) => {
    render(<FeedbackScreen />);
    await submit(email, 'Hello');
    if (valid) {
      expect(mail.drafts).toEqual([draftOf(email, 'issue', 'Hello')]);
      // A valid address may still lead to an alert about the composer's outcome, so this rules out
      // just the refusal and does not demand silence.
      expect(alert).not.toHaveBeenCalledWith(...INVALID);
    } else {
      expect(mail.drafts).toEqual([]);
      // Comparing the whole call list proves that there was one alert and no second one for
      // another field. The checks stop at the first refusal.
      expect(alert.mock.calls).toEqual([INVALID]);
      expectFormKept(email, 'Hello');
    }
  });

  it('checks the address first, even when the comments are empty too', async () => {
    render(<FeedbackScreen />);
    await submit('', '');
    // Both fields would fail here, so a single address alert shows the order of the checks as well
    // as the early stop.
    expect(alert.mock.calls).toEqual([INVALID]);
  });

  it('asks for comments when they hold only spaces and line breaks, keeping the form', async () => {
    render(<FeedbackScreen />);
    // The comments are judged by whether anything is left once white space is ignored, yet the
    // form must keep the exact characters typed. The last check of this case compares them
    // unchanged.
    await submit('user@example.org', '  \n \n\t ');
    expect(alert.mock.calls).toEqual([
      ['Comments Required', 'Please enter your comments or feedback.'],
    ]);
    expect(mail.drafts).toEqual([]);
    expectFormKept('user@example.org', '  \n \n\t ');
  });
});

describe('the mail', () => {
  it('carries the subject value and the untrimmed comments, however long', async () => {
    // Leading spaces, Arabic and Latin letters, a symbol and a trailing line break, repeated a
    // thousand times. Trimming, a length limit or a character lost on the way would each make the
    // draft differ.
    const comments = '  ابc ✓ \n'.repeat(1000);
    render(<FeedbackScreen />);
    fireEvent.press(screen.getByLabelText('Subject'));
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    await submit('user@example.org', comments);
    expect(mail.drafts).toEqual([draftOf('user@example.org', 'feedback', comments)]);
  });

  // "sent" and "saved" mean the words are kept somewhere else, so the form may be emptied.
  // "requested" and "cancelled" give no such assurance, so the words stay for another try.
  it.each`
    outcome        | title                                    | cleared
    ${'sent'}      | ${'Feedback Sent'}                       | ${true}
    ${'saved'}     | ${'Feedback Saved as a Draft'}           | ${true}
    ${'requested'} | ${'Feedback Ready in Your Mail Program'} | ${false}
    ${'cancelled'} | ${'Feedback Not Sent'}                   | ${false}
  `('a composer that ends $outcome says "$title"; the form cleared: $cleared', async (row) => {
    mail.answer = row.outcome;
    render(<FeedbackScreen />);
    fireEvent.press(screen.getByLabelText('Subject'));
    // The subject is moved away from its default before sending. That makes the outcome visible in
    // both directions: a cleared form returns to "Issue", a kept one still says "Comments".
    fireEvent.press(screen.getByRole('button', { name: 'Comments' }));
    await submit('user@example.org', 'Great app');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe(row.title);
    // Where the words go is named wherever they went somewhere.
    if (row.outcome !== 'cancelled') expect(alert.mock.calls[0][1]).toContain(INFO_EMAIL);
    if (row.cleared) expectFormCleared();
    else {
      expectFormKept('user@example.org', 'Great app');
      expect(subjectShown()).toBe('Comments');
    }
    expect(ask).not.toHaveBeenCalled();
  });

  // Android answers so for any return from the mail app or its chooser, a discarded mail too.
  it.each`
    chosen   | cleared
    ${false} | ${false}
    ${true}  | ${true}
  `(
    'a mail app that does not say whether it sent keeps the words unless the user clears them ($chosen)',
    async ({ chosen, cleared }) => {
      // With this answer the screen cannot tell whether the mail went out, so it asks instead of
      // telling. The user's reply, set on the next line, decides whether the form is cleared, and
      // no alert follows either way.
      mail.answer = 'handedOver';
      ask.mockResolvedValue(chosen);
      render(<FeedbackScreen />);
      await submit('user@example.org', 'Great app');
      expect(ask).toHaveBeenCalledWith(
        'Feedback Passed to Your Mail App',
        expect.stringContaining('Your words stay in the form until you clear them.'),
        'Clear Form',
      );
      expect(ask.mock.calls[0][1]).toContain(INFO_EMAIL);
      expect(alert).not.toHaveBeenCalled();
      if (cleared) expectFormCleared();
      else expectFormKept('user@example.org', 'Great app');
    },
  );

  it('keeps the form while the composer is open, and takes no second press then', async () => {
    // A held composer records the draft but gives no answer until the case calls finish. The
    // second press below falls into that gap and must not add a draft, so the count stays at one.
    mail.answer = 'held';
    render(<FeedbackScreen />);
    await submit('user@example.org', 'Hi');
    await press();
    expect(mail.drafts).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    expectFormKept('user@example.org', 'Hi');

    // The answer ends the hold. The press after it has to open a second composer, which shows that
    // the guard against double presses is released after a cancelled mail too.
    await act(async () => mail.finish('cancelled'));
    expect(alert.mock.calls[0][0]).toBe('Feedback Not Sent');
    mail.answer = 'sent';
    await press();
    expect(mail.drafts).toHaveLength(2);
    expectFormCleared();
  });
});

// On iOS a composer asked to show while another view is being presented never shows, and never
// answers: the form does not wait for it for ever.
describe('a composer that does not answer', () => {
  // The clock is faked before each case renders, so that the wait limit is set on the fake clock.
  // Real timers return afterwards, since the shared press helper depends on them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const pressNow = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' }));
    // An empty async act flushes pending promise callbacks without needing a timer. The shared
    // press helper waits on a timeout and would hang here.
    await act(async () => {});
  };

  it('stops holding the form after a time limit, its words kept', async () => {
    mail.answer = 'held';
    render(<FeedbackScreen />);
    fireEvent.changeText(emailField(), 'user@example.org');
    fireEvent.changeText(commentsField(), 'Hi');
    await pressNow();
    // Tests both sides of the limit. One millisecond before it the form is still held and a second
    // press adds no draft; the single millisecond advanced afterwards ends the hold, and the next
    // press makes the second draft.
    await act(async () => jest.advanceTimersByTime(COMPOSER_WAIT_MS - 1));
    await pressNow();
    expect(mail.drafts).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expectFormKept('user@example.org', 'Hi');
    // The next composer answers at once with a failure, so its dialog shows that the new press was
    // handled in full although the first composer has still not answered.
    mail.answer = 'failed';
    await pressNow();
    expect(mail.drafts).toHaveLength(2);
    expect(ask).toHaveBeenCalledWith('Mail Did Not Open', expect.any(String), 'Copy Text');
    expectFormKept('user@example.org', 'Hi');
  });

  it.each`
    typedSince | cleared
    ${false}   | ${true}
    ${true}    | ${false}
  `(
    'answering late still tells; it clears the form only if nothing was typed since ($typedSince)',
    async ({ typedSince, cleared }) => {
      mail.answer = 'held';
      render(<FeedbackScreen />);
      fireEvent.changeText(emailField(), 'user@example.org');
      fireEvent.changeText(commentsField(), 'Hi');
      await pressNow();
      await act(async () => jest.advanceTimersByTime(COMPOSER_WAIT_MS));
      // Typing happens after the limit has freed the form but before the old answer arrives. The
      // mail that was sent held "Hi", so clearing now would lose "Hi again", which has gone
      // nowhere.
      if (typedSince) fireEvent.changeText(commentsField(), 'Hi again');
      await act(async () => mail.finish('sent'));
      expect(alert.mock.calls[0][0]).toBe('Feedback Sent');
      if (cleared) expectFormCleared();
      else expectFormKept('user@example.org', 'Hi again');
    },
  );
});

describe('no mail account, or a composer that cannot open', () => {
  it.each`
    outcome          | title
    ${'unavailable'} | ${'No Mail Account'}
    ${'failed'}      | ${'Mail Did Not Open'}
  `('$outcome: says "$title", keeps the form and offers the text', async ({ outcome, title }) => {
    mail.answer = outcome;
    render(<FeedbackScreen />);
    await submit('user@example.org', 'Hi');
    expect(ask).toHaveBeenCalledWith(title, expect.stringContaining(INFO_EMAIL), 'Copy Text');
    expect(alert).not.toHaveBeenCalled();
    // The offer to copy is declined by default, so nothing may reach the clipboard without the
    // user's consent.
    expect(mail.copied).toEqual([]);
    expectFormKept('user@example.org', 'Hi');
  });

  // What is copied is the draft's body, which already names the address and the subject. When the
  // copy fails, nothing is recorded and the title changes, and the form is kept in both cases
  // because copying is not sending.
  it.each`
    copyWorks | title           | copied
    ${true}   | ${'Copied'}     | ${[draftOf('user@example.org', 'issue', 'Hi').body]}
    ${false}  | ${'Not Copied'} | ${[]}
  `('copies the text when asked; a copy that works: $copyWorks', async (row) => {
    mail.answer = 'unavailable';
    mail.copyWorks = row.copyWorks;
    ask.mockResolvedValue(true);
    render(<FeedbackScreen />);
    await submit('user@example.org', 'Hi');
    expect(mail.copied).toEqual(row.copied);
    expect(alert.mock.calls.map(([shown]) => shown)).toEqual([row.title]);
    expectFormKept('user@example.org', 'Hi');
  });
});

it.each(['light', 'dark'] as const)(
  'offers the e-mail keyboard; in %s, typed text in "text" and placeholders in "icon"',
  async (scheme) => {
    render(
      <ThemeProvider>
        <ChooseTheme theme={scheme} />
        <FeedbackScreen />
      </ThemeProvider>,
    );
    // Lets the effect that sets the theme run, with the updates that follow it, before any colour
    // is read. Otherwise the fields could still show the scheme they were first drawn in.
    await act(async () => {});
    expect(emailField().props.keyboardType).toBe('email-address');
    expect(emailField().props.placeholder).toBe('Enter your email');
    expect(commentsField().props.placeholder).toBe('Enter your comments');
    expect(commentsField().props.multiline).toBe(true);
    for (const field of [emailField(), commentsField()]) {
      expect(field.props.placeholderTextColor).toBe(Colors[scheme].icon);
      expect(field).toHaveStyle({
        borderWidth: 1,
        borderColor: Colors[scheme].icon,
        color: Colors[scheme].text,
      });
    }
    expect(commentsField()).toHaveStyle({ height: 100, textAlignVertical: 'top' });
  },
);

describe('on the phone each field is read once, by its own name', () => {
  it.each(['Your Email Address', 'Subject', 'Comments'])('"%s"', (label) => {
    render(<FeedbackScreen />);
    // The field carries the words; the label beside it is skipped by the reader.
    expect(screen.getAllByLabelText(label)).toHaveLength(1);
    // By default the query skips elements hidden from accessibility, so null here together with a
    // match on the next line proves that the visible label exists but is hidden from the screen
    // reader.
    expect(screen.queryByText(label)).toBeNull();
    expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
  });
});

it.each`
  email                 | comments    | field
  ${'user@example'}     | ${'Thanks'} | ${'Your Email Address'}
  ${'user@example.org'} | ${' '}      | ${'Comments'}
`('after a refused entry, focus waits on "$field"', async ({ email, comments, field }) => {
  // The platform's mock field already counts its calls across the file.
  const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
  render(<FeedbackScreen />);
  await submit(email, comments);
  expect(alert).toHaveBeenCalledTimes(1);
  // The field the call was made on.
  expect(focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel)).toEqual(
    [field],
  );
  // Puts back the platform's own mock of the method, so later cases do not go through this spy.
  focus.mockRestore();
});

describe('a refused field is marked where it is', () => {
  // Looks up the reason line under a field, hidden or not: the field's hint already speaks the
  // reason, so the line may be kept from the screen reader and an ordinary query could miss it.
  const reason = (field: 'email' | 'comments') =>
    screen.queryByTestId(`feedback-${field}-reason`, { includeHiddenElements: true });

  // The last two columns hold the lookup functions, not elements. The table is built before
  // anything is rendered, so the fields have to be looked up inside the case.
  it.each`
    email                 | comments    | refused       | field            | other
    ${'user@example'}     | ${'Thanks'} | ${'email'}    | ${emailField}    | ${commentsField}
    ${'user@example.org'} | ${' \n '}   | ${'comments'} | ${commentsField} | ${emailField}
  `(
    'the $refused field takes the reason as its hint and shows it under it',
    async ({ email, comments, refused, field, other }) => {
      render(<FeedbackScreen />);
      await submit(email, comments);
      // The expected text is taken from the alert itself, so the dialog, the field's hint and the
      // line under the field are held to the same words.
      const [, message] = alert.mock.calls[0];
      expect(field().props.accessibilityHint).toBe(message);
      expect(other().props.accessibilityHint).toBeUndefined();
      expect(reason(refused)).toHaveTextContent(message);
      expect(StyleSheet.flatten(reason(refused)?.props.style).color).toBe(Colors.light.danger);
      expect(StyleSheet.flatten(field().props.style).borderColor).toBe(Colors.light.danger);
      expect(reason(refused === 'email' ? 'comments' : 'email')).toBeNull();

      // Typing in it takes the mark away until the next check.
      fireEvent.changeText(field(), `${field().props.value}x`);
      expect(reason(refused)).toBeNull();
      expect(field().props.accessibilityHint).toBeUndefined();
    },
  );

  it('moves the mark to the next field refused, and clears it once the entry passes', async () => {
    render(<FeedbackScreen />);
    // Both entries are wrong, but the check stops at the address, so that field alone is marked.
    // With the address corrected, the next press gets as far as the comments and marks them.
    await submit('user@example', '');
    expect(reason('email')).not.toBeNull();
    fireEvent.changeText(emailField(), 'user@example.org');
    await press();
    expect(reason('email')).toBeNull();
    expect(reason('comments')).not.toBeNull();
    fireEvent.changeText(commentsField(), 'Salaam');
    await press();
    expect(reason('comments')).toBeNull();
    expect(mail.drafts).toHaveLength(1);
  });
});

describe('the keyboard and the screen edge', () => {
  // Keeps host elements, whose type is a string, and skips the component wrappers that may carry
  // the same prop. The first match is the outermost scroll view, whose props are what the platform
  // receives.
  const scrollView = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.contentContainerStyle !== undefined,
    )[0];

  it('keeps the focused field high enough for the submit button to show under it', () => {
    render(<FeedbackScreen />);
    if (Platform.OS === 'ios') {
      // iOS scrolls the focused field above its keyboard itself once told to.
      expect(scrollView().props.automaticallyAdjustKeyboardInsets).toBe(true);
      return;
    }
    const measured = scrollView().props.bottomOffset;
    // A larger text size makes a taller button; the room follows it.
    const button = screen.getByRole('button', { name: 'Submit Feedback' }).parent!;
    // Layout events do not happen in a test renderer, so the button's wrapper is told a height of
    // 90 by hand.
    fireEvent(button, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 90 } },
    });
    // The room counted 48 for the button before it was measured. The reported height replaces that
    // share and leaves the rest, so the offset grows by 42.
    expect(scrollView().props.bottomOffset).toBe(measured - 48 + 90);
    expect(scrollView().props.bottomOffset).toBeGreaterThan(90);
    expect(scrollView().props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('ends its scroll content above the bottom inset', () => {
    // Initial metrics make the insets known at the first render; without them the provider would
    // wait for a native measurement that does not come here.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <FeedbackScreen />
      </SafeAreaProvider>,
    );
    // The content's own 20 and the bottom inset of 34 are added, giving 54, so neither one
    // replaces the other.
    expect(StyleSheet.flatten(scrollView().props.contentContainerStyle).paddingBottom).toBe(
      20 + 34,
    );
  });
});
