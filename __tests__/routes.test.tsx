/*
 * Renders the real route tree and checks what each address shows, how screens stack and which
 * background colours are drawn. Every test starts from an empty store and a light system scheme,
 * so the prompt to select a masjid serves as the sign that the drawer is present. The stack and
 * colours are read from the rendered host nodes, as the user-facing queries do not expose them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, useColorScheme } from 'react-native';

import { Colors } from '@/constants/theme';

// The logo answers at once.
jest.mock('@/services/logo/logoCache');

async function start(initialUrl: string) {
  const app = renderRouter('./app', { initialUrl });
  await act(async () => {});
  return app;
}

// With nothing stored, the Masjid screen is the one asking for a selection; the drawer's own entries
// are drawn only once it opens.
const SELECT_PROMPT = 'No Masjid selected. Please select your Masjid first.';

function masjidScreenShown() {
  // Hidden elements count, because the drawer beneath a modal is still mounted but may be hidden
  // from accessibility queries.
  return screen.queryByText(SELECT_PROMPT, { includeHiddenElements: true }) !== null;
}

/** The root stack's screens, bottom first: how each is presented and its header. */
function stack() {
  const hosts = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
  // Screens without a presentation are not part of a native stack, so they are left out.
  const screens = hosts.filter(
    (node) => /^RNS(Modal)?Screen$/.test(node.type as string) && node.props.stackPresentation,
  );
  const headers = hosts.filter((node) => (node.type as string) === 'RNSScreenStackHeaderConfig');
  // Headers are matched to screens by position, which relies on one header config per stack screen
  // in the same order. A hidden header becomes null, so the drawer reads as { presentation:
  // 'push', header: null }.
  return screens.map((node, index) => ({
    presentation: node.props.stackPresentation,
    header: headers[index].props.hidden ? null : headers[index].props.title,
  }));
}

function backgrounds(): Set<unknown> {
  const seen = new Set<unknown>();
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')) {
    // Flattening merges nested style arrays, so the colour that wins is the one collected; nodes
    // without a style give undefined and are skipped.
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color) seen.add(color);
  }
  return seen;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(useColorScheme).mockReturnValue('light');
});

it('opens "/" on the drawer at Masjid, with the drawer closed', async () => {
  const app = await start('/');
  expect(app.getPathname()).toBe('/');
  expect(stack()).toEqual([{ presentation: 'push', header: null }]);
  expect(masjidScreenShown()).toBe(true);
  expect(screen.getByLabelText('Show navigation menu')).toBeTruthy();
});

it('shows "/modal" titled "Modal" above the drawer, and closing it lands on the drawer', async () => {
  const app = await start('/modal');
  expect(app.getPathname()).toBe('/modal');
  // The anchor puts the drawer, with its own header, beneath the modal.
  expect(stack()).toEqual([
    { presentation: 'push', header: null },
    { presentation: 'modal', header: 'Modal' },
  ]);
  expect(masjidScreenShown()).toBe(true);

  // Going back works although the app started on the modal, since the drawer already lies beneath
  // it.
  act(() => router.back());
  await act(async () => {});
  expect(stack()).toEqual([{ presentation: 'push', header: null }]);
  expect(screen.getByLabelText('Show navigation menu')).toBeTruthy();
  expect(masjidScreenShown()).toBe(true);
});

it('resolves "/explore" inside the group, in place of the drawer', async () => {
  const app = await start('/explore');
  expect(app.getPathname()).toBe('/explore');
  expect(screen.queryByLabelText('Show navigation menu')).toBeNull();
});

it('shows its own not-found screen for an unknown address, with the way home', async () => {
  const app = await start('/no/such/page');
  expect(screen.getByText('This page does not exist.')).toBeTruthy();
  // The router's built-in not-found page links to a sitemap; finding none shows that the app's own
  // screen answered.
  expect(screen.queryByText(/sitemap/i)).toBeNull();
  fireEvent.press(screen.getByText('Go to home screen'));
  await act(async () => {});
  expect(app.getPathname()).toBe('/');
  expect(masjidScreenShown()).toBe(true);
});

// The navigator fills its header and the space behind screens with the app's own background.
describe('the navigation theme', () => {
  it.each`
    system           | stored     | scheme
    ${'dark'}        | ${null}    | ${'dark'}
    ${'light'}       | ${null}    | ${'light'}
    ${'unspecified'} | ${null}    | ${'light'}
    ${'light'}       | ${'dark'}  | ${'dark'}
    ${'dark'}        | ${'light'} | ${'light'}
  `('system $system with stored $stored', async ({ system, stored, scheme }) => {
    jest.mocked(useColorScheme).mockReturnValue(system);
    // Stored before the start, because the theme is read as the app comes up. A stored choice
    // beats the system's: light with stored dark gives dark.
    if (stored) await AsyncStorage.setItem('appTheme', stored);
    await start('/');
    const other = scheme === 'dark' ? 'light' : 'dark';
    expect(backgrounds()).toContain(Colors[scheme as 'dark' | 'light'].background);
    // The other scheme's background must be absent too, or a single unthemed layer would slip
    // through.
    expect(backgrounds()).not.toContain(Colors[other].background);
  });
});
