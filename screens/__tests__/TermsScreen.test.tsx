/*
 * Renders the terms screen afresh in each test and checks the title's style, the order of the
 * numbered headings, the support address that closes the contact section and the scroll view's
 * background.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '@/constants/theme';
import { TermsScreen } from '@/screens/TermsScreen';
import { SUPPORT_EMAIL } from '@/services/endpoints';

it('shows the title and the five numbered sections in order', () => {
  render(<TermsScreen />);
  expect(StyleSheet.flatten(screen.getByText('Terms of Service').props.style)).toMatchObject({
    fontSize: 24,
    fontWeight: 'bold',
  });
  const headings = [
    '1. Acceptance of Terms',
    '2. Use of Service',
    '3. Privacy',
    '4. Changes to Terms',
    '5. Contact',
  ];
  // Takes texts that start with one digit, a full stop and a space, so an extra or swapped section
  // fails the comparison.
  const found = screen.getAllByText(/^\d\. /).map((node) => node.props.children);
  expect(found).toEqual(headings);
  expect(screen.getByText(/agree to the following terms:$/)).toBeTruthy();
});

it('ends the contact section with the support mailbox', () => {
  render(<TermsScreen />);
  // The address's dots are escaped to match literally, and the address with its full stop must end
  // the text.
  expect(
    screen.getByText(new RegExp(`at ${SUPPORT_EMAIL.replace(/\./g, '\\.')}\\.$`)),
  ).toBeTruthy();
});

it('scrolls on the background colour', () => {
  render(<TermsScreen />);
  const scroll = screen.UNSAFE_getByType(ScrollView);
  expect(StyleSheet.flatten(scroll.props.style).backgroundColor).toBe(Colors.light.background);
});
