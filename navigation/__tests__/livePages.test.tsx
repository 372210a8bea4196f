/*
 * Checks the release of web pages from both ends. The first suite walks the real drawer through
 * its menu and reads, from the text each stub screen draws, whether the drawer's store lets it
 * keep its page. The second renders `WebPageFrame` alone, feeds it the live flag and a mock hold
 * callback through the two contexts, and checks what it keeps, reloads or reports when the flag
 * changes. The suites meet only at those contexts, so neither covers a typed message travelling
 * from frame to store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useContext } from 'react';
import { Text } from 'react-native';

import { PageHoldContext, PageLiveContext } from '@/components/webPage/pageLife';
import { WebPageFrame } from '@/components/webPage/WebPageFrame';
import { DrawerNavigator } from '@/navigation/DrawerNavigator';
import { holdPage, RELEASE_AFTER_MS, resetLivePages } from '@/navigation/livePages';
import { BASE_URL } from '@/services/endpoints';
import { copyToken } from '@/test/copyMessage';
import { currentWebView, type NativeWebViewModel } from '@/test/nativeWebView';

// Each screen says whether the drawer lets it keep its page.
function mockScreen(name: string) {
  function Screen() {
    const live = useContext(jest.requireActual('@/components/webPage/pageLife').PageLiveContext);
    return <Text>{`${name} ${live ? 'live' : 'released'}`}</Text>;
  }
  return Screen;
}
jest.mock('@/navigation/entries', () =>
  jest.requireActual('@/test/drawerScreens').entriesWith(mockScreen),
);
jest.mock('@/screens/MessageCenterScreen', () => ({
  MessageCenterScreen: mockScreen('MessageCenter'),
}));
jest.mock('@/services/logo/logoCache');
jest.mock('@/services/connectivity', () => ({
  useInternetStatus: () => true,
  checkServiceAfterFailure: () => {},
}));

// The store and its release timer belong to the module, so without this the last test's shown,
// previous and holding screens would count in the next.
beforeEach(() => resetLivePages());

/**
 * Takes the entry's label as the side panel gives it, such as 'Share App', not its route name. The
 * empty `act` after each press lets the state updates and focus effects settle before the next
 * step.
 */
async function visit(label: string) {
  fireEvent.press(screen.getByLabelText('Show navigation menu'));
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
}

