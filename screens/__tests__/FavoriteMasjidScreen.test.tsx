/*
 * Checks what the favourites screen shows with and without favourites, online and offline.
 * Favourites are set through the real setFavoriteMasjidGlobal, the connection is a mock, and
 * Animated.timing is spied on so that the fade can be judged by its arguments. The shared
 * beforeEach starts from no favourites and a working connection; the second group's own beforeEach
 * runs after it and stores 12,7.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { EMPTY_FADE_MS } from '@/screens/FavoriteMasjidScreen';
import { useInternetStatus } from '@/services/connectivity';
import { FAVOURITE_BASE } from '@/services/endpoints';
import { setFavoriteMasjidGlobal } from '@/services/favorites';
import { currentWebView } from '@/test/nativeWebView';
import { drawScreen, settle } from '@/test/screens';

jest.mock('@/services/connectivity', () => ({
  useInternetStatus: jest.fn(() => true),
  checkServiceAfterFailure: jest.fn(),
}));
const online = jest.mocked(useInternetStatus);

/** The screen once the system's answers it asks for on mount (reduced motion) have arrived. */
async function showFavorites() {
  const view = drawScreen('favorites');
  await settle();
  return { navigation: view.fake.navigation, view };
}

const emptyOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('favorites-empty').props.style).opacity;
/**
 * Hidden elements are included, so the page is found even while it is kept from screen readers.
 */
const page = () => screen.getByTestId('webview', { includeHiddenElements: true }).props;
const timing = jest.spyOn(Animated, 'timing');
/**
 * Built from the screen's own constant, so a new duration there is followed here.
 */
const fadeIn = { toValue: 1, duration: EMPTY_FADE_MS, useNativeDriver: true };

beforeEach(() => {
  // This clears recorded calls but not return values, so an offline test's false would last into
  // the next test without the line below.
  jest.clearAllMocks();
  online.mockReturnValue(true);
  setFavoriteMasjidGlobal('');
});

describe('with no favourites', () => {
  it('fades the empty state in once, from 0 over 420 ms on the native driver', async () => {
    const { view } = await showFavorites();
    expect(screen.getByText('No favorite masjid yet')).toBeTruthy();
    expect(
      screen.getByText("You haven't selected a favourite masjid. Select one now to see it here."),
    ).toBeTruthy();
    // Read before the animation has moved the value, which shows that the fade begins from
    // invisible.
    expect(emptyOpacity()).toBe(0);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toEqual(fadeIn);

    // Drawing again must not restart the fade, so the count stays at 1.
    view.redraw();
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it('opens SelectMasjid from its button', async () => {
    const { navigation } = await showFavorites();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Favorite Masjid' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SelectMasjid');
  });

  it('starts the fade behind the error screen while offline', async () => {
    online.mockReturnValue(false);
    await showFavorites();
    expect(screen.getByTestId('web-error-screen')).toBeTruthy();
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toEqual(fadeIn);
  });

  it('shows the page once a favourite is added while it shows', async () => {
    await showFavorites();
    // act lets the screen take in the new favourite before the address is read.
    act(() => setFavoriteMasjidGlobal('12'));
    expect(page().source.uri).toBe(`${FAVOURITE_BASE}12`);
  });
});

describe('with favourites 12,7', () => {
  beforeEach(() => setFavoriteMasjidGlobal('12,7'));

  it('shows the favourites page under the busy overlay until it has loaded, with no fade', async () => {
    await showFavorites();
    expect(timing).not.toHaveBeenCalled();
    expect(page().source.uri).toBe(`${FAVOURITE_BASE}12,7`);
    expect(page().injectedJavaScript).toBeUndefined();
    expect(screen.getByTestId('busy-view')).toBeTruthy();
    currentWebView().finish();
    expect(screen.queryByTestId('busy-view')).toBeNull();
  });

  it('shows the error screen while offline', async () => {
    online.mockReturnValue(false);
    await showFavorites();
    expect(screen.getByTestId('web-error-screen')).toBeTruthy();
  });

  it.each([
    ['latches the error screen on status 404', 404, true],
    ['a good load with status 200 stays', 200, false],
  ])('%s', async (_, statusCode, latched) => {
    await showFavorites();
    currentWebView().finish(statusCode);
    // The query gives null when the error screen is absent, so the comparison turns presence into
    // the row's boolean: true for 404, false for 200.
    expect(screen.queryByTestId('web-error-screen') !== null).toBe(latched);
  });
});
