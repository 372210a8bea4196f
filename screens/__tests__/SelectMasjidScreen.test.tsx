import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { HIDE_HEADER_FOOTER_SCRIPT } from '@/components/webPage/WebPageFrame';
import { getFavoriteMasjidGlobal, setFavoriteMasjidGlobal } from '@/services/favorites';
import { BASE_URL, REARM_URL, SELECT_URL, timingUrl } from '@/services/settings';
import { CAPTURE_CASES } from '@/test/captureCases';
import { type FakeNavigation, drawScreen, pressHeaderAction, showScreen } from '@/test/screens';
import { readStore } from '@/test/storage';

const showSelect = async () => (await showScreen('select')).fake;

async function tapHeader(fake: FakeNavigation, name: string) {
  pressHeaderAction(fake, name);
  await act(async () => {});
}

const page = () => screen.getByTestId('webview').props;
/** The web view reports that its page is now at `url`. */
const reportAddress = (url: string) =>
  act(async () => page().onNavigationStateChange({ url, canGoBack: true }));

beforeEach(async () => {
  jest.mocked(AsyncStorage.getItem).mockImplementation(readStore);
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setFavoriteMasjidGlobal('');
});

it('shows the busy view until the first focus, then the selection page with the header script', async () => {
  const { fake } = drawScreen('select');
  expect(screen.getByTestId('busy-view')).toBeTruthy();
  await fake.focus();
  expect(page().source.uri).toBe(SELECT_URL);
  expect(page().injectedJavaScript).toBe(HIDE_HEADER_FOOTER_SCRIPT);
});

describe('a reported page address', () => {
  it.each(CAPTURE_CASES)('with %s follows the capture rule', async (_, url, step) => {
    await AsyncStorage.setItem('masjidId', '2');
    await showSelect();
    await reportAddress(url);
    if (step.kind === 'capture') {
      // A capture stores the id and shows its timing page unscripted.
      expect(await readStore('masjidId')).toBe(step.id);
      expect(page().source.uri).toBe(timingUrl(step.id));
      expect(page().injectedJavaScript).toBeUndefined();
    } else {
      expect(await readStore('masjidId')).toBe('2');
      expect(page().source.uri).toBe(SELECT_URL);
      expect(page().injectedJavaScript).toBe(HIDE_HEADER_FOOTER_SCRIPT);
    }
  });

  it.each([
    ['re-arms the script at the re-arm address', REARM_URL, HIDE_HEADER_FOOTER_SCRIPT],
    ['does not re-arm at the re-arm address with a query', `${REARM_URL}?x=1`, undefined],
    ['does not re-arm at the selection page', SELECT_URL, undefined],
  ])('after a capture %s', async (_, url, script) => {
    await showSelect();
    await reportAddress(timingUrl('12'));
    await reportAddress(url);
    expect(page().source.uri).toBe(timingUrl('12'));
    expect(page().injectedJavaScript).toBe(script);
  });

  it('repeated for the same timing page keeps the same address', async () => {
    await showSelect();
    await reportAddress(`${BASE_URL}/timing_screen.php?id=3&lang=ur`);
    const shown = page().source;
    await reportAddress(timingUrl('3'));
    await reportAddress(timingUrl('3'));
    expect(page().source).toBe(shown);
    expect(await readStore('masjidId')).toBe('3');
  });

  it('keeps the page and the old choice when the store fails', async () => {
    await AsyncStorage.setItem('masjidId', '2');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await showSelect();
    await reportAddress(timingUrl('12'));
    expect(await readStore('masjidId')).toBe('2');
    expect(page().source.uri).toBe(SELECT_URL);
    expect(page().injectedJavaScript).toBe(HIDE_HEADER_FOOTER_SCRIPT);
  });
});

describe('focus', () => {
  it('after a capture loads the selection page again with the script', async () => {
    const fake = await showSelect();
    await reportAddress(timingUrl('12'));
    await fake.focus();
    expect(page().source.uri).toBe(SELECT_URL);
    expect(page().injectedJavaScript).toBe(HIDE_HEADER_FOOTER_SCRIPT);
  });

  it('without a capture keeps the web view as it was', async () => {
    const fake = await showSelect();
    const shown = screen.getByTestId('webview');
    await reportAddress(`${BASE_URL}/select.php?x=1`);
    await fake.focus();
    expect(screen.getByTestId('webview')).toBe(shown);
    expect(page().source.uri).toBe(SELECT_URL);
  });
});

describe('header', () => {
  it('sets only the right side', async () => {
    const fake = await showSelect();
    expect(Object.keys(fake.navigation.setOptions.mock.calls[0][0])).toEqual(['headerRight']);
  });

  it('star adds the masjid stored at the tap, also one captured after the header was set', async () => {
    const fake = await showSelect();
    await reportAddress(timingUrl('7'));
    await tapHeader(fake, 'Add to favourites');
    expect(getFavoriteMasjidGlobal()).toBe('7');
  });

  it('star with nothing stored adds nothing', async () => {
    const fake = await showSelect();
    await tapHeader(fake, 'Add to favourites');
    expect(await readStore('favoriteMasjidId')).toBeNull();
  });

  it.each([
    ['the stored id', '9', ['MessageCenter', { masjidId: '9' }]],
    ['no id when nothing is stored', null, ['MessageCenter', { masjidId: undefined }]],
  ])('envelope opens the message centre with %s', async (_, stored, call) => {
    const fake = await showSelect();
    if (stored) await AsyncStorage.setItem('masjidId', stored);
    await tapHeader(fake, 'Open message centre');
    expect(fake.navigation.navigate).toHaveBeenCalledWith(...call);
  });

  it('envelope opens the message centre without parameters when the read fails', async () => {
    const fake = await showSelect();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store down'));
    await tapHeader(fake, 'Open message centre');
    expect(fake.navigation.navigate).toHaveBeenCalledWith('MessageCenter');
    expect(fake.navigation.navigate.mock.calls[0]).toHaveLength(1);
  });
});
