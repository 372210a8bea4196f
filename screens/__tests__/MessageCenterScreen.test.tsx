/*
 * Checks which masjid the message centre screen shows and what replaces the page when there is
 * none or it cannot load. An id passed by navigation wins over the stored one, and a missing or
 * malformed one falls back to the store. Each case sets up the store and connectivity, draws the
 * screen with its parameters and reads the web view's address or the visible texts; `beforeEach`
 * undoes failing reads and offline answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DrawerProps } from '@/navigation/types';
import { useInternetStatus } from '@/services/connectivity';
import { messageCenterUrl } from '@/services/endpoints';
import { currentWebView } from '@/test/nativeWebView';
import { drawScreen } from '@/test/screens';
import { readStore } from '@/test/storage';

jest.mock('@/services/connectivity', () => ({
  useInternetStatus: jest.fn(() => true),
  checkServiceAfterFailure: jest.fn(),
}));
const online = jest.mocked(useInternetStatus);

type Params = DrawerProps<'MessageCenter'>['route']['params'];

async function showMessageCenter(params: Params) {
  const view = drawScreen('messageCenter', params);
  // Lets the read of the stored id settle. The case for the busy view draws the screen directly,
  // because it must look before that read ends.
  await act(async () => {});
  return {
    navigation: view.fake.navigation,
    /** A new navigation to the screen, which hands it a new parameters object. */
    navigateAgain: async (next: Params) => {
      view.redraw(next);
      await act(async () => {});
    },
  };
}
const pageAddress = () =>
  screen.getByTestId('webview', { includeHiddenElements: true }).props.source.uri;
const emptyTitle = 'No Masjid selected';

beforeEach(async () => {
  jest.mocked(AsyncStorage.getItem).mockImplementation(readStore);
  jest.clearAllMocks();
  await AsyncStorage.clear();
  online.mockReturnValue(true);
});

it('shows the page for the id passed, over the stored one, under the busy overlay', async () => {
  await AsyncStorage.setItem('masjidId', '9');
  await showMessageCenter({ masjidId: '12' });
  expect(pageAddress()).toBe(messageCenterUrl('12'));
  // The address is already set while the overlay is up: the page loads underneath, and the overlay
  // goes only when the load finishes.
  expect(screen.getByTestId('busy-view')).toBeTruthy();
  currentWebView().finish();
  expect(screen.queryByTestId('busy-view')).toBeNull();
});

// Each of these falls through to the stored 9. `12;x` is refused as a whole; its leading 12 is not
// used.
it.each([
  ['no parameters', undefined],
  ['an empty parameter', { masjidId: '' }],
  ['a parameter that is not an id', { masjidId: '12;x' }],
])('with %s shows the stored masjid', async (_, params) => {
  await AsyncStorage.setItem('masjidId', '9');
  await showMessageCenter(params);
  expect(pageAddress()).toBe(messageCenterUrl('9'));
});

it('with nothing at all shows the empty state at once, whose button opens SelectMasjid', async () => {
  const { navigation } = await showMessageCenter(undefined);
  expect(screen.getByText(emptyTitle)).toBeTruthy();
  expect(
    screen.getByText(
      'You have not selected a masjid yet. Choose your masjid to view messages for it.',
    ),
  ).toBeTruthy();
  expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Choose Your Masjid' }));
  expect(navigation.navigate).toHaveBeenCalledWith('SelectMasjid');
});

it('shows the busy view while the stored id is read', async () => {
  // Replaced by the real resolver when the screen asks for the id, so it can be called only after
  // drawing.
  let answer: (value: string) => void = () => {};
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementation((key) =>
      key === 'masjidId' ? new Promise((resolve) => (answer = resolve)) : readStore(key),
    );
  drawScreen('messageCenter');
  expect(screen.getByTestId('busy-view')).toBeTruthy();
  await act(async () => answer('4'));
  expect(pageAddress()).toBe(messageCenterUrl('4'));
});

it('switches to the id of a second navigation, and back to the stored one without an id', async () => {
  await AsyncStorage.setItem('masjidId', '9');
  const { navigateAgain } = await showMessageCenter({ masjidId: '12' });
  await navigateAgain({ masjidId: '7' });
  expect(pageAddress()).toBe(messageCenterUrl('7'));
  await navigateAgain({ masjidId: undefined });
  expect(pageAddress()).toBe(messageCenterUrl('9'));
});

it('leaves the error screen of a failed page for the page of another id', async () => {
  const { navigateAgain } = await showMessageCenter({ masjidId: '12' });
  currentWebView().fail();
  expect(screen.getByTestId('web-error-screen')).toBeTruthy();
  // A new parameters object with the same id is not a new page, so the error stays. Only the
  // change from 12 to 7 clears it.
  await navigateAgain({ masjidId: '12' });
  expect(screen.getByTestId('web-error-screen')).toBeTruthy();
  await navigateAgain({ masjidId: '7' });
  expect(pageAddress()).toBe(messageCenterUrl('7'));
});

describe('when reading the store fails', () => {
  // Fails the reads of every key, not just the id, until `beforeEach` puts the store back.
  const failReads = () =>
    jest.mocked(AsyncStorage.getItem).mockRejectedValue(new Error('store down'));

  it('ends loading on the empty state the first time', async () => {
    failReads();
    await showMessageCenter(undefined);
    expect(screen.getByText(emptyTitle)).toBeTruthy();
  });

  it('keeps the id shown on a later load', async () => {
    const { navigateAgain } = await showMessageCenter({ masjidId: '12' });
    // Called after the first show, so 12 is already on screen. The next navigation brings no id
    // and the store cannot supply one, which leaves 12 as the last known choice.
    failReads();
    await navigateAgain(undefined);
    expect(pageAddress()).toBe(messageCenterUrl('12'));
  });
});

// Being offline is decided before the missing id here. The home screen does the reverse and keeps
// its select prompt.
it('offline with no masjid at all shows the error screen, not the empty state', async () => {
  online.mockReturnValue(false);
  await showMessageCenter(undefined);
  expect(screen.getByTestId('web-error-screen')).toBeTruthy();
  expect(screen.queryByText(emptyTitle)).toBeNull();
});
