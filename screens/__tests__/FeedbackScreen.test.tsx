import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Colors } from '@/constants/theme';
import { FeedbackScreen } from '@/screens/FeedbackScreen';
import { INFO_EMAIL } from '@/services/endpoints';
import { showAlert } from '@/services/platform/alert';
import { type ThemeName, ThemeProvider, useTheme } from '@/services/theme';

jest.mock('@/services/platform/alert', () => ({ showAlert: jest.fn() }));
const alert = jest.mocked(showAlert);
beforeEach(() => alert.mockClear());

function ChooseTheme({ theme }: { theme: ThemeName }) {
  const { setTheme } = useTheme();
  useEffect(() => setTheme(theme), [setTheme, theme]);
  return null;
}

const emailField = () => screen.getByLabelText('Your Email Address');
const commentsField = () => screen.getByLabelText('Comments');

function submit(email: string, comments: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(commentsField(), comments);
  fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' }));
}

function submitted(email: string, subject: string, comments: string) {
  return [
    'Feedback Submitted',
    `Email: ${email}\nSubject: ${subject}\nComments: ${comments}\n\nYour feedback will be sent to ${INFO_EMAIL}`,
  ];
}

const INVALID = ['Invalid Email', 'Please enter a valid email address.'];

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
])('an address with %s gets its alert', (_, email, valid) => {
  render(<FeedbackScreen />);
  submit(email, 'Hello');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(...(valid ? submitted(email, 'issue', 'Hello') : INVALID));
});

it('checks the address first, even when the comments are empty too', () => {
  render(<FeedbackScreen />);
  submit('', '');
  expect(alert).toHaveBeenCalledWith(...INVALID);
});

it('asks for comments when they hold only spaces and line breaks, keeping the form', () => {
  render(<FeedbackScreen />);
  submit('user@example.org', '  \n \n\t ');
  expect(alert).toHaveBeenCalledWith(
    'Comments Required',
    'Please enter your comments or feedback.',
  );
  expect(emailField().props.value).toBe('user@example.org');
  expect(commentsField().props.value).toBe('  \n \n\t ');
});

it('confirms the subject value and untrimmed comments, then clears the form at once', () => {
  render(<FeedbackScreen />);
  fireEvent.press(screen.getByLabelText('Subject'));
  fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
  expect(screen.getByLabelText('Subject').props.accessibilityValue).toEqual({ text: 'Feedback' });

  submit('user@example.org', '  Great app\n');
  expect(alert).toHaveBeenCalledWith(...submitted('user@example.org', 'feedback', '  Great app\n'));
  expect(emailField().props.value).toBe('');
  expect(commentsField().props.value).toBe('');
  expect(screen.getByLabelText('Subject').props.accessibilityValue).toEqual({ text: 'Issue' });
});

it('passes several thousand characters of comments into the alert unchanged', () => {
  const comments = 'ابc ✓ '.repeat(1000);
  render(<FeedbackScreen />);
  submit('user@example.org', comments);
  expect(alert).toHaveBeenCalledWith(...submitted('user@example.org', 'issue', comments));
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
