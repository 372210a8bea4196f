/*
 * Checks the phone dropdown through what a user or screen reader meets: the field, the rows, the
 * backdrop and the system back action. Most tests start from `open`, which renders the dropdown,
 * presses the field and returns the onChange mock; the rest render it closed or call the highlight
 * function directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { highlightColor, NativeDropdown } from '@/components/dropdown/NativeDropdown';
import { Colors } from '@/constants/theme';

const OPTIONS = [
  { label: 'Issue', value: 'issue' },
  { label: 'Feedback', value: 'feedback' },
  { label: 'Comments', value: 'comments' },
];

/**
 * A row's style is an array that may hold `false`, so it is flattened first; a row without a
 * highlight gives undefined.
 */
function fillOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

/**
 * The given props are spread last and override the defaults. The field is found by the label
 * 'Subject', so a test that changes the label cannot use this helper, and one that passes its own
 * onChange must check that one instead of the returned mock.
 */
function open(props: Partial<Parameters<typeof NativeDropdown>[0]> = {}) {
  const onChange = jest.fn();
  render(
    <NativeDropdown
      options={OPTIONS}
      value="feedback"
      onChange={onChange}
      accessibilityLabel="Subject"
      {...props}
    />,
  );
  fireEvent.press(screen.getByLabelText('Subject'));
  return onChange;
}

it('shows the chosen label and announces it as the field value', () => {
  // No accessibilityLabel here, so the button's name falls back to the chosen label.
  render(<NativeDropdown options={OPTIONS} value="comments" onChange={jest.fn()} />);
  expect(screen.getByText('Comments')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Comments' }).props.accessibilityValue).toEqual({
    text: 'Comments',
  });
  // Rows exist only while the modal is visible, so a missing row means the list is closed.
  expect(screen.queryByTestId('dropdown-option-issue')).toBeNull();
});

it('shows the first label and highlights no row when the value matches no option', () => {
  open({ value: 'unknown', dropdownIconColor: '#0B6E4F' });
  expect(screen.getByLabelText('Subject').props.accessibilityValue).toEqual({ text: 'Issue' });
  for (const option of OPTIONS) {
    expect(fillOf(`dropdown-option-${option.value}`)).toBeUndefined();
  }
});

it('calls onChange with the picked value and closes', () => {
  const onChange = open();
  fireEvent.press(screen.getByTestId('dropdown-option-comments'));
  expect(onChange).toHaveBeenCalledWith('comments');
  expect(screen.queryByTestId('dropdown-option-comments')).toBeNull();
});

it('closes on a backdrop tap without calling onChange', () => {
  const onChange = open();
  fireEvent.press(screen.getByTestId('dropdown-backdrop'));
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.queryByTestId('dropdown-option-issue')).toBeNull();
});

it('closes on the system back action without calling onChange', () => {
  const onChange = open();
  // Fires the modal's onRequestClose, which React Native calls for the hardware back button on
  // Android.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.queryByTestId('dropdown-option-issue')).toBeNull();
});

// The expected fills differ only in their source: the given colour with '22' appended, or the
// fixed fallback.
it.each([
  ['a six-digit colour', '#0B6E4F', '#0B6E4F22'],
  ['no colour', undefined, '#00000022'],
])('highlights only the chosen row with %s', (_, color, expected) => {
  open({ dropdownIconColor: color });
  expect(fillOf('dropdown-option-feedback')).toBe(expected);
  expect(fillOf('dropdown-option-issue')).toBeUndefined();
});

// An eight-digit colour loses its own alpha: '#abcdef80' drops the 80 and ends in 22. Names and
// rgb() forms take the fallback, since appended digits would make them invalid colours.
it.each([
  ['#abcdef', '#abcdef22'],
  ['#abc', '#aabbcc22'],
  ['#abcdef80', '#abcdef22'],
  ['red', '#00000022'],
  ['rgb(1, 2, 3)', '#00000022'],
  ['', '#00000022'],
])('highlight of %j is %s', (color, expected) => {
  expect(highlightColor(color)).toBe(expected);
});

// The arrow and the label are separate texts, so each colour is checked by itself.
it('draws in the theme colours and an arrow in the text colour when no colours are given', () => {
  render(<NativeDropdown options={OPTIONS} value="issue" onChange={jest.fn()} />);
  expect(StyleSheet.flatten(screen.getByText('▾').props.style).color).toBe(Colors.light.text);
  expect(StyleSheet.flatten(screen.getByText('Issue').props.style).color).toBe(Colors.light.text);
});

it('gives screen readers each row as a labelled button, the chosen one selected', () => {
  open({ value: 'comments' });
  const rows = OPTIONS.map((option) => screen.getByTestId(`dropdown-option-${option.value}`));
  expect(
    rows.map(({ props }) => [
      props.accessibilityRole,
      props.accessibilityLabel,
      props.accessibilityState,
    ]),
  ).toEqual([
    ['button', 'Issue', { selected: false }],
    ['button', 'Feedback', { selected: false }],
    ['button', 'Comments', { selected: true }],
  ]);
});
