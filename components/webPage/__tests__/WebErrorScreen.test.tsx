/*
 * Draws the error screen and checks its sizes, its colours in both schemes and what its support
 * button does. Expected texts and sizes are written out here instead of taken from the theme, so a
 * changed size constant fails a test. `openURL` is mocked, so a press only records the address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Image, StyleSheet, useColorScheme } from 'react-native';

import { WebErrorScreen } from '@/components/webPage/WebErrorScreen';
import { Colors } from '@/constants/theme';
import { SUPPORT_EMAIL } from '@/services/endpoints';

const ERROR_TITLE = 'Sorry, Unable to connect to server';
const ERROR_MESSAGE =
  'Please check your internet connection. If the problem persists, try again later or contact support.';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

/**
 * Merges the style array with later entries winning, which gives the value in effect. `getByText`
 * throws when the text is missing, so each use also proves it is drawn.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('WebErrorScreen', () => {
  it('lays out the illustration, title, message, button and mailbox', () => {
    render(<WebErrorScreen />);
    const image = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 120, height: 120 });
    expect(image.props.resizeMode).toBe('contain');
    expect(styleOf(ERROR_TITLE)).toMatchObject({ fontSize: 22, fontWeight: 'bold' });
    expect(styleOf(ERROR_MESSAGE)).toMatchObject({ fontSize: 16, textAlign: 'center' });
    expect(styleOf('Contact Support')).toMatchObject({ fontSize: 16, fontWeight: 'bold' });
    expect(styleOf(SUPPORT_EMAIL)).toMatchObject({ fontSize: 14 });
  });

  it.each(['light', 'dark'] as const)('uses the %s colours', (scheme) => {
    // Set before the render, because the colours are picked while drawing.
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    render(<WebErrorScreen />);
    const button = screen.getByRole('button', { name: 'Contact Support' });
    expect(styleOf(ERROR_TITLE).color).toBe(Colors[scheme].text);
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(Colors[scheme].tint);
    expect(styleOf('Contact Support').color).toBe(Colors[scheme].background);
  });

  it('opens a mail to the support mailbox, with no subject or body', () => {
    render(<WebErrorScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Contact Support' }));
    // Matches the whole string, so an added `?subject=` would fail.
    expect(Linking.openURL).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
  });

  it('stays as it is when no mail handler can open the address', async () => {
    // Rejects the next call only; later ones resolve again.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    render(<WebErrorScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Contact Support' }));
    // Lets the rejected promise settle before the screen is checked.
    await act(async () => {});
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
  });
});
