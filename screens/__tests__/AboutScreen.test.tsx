/*
 * Checks the About screen's text, colours and links, with both ways of opening an address replaced
 * by mocks that resolve at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/theme';
import { AboutScreen } from '@/screens/AboutScreen';
import { INFO_EMAIL, WEBSITE_URL } from '@/services/endpoints';
import { openInAppBrowser, openWithSystem } from '@/services/platform/links';

jest.mock('@/services/platform/links', () => ({
  openWithSystem: jest.fn(() => Promise.resolve()),
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

/**
 * A style prop can be a nested array, so it is flattened first; later entries win, which gives the
 * colour in effect.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

it('names the app and its version', () => {
  render(<AboutScreen />);
  expect(screen.getByText('About Zimraq')).toBeTruthy();
  expect(screen.getByText('App Version: 1.0.0')).toBeTruthy();
});

it('draws the web site as a link in the tint colour that opens the system browser', () => {
  render(<AboutScreen />);
  const link = screen.getByRole('link', { name: `Visit our website: ${WEBSITE_URL}` });
  expect(colorOf(`Visit our website: ${WEBSITE_URL}`)).toBe(Colors.light.tint);
  fireEvent.press(link);
  expect(openWithSystem).toHaveBeenCalledWith(WEBSITE_URL);
  // Both openers are watched, so a press that used the in-app browser as well would fail here.
  expect(openInAppBrowser).not.toHaveBeenCalled();
});

it('shows the information mailbox as plain text', () => {
  render(<AboutScreen />);
  expect(colorOf(`Email: ${INFO_EMAIL}`)).toBe(Colors.light.text);
  // The web site is the one link; a mailbox drawn as a link would make two.
  expect(screen.getAllByRole('link')).toHaveLength(1);
});
