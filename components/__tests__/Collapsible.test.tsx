/*
 * Checks that Collapsible hides its body until its header is pressed, and that its chevron shows
 * the state. The tests read the icon's props instead of pixels: the rotation gives the direction
 * and the colour gives the scheme. The last table draws the section inside LanguageProvider, where
 * the mocked device language decides which way the closed chevron points.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useColorScheme } from 'react-native';

import { Collapsible } from '@/components/Collapsible';
import MaterialIcons from '@/components/icons/MaterialGlyphs';
import { Colors } from '@/constants/theme';
import { i18n } from '@/services/language/i18n';
import { LanguageProvider } from '@/services/language/LanguageProvider';
import { deviceLanguages } from '@/services/platform/deviceLanguages';

jest.mock('@/services/platform/deviceLanguages', () => ({ deviceLanguages: jest.fn(() => []) }));

/**
 * Finds the single icon on screen by its component type and returns only the props under test. The
 * style is flattened first because it may be nested, and only the first transform is read.
 */
function chevron() {
  const { name, size, color, style } = screen.UNSAFE_getByType(MaterialIcons).props;
  return { name, size, color, rotate: StyleSheet.flatten(style).transform?.[0] };
}

async function renderSection() {
  render(
    <Collapsible title="Images">
      <Text>Body text</Text>
    </Collapsible>,
  );
  // Lets the glyph font finish loading inside act.
  await act(async () => {});
}

describe('Collapsible', () => {
  it('starts closed with a right-pointing chevron', async () => {
    await renderSection();
    expect(screen.queryByText('Body text')).toBeNull();
    expect(chevron()).toEqual({
      name: 'chevron-right',
      size: 18,
      color: Colors.light.icon,
      rotate: { rotate: '0deg' },
    });
    expect(screen.getByRole('button', { name: 'Images', expanded: false })).toBeTruthy();
  });

  it('opens with the body indented by 24 and closes again', async () => {
    await renderSection();
    fireEvent.press(screen.getByRole('button', { name: 'Images' }));
    expect(screen.getByText('Body text')).toBeTruthy();
    expect(chevron().rotate).toEqual({ rotate: '90deg' });
    expect(screen.getByTestId('collapsible-body')).toHaveStyle({ marginStart: 24 });
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Images' }));
    expect(screen.queryByText('Body text')).toBeNull();
    expect(chevron().rotate).toEqual({ rotate: '0deg' });
  });

  // A scheme the platform leaves unspecified takes the light table's colour.
  it.each([
    ['dark', Colors.dark.icon],
    ['unspecified', Colors.light.icon],
  ])('colours the chevron for scheme %p from the table', async (scheme, color) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme as 'dark' | 'unspecified');
    await renderSection();
    expect(chevron().color).toBe(color);
  });
});

// The glyph points right at 0deg, so 180deg turns it left for Arabic and Urdu. Open is 90deg,
// pointing down, in all three languages.
it.each`
  device     | closed
  ${'ar-SA'} | ${'180deg'}
  ${'ur-PK'} | ${'180deg'}
  ${'fr-FR'} | ${'0deg'}
`('in $device the closed chevron points the way the text runs', async ({ device, closed }) => {
  jest.mocked(deviceLanguages).mockReturnValue([device]);
  render(
    <LanguageProvider>
      <Collapsible title="Images">
        <Text>Body text</Text>
      </Collapsible>
    </LanguageProvider>,
  );
  await act(async () => {});
  expect(chevron().rotate).toEqual({ rotate: closed });
  fireEvent.press(screen.getByRole('button', { name: 'Images' }));
  expect(chevron().rotate).toEqual({ rotate: '90deg' });
  // i18n is one shared object, so the language activated here would outlast this test without
  // going back to English.
  act(() => i18n.activate('en'));
});
