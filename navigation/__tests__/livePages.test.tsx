import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useContext } from 'react';
import { Text } from 'react-native';

import { PageLiveContext } from '@/components/webPage/pageLife';
import { WebPageFrame } from '@/components/webPage/WebPageFrame';
import { DrawerNavigator } from '@/navigation/DrawerNavigator';
import { RELEASE_AFTER_MS, resetLivePages } from '@/navigation/livePages';

// Each screen says whether the drawer lets it keep its page.
function mockScreen(name: string) {
  function Screen() {
    // This module isn't mocked, so requireActual gives the same context object that the drawer
    // provides. A second copy would only ever show its default value.
    const live = useContext(jest.requireActual('@/components/webPage/pageLife').PageLiveContext);
    return <Text>{`${name} ${live ? 'live' : 'released'}`}</Text>;
  }
  return { [`${name}Screen`]: Screen };
}
jest.mock('@/screens/HomeMasjidScreen', () => mockScreen('HomeMasjid'));
jest.mock('@/screens/SelectMasjidScreen', () => mockScreen('SelectMasjid'));
jest.mock('@/screens/FavoriteMasjidScreen', () => mockScreen('FavoriteMasjid'));
jest.mock('@/screens/FeedbackScreen', () => mockScreen('Feedback'));
jest.mock('@/screens/ShareAppScreen', () => mockScreen('ShareApp'));
jest.mock('@/screens/RegisterMasjidScreen', () => mockScreen('RegisterMasjid'));
jest.mock('@/screens/PrivacyPolicyScreen', () => mockScreen('PrivacyPolicy'));
jest.mock('@/screens/SettingsScreen', () => mockScreen('Settings'));
jest.mock('@/screens/TermsScreen', () => mockScreen('Terms'));
jest.mock('@/screens/AboutScreen', () => mockScreen('About'));
jest.mock('@/screens/MessageCenterScreen', () => mockScreen('MessageCenter'));
jest.mock('@/services/logo/logoCache');
// Always online, and a failure starts no follow-up check, so what a frame shows depends only on
// the context and the events a test sends.
jest.mock('@/services/connectivity', () => ({
  useInternetStatus: () => true,
  checkServiceAfterFailure: () => {},
}));

// The reset takes no drawer, so the record it clears is shared between renders; without it one
// test's visits would affect the next.
beforeEach(() => resetLivePages());

/**
 * The empty async acts let pending updates finish: the first so that the entries are drawn before
 * one is sought, the second so that the new screen has taken over.
 */
async function visit(label: string) {
  fireEvent.press(screen.getByLabelText('Show navigation menu'));
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
}

/**
 * Screens that were left are hidden, so hidden elements must be included. Neither text in the tree
 * means that the screen was never visited.
 */
const state = (name: string) =>
  screen.queryByText(`${name} live`, { includeHiddenElements: true })
    ? 'live'
    : screen.queryByText(`${name} released`, { includeHiddenElements: true })
      ? 'released'
      : 'never drawn';

describe('the drawer keeps at most three pages', () => {
  it('the home page, the shown one and the one just left; the rest are released', async () => {
    renderRouter({ index: DrawerNavigator }, { initialUrl: '/' });
    await screen.findByText('HomeMasjid live');
    await visit('Share App');
    await visit('Register Masjid');
    await visit('Privacy Policy');
    // After Share App, Register Masjid and Privacy Policy, the home page stays, Privacy Policy is
    // shown and Register Masjid was just left. That makes three, so Share App is released.
    // Settings was never opened.
    expect(
      ['HomeMasjid', 'ShareApp', 'RegisterMasjid', 'PrivacyPolicy', 'Settings'].map(state),
    ).toEqual(['live', 'released', 'live', 'live', 'never drawn']);

    // The one left keeps its page only for a while.
    act(() => jest.advanceTimersByTime(RELEASE_AFTER_MS));
    // The delay applies to the page that was left; the shown page stays live however much time
    // passes.
    expect(state('RegisterMasjid')).toBe('released');
    expect(state('PrivacyPolicy')).toBe('live');

    // A released page becomes live again when shown. Privacy Policy is now the one just left, and
    // with the home page the count is three again.
    await visit('Share App');
    expect(['ShareApp', 'PrivacyPolicy', 'HomeMasjid'].map(state)).toEqual([
      'live',
      'live',
      'live',
    ]);
  });
});

describe('a released page frame', () => {
  const ADDRESS = 'https://timings.example.org/share.html';
  // Rerendering with another value changes only the context, so the same frame stays mounted and
  // keeps its state.
  const frame = (live: boolean) => (
    <PageLiveContext.Provider value={live}>
      <WebPageFrame
        title="Share app"
        address={ADDRESS}
        loadingOverlay
        httpErrorRule="statusNot200"
      />
    </PageLiveContext.Provider>
  );

  it('drops its web view and loads the page again when live', async () => {
    const view = render(frame(true));
    expect(screen.getByTestId('webview', { includeHiddenElements: true }).props.source.uri).toBe(
      ADDRESS,
    );
    view.rerender(frame(false));
    expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull();
    view.rerender(frame(true));
    expect(screen.getByTestId('webview', { includeHiddenElements: true }).props.source.uri).toBe(
      ADDRESS,
    );
  });

  it('never counts the time released against the first load', async () => {
    // Set before the render, so that a timer started by the frame runs on the fake clock too.
    jest.useFakeTimers();
    const view = render(frame(true));
    view.rerender(frame(false));
    // A full minute passes while there is no web view. If that time counted as loading, the error
    // text would be there once the frame is live again.
    act(() => jest.advanceTimersByTime(60_000));
    view.rerender(frame(true));
    expect(screen.queryByText('Sorry, Unable to connect to server')).toBeNull();
    expect(screen.getByTestId('webview', { includeHiddenElements: true })).toBeTruthy();
    jest.useRealTimers();
  });

  it('keeps a latched error screen while released, and shows it again', async () => {
    const view = render(frame(true));
    // Calls the web view's handler directly with status 500, which the "statusNot200" rule treats
    // as a failure.
    await act(async () =>
      screen
        .getByTestId('webview', { includeHiddenElements: true })
        .props.onHttpError({ nativeEvent: { statusCode: 500 } }),
    );
    expect(screen.getByText('Sorry, Unable to connect to server')).toBeTruthy();
    // Releasing drops the web view but not the error, so returning must not start a new load: the
    // message is back and no web view is drawn.
    view.rerender(frame(false));
    view.rerender(frame(true));
    expect(screen.getByText('Sorry, Unable to connect to server')).toBeTruthy();
    expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull();
  });
});