/**
 * Screens left behind stay mounted but can be hidden from ordinary queries, hence
 * `includeHiddenElements`. With neither text found, the screen has not been rendered at all, which
 * is different from having been released.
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
    await screen.findByText('Masjid live');
    await visit('Share App');
    await visit('Register Masjid');
    await visit('Privacy Policy');
    // Each visit moves the shown screen into `previous`. After the third, Privacy Policy is shown
    // and Register Masjid is previous, so Share App has dropped out; Masjid is live by rule, and
    // Settings was never visited.
    expect(
      ['Masjid', 'ShareApp', 'RegisterMasjid', 'PrivacyPolicy', 'Settings'].map(state),
    ).toEqual(['live', 'released', 'live', 'live', 'never drawn']);

    // The one left keeps its page only for a while.
    act(() => jest.advanceTimersByTime(RELEASE_AFTER_MS));
    expect(state('RegisterMasjid')).toBe('released');
    expect(state('PrivacyPolicy')).toBe('live');

    // The timer had emptied `previous`; this visit fills it again with Privacy Policy, so three
    // pages are live once more.
    await visit('Share App');
    expect(['ShareApp', 'PrivacyPolicy', 'Masjid'].map(state)).toEqual(['live', 'live', 'live']);
  });

  it('beside any page that holds typed text, which stays until its text is gone', async () => {
    renderRouter({ index: DrawerNavigator }, { initialUrl: '/' });
    await screen.findByText('Masjid live');
    await visit('Register Masjid');
    // Called directly because the stub screens have no web page to report typing.
    act(() => holdPage('RegisterMasjid', true));
    await visit('Share App');
    await visit('Privacy Policy');
    act(() => jest.advanceTimersByTime(RELEASE_AFTER_MS));
    expect(['RegisterMasjid', 'ShareApp'].map(state)).toEqual(['live', 'released']);
    // It is neither shown nor previous by now, so the hold was all that kept it and the release is
    // immediate.
    act(() => holdPage('RegisterMasjid', false));
    expect(state('RegisterMasjid')).toBe('released');
  });
});

describe('a released page frame', () => {
  const ADDRESS = 'https://timings.example.org/share.html';
  const hold = jest.fn();
  beforeEach(() => hold.mockClear());
  // Both flags give the same tree, so `rerender` updates the mounted frame instead of replacing
  // it, and what the frame remembers survives the release.
  const frame = (live: boolean) => (
    <PageHoldContext.Provider value={hold}>
      <PageLiveContext.Provider value={live}>
        <WebPageFrame
          title="Share app"
          address={ADDRESS}
          loadingOverlay
          httpErrorRule="statusNot200"
        />
      </PageLiveContext.Provider>
    </PageHoldContext.Provider>
  );
  const shownAddress = () =>
    screen.getByTestId('webview', { includeHiddenElements: true }).props.source.uri;

  it.each([
    ['the page it had reached', `${BASE_URL}/register.html`, `${BASE_URL}/register.html`],
    ['its first address when it was back there', ADDRESS, ADDRESS],
    ['its first address, never a page off the service', 'https://elsewhere.test/', ADDRESS],
  ])('comes back at %s', async (_, reached, expected) => {
    const view = render(frame(true));
    const page = currentWebView();
    page.finish();
    if (reached !== ADDRESS) page.tap(reached);
    else {
      // Leaving and going back makes the frame follow the address in both directions: had it kept
      // only the furthest page, it would return at register.html.
      page.tap(`${BASE_URL}/register.html`);
      page.goBack();
      if (page.pending) page.finish();
    }
    view.rerender(frame(false));
    view.rerender(frame(true));
    expect(shownAddress()).toBe(expected);
  });

  /** The page's script says the person typed, with `token` (its own unless given). */
  const typeIn = (page: NativeWebViewModel, token = copyToken(page)) =>
    page.post(JSON.stringify({ kind: 'zimraq-page-typed', token }));

  it('holds its page while it holds typed text, until a new page loads', async () => {
    render(frame(true));
    const page = currentWebView();
    page.finish();
    typeIn(page, 'not-its-token');
    // Looks at the last call, not at whether there was one, so a frame that reports `false` at the
    // start still passes; only a hold won with the wrong token fails.
    expect(hold).not.toHaveBeenLastCalledWith(true);
    typeIn(page);
    expect(hold).toHaveBeenLastCalledWith(true);
    // The typed text goes with the old document, so the hold must end once the new page has
    // loaded, or the drawer would keep this page for nothing.
    page.submitForm(`${BASE_URL}/register.html?sent=1`, 'get');
    page.finish();
    expect(hold).toHaveBeenLastCalledWith(false);
  });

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
    // Set before the render, so that timers the frame starts on mounting are already under the
    // test's control.
    jest.useFakeTimers();
    const view = render(frame(true));
    view.rerender(frame(false));
    act(() => jest.advanceTimersByTime(60_000));
    view.rerender(frame(true));
    expect(screen.queryByText('Sorry, Unable to connect to server')).toBeNull();
    expect(screen.getByTestId('webview', { includeHiddenElements: true })).toBeTruthy();
    jest.useRealTimers();
  });

  it('keeps a latched error screen while released, and shows it again', async () => {
    const view = render(frame(true));
    await act(async () =>
      screen
        .getByTestId('webview', { includeHiddenElements: true })
        .props.onHttpError({ nativeEvent: { statusCode: 500 } }),
    );
    expect(screen.getByText('Sorry, Unable to connect to server')).toBeTruthy();
    view.rerender(frame(false));
    view.rerender(frame(true));
    expect(screen.getByText('Sorry, Unable to connect to server')).toBeTruthy();
    // Going live again does not retry by itself: the error stays in the web view's place, so no
    // new request hides the failure.
    expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull();
  });
});
