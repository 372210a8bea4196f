import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { EMPTY_FADE_MS } from '@/screens/FavoriteMasjidScreen';
import { useInternetStatus } from '@/services/connectivity';
import { FAVOURITE_BASE } from '@/services/endpoints';
import { setFavoriteMasjidGlobal } from '@/services/favorites';
import { currentWebView } from '@/test/nativeWebView';
import { drawScreen } from '@/test/screens';

jest.mock('@/services/connectivity', () => ({ useInternetStatus: jest.fn(() => true) }));
const online = jest.mocked(useInternetStatus);

function showFavorites() {
  const view = drawScreen('favorites');
  return { navigation: view.fake.navigation, view };
}

const emptyOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('favorites-empty').props.style).opacity;
const page = () => screen.getByTestId('webview').props;
const timing = jest.spyOn(Animated, 'timing');
const fadeIn = { toValue: 1, duration: EMPTY_FADE_MS, useNativeDriver: true };

beforeEach(() => {
  jest.clearAllMocks();
  online.mockReturnValue(true);
  setFavoriteMasjidGlobal('');
});

describe('with no favourites', () => {
  it('fades the empty state in once, from 0 over 420 ms on the native driver', () => {
    const { view } = showFavorites();
    expect(screen.getByText('No favorite masjid yet')).toBeTruthy();
    expect(
      screen.getByText("You haven't selected a favourite masjid. Select one now to see it here."),
    ).toBeTruthy();
    expect(emptyOpacity()).toBe(0);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toEqual(fadeIn);

    view.redraw();
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it('opens SelectMasjid from its button', () => {
    const { navigation } = showFavorites();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Favorite Masjid' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SelectMasjid');
  });

  it('starts the fade behind the error screen while offline', () => {
    online.mockReturnValue(false);
    showFavorites();
    expect(screen.getByTestId('web-error-screen')).toBeTruthy();
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toEqual(fadeIn);
  });

  it('shows the page once a favourite is added while it shows', () => {
    showFavorites();
    act(() => setFavoriteMasjidGlobal('12'));
    expect(page().source.uri).toBe(`${FAVOURITE_BASE}12`);
  });
});

describe('with favourites 12,7', () => {
  beforeEach(() => setFavoriteMasjidGlobal('12,7'));

  it('shows the favourites page under the busy overlay until it has loaded, with no fade', () => {
    showFavorites();
    expect(timing).not.toHaveBeenCalled();
    expect(page().source.uri).toBe(`${FAVOURITE_BASE}12,7`);
    expect(page().injectedJavaScript).toBeUndefined();
    expect(screen.getByTestId('busy-view')).toBeTruthy();
    currentWebView().finish();
    expect(screen.queryByTestId('busy-view')).toBeNull();
  });

  it('shows the error screen while offline', () => {
    online.mockReturnValue(false);
    showFavorites();
    expect(screen.getByTestId('web-error-screen')).toBeTruthy();
  });

  it.each([
    ['latches the error screen on status 404', 404, true],
    ['a good load with status 200 stays', 200, false],
  ])('%s', (_, statusCode, latched) => {
    showFavorites();
    currentWebView().finish(statusCode);
    expect(screen.queryByTestId('web-error-screen') !== null).toBe(latched);
  });
});
