/*
 * Exercises the home screen from the stored masjid id to what is drawn: prompt, busy view, live
 * timing page, error screen or saved copy. Cases write the id to AsyncStorage, draw the screen
 * through a fake drawer and send focus, which makes the screen read the store again. Native web
 * views are modelled, so a case can load, fail, redirect or post messages from a page. Connection,
 * file system, clock and notifications are replaced too. Much of the file is about order: late
 * reads, late saves and changes of masjid must not bring back an old page or copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { BackHandler, StyleSheet } from 'react-native';

import { QrCode } from '@/components/QrCode';
import { FIRST_LOAD_LIMIT_MS } from '@/components/webPage/WebPageFrame';
import { Colors } from '@/constants/theme';
import { BASE_URL, SUPPORT_EMAIL, timingUrl } from '@/services/endpoints';
import { getLocalLogoUri, LOGO_CACHE_PATH } from '@/services/logo/logoCache';
import * as notices from '@/services/notices';
import { encodeSavedTimings } from '@/services/savedTimings/record';
import { shareMasjid } from '@/services/shareMasjid';
import { STORAGE_TIMEOUT_MS } from '@/services/storage';
import { peekItem } from '@/services/storagePeek';
import type { Store } from '@/services/store';
import { turnRemindersOff, turnRemindersOn } from '@/services/todayTimes/reminders';
import { postCopy, postLines } from '@/test/copyMessage';
import { memoryFs } from '@/test/memoryFs';
import { currentWebView, mountedWebViews, type NativeWebViewModel } from '@/test/nativeWebView';
import { device, resetNotifications } from '@/test/notifications';
import { drawScreen, pressHeaderAction, settle } from '@/test/screens';
import { readStore } from '@/test/storage';
import { otherTabStores } from '@/test/storedChanges';

jest.mock('@/services/platform/alert', () => ({ showAlert: jest.fn() }));
// With no factory given, Jest supplies its mock of this module. The setup before each case gives
// the lookup an answer, so no case depends on a real logo file.
jest.mock('@/services/logo/logoCache');
// Connected or not as a suite sets it; the screen hears a change as it hears the device's.
jest.mock('@/services/connectivity', () => {
  // A mock factory runs before the file's imports are ready, so it loads the real store code
  // itself. A real store is used because setting it must redraw the components that listen to it.
  const { createStore, useStore } = jest.requireActual('@/services/store');
  const mockConnection = createStore(true);
  return {
    connection: mockConnection,
    useInternetStatus: () => useStore(mockConnection),
    checkServiceAfterFailure: jest.fn(),
  };
});
jest.mock('@/services/storagePeek', () => ({ peekItem: jest.fn() }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
// Keeps the rest of the module real and replaces just the call that would open the system's share
// sheet.
jest.mock('@/services/shareMasjid', () => ({
  ...jest.requireActual('@/services/shareMasjid'),
  shareMasjid: jest.fn(() => Promise.resolve()),
}));

const LOGO = LOGO_CACHE_PATH;
const logoLookup = jest.mocked(getLocalLogoUri);
/**
 * Fetches the same module instance the screen received, so setting this store changes what the
 * screen sees.
 */
const { connection } = jest.requireMock('@/services/connectivity') as {
  connection: Store<boolean>;
};
const setOnline = (value: boolean) => act(() => connection.set(value));
const peeked = jest.mocked(peekItem);

/** Draws the screen without the focus the drawer sends once it is shown. */
const renderHome = () => drawScreen('home').fake;

/**
 * Draws the screen and then sends the focus the drawer would send. Most cases start here; those
 * that look at the first render use the plain draw above.
 */
async function showHome() {
  const fake = renderHome();
  await fake.focus();
  return fake;
}

/** Answers reads of "masjidId" with `answer`; every other key reads the store as usual. */
function readMasjidIdWith(answer: () => Promise<string | null>) {
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementation((key) => (key === 'masjidId' ? answer() : readStore(key)));
}

/**
 * Hidden elements are included because the live page may be loading out of sight beneath its saved
 * copy.
 */
const pageAddress = () =>
  screen.getByTestId('webview', { includeHiddenElements: true }).props.source.uri;
const prompt = 'No Masjid selected. Please select your Masjid first.';

beforeEach(async () => {
  jest.mocked(AsyncStorage.getItem).mockImplementation(readStore);
  // Clears the recorded calls but leaves implementations in place, so the normal store read set on
  // the line before survives. A case that replaced that read is undone by that line, not by this
  // one.
  jest.clearAllMocks();
  memoryFs.reset();
  await AsyncStorage.clear();
  logoLookup.mockResolvedValue(LOGO);
  setOnline(true);
  // Undefined means the store cannot answer at once, which sends the screen down the path of
  // waiting for the read. Null would mean that it answered and holds nothing.
  peeked.mockReturnValue(undefined);
});

it('shows the select prompt on a first launch, and its button opens SelectMasjid', async () => {
  const fake = await showHome();
  expect(screen.getByText(prompt)).toBeTruthy();
  expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Select Masjid' }));
  expect(fake.navigation.navigate).toHaveBeenCalledWith('SelectMasjid');
});

it('shows the busy view until the stored id is read', async () => {
  // The resolver is captured when the screen asks for the id, which lets the case look at the
  // screen while the read is still pending and then answer it.
  let answer: (value: string) => void = () => {};
  readMasjidIdWith(() => new Promise((resolve) => (answer = resolve)));
  renderHome();
  expect(screen.getByTestId('busy-view')).toBeTruthy();
  await act(async () => answer('4'));
  expect(pageAddress()).toBe(timingUrl('4'));
});

describe('where the store answers at once', () => {
  // The third column holds functions, since what they look for exists only after the render. The
  // value "12a" starts like a number but must be treated as no choice at all.
  it.each([
    ['an id', '12', () => expect(pageAddress()).toBe(timingUrl('12'))],
    ['nothing', null, () => expect(screen.getByText(prompt)).toBeTruthy()],
    ['a value that is not an id', '12a', () => expect(screen.getByText(prompt)).toBeTruthy()],
  ])('with %s stored, the first render is final', async (_, stored, shown) => {
    peeked.mockImplementation((key) => (key === 'masjidId' ? stored : undefined));
    // The store gets the same value as the immediate answer, so that the later read agrees with
    // it. The second check then shows that this confirmation changes nothing on screen.
    if (stored) await AsyncStorage.setItem('masjidId', stored);
    renderHome();
    expect(screen.queryByTestId('busy-view')).toBeNull();
    shown();
    // The read that follows confirms what is shown.
    await act(async () => {});
    shown();
  });

  it('still follows the store when its answer differs', async () => {
    // The immediate answer and the store disagree on purpose. The stored value has to win, so the
    // page moves from 12 to 7 once the read is done.
    peeked.mockReturnValue('12');
    await AsyncStorage.setItem('masjidId', '7');
    const fake = renderHome();
    await fake.focus();
    expect(pageAddress()).toBe(timingUrl('7'));
  });
});

it('shows the stored masjid timing page with the home settings', async () => {
  await AsyncStorage.setItem('masjidId', '12');
  await showHome();
  const page = screen.getByTestId('webview', { includeHiddenElements: true });
  expect(page.props.source.uri).toBe(timingUrl('12'));
  // No header script: what runs in the page only takes its copy for the offline view.
  expect(page.props.injectedJavaScript).not.toContain('.navbar');
  expect(page.props.injectedJavaScript).toContain('ReactNativeWebView.postMessage');
  expect(screen.queryByTestId('busy-view')).toBeNull();
});

describe('a masjid chosen inside the timing page', () => {
  /** A link in the page to `url` is tapped and loads. */
  const report = async (url: string) => {
    currentWebView().tap(url);
    await act(async () => {});
  };

  const QUESTION = 'Follow this masjid?';
  const answer = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  };
  // Lists which of the three answers are present. The order is that of this array, so the
  // comparison tells what is offered and not how it is laid out.
  const offered = () =>
    ['Follow', 'Add to favourites', 'Cancel'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );

  it('is asked about, and on "Follow" stored and shown, so the next launch opens on it', async () => {
    await AsyncStorage.setItem('masjidId', '1');
    await showHome();
    // A page that is not a timing page raises no question, although it loads in the same view. The
    // next address does, and its extra language parameter must not hide the id.
    await report(`${BASE_URL}/select.php`);
    expect(screen.queryByText(QUESTION)).toBeNull();
    await report(`${BASE_URL}/timing_screen.php?id=7&lang=ur`);
    // Nothing changes before the person answers.
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(screen.getByText('Masjid 7')).toBeTruthy();
    expect(offered()).toEqual(['Follow', 'Add to favourites', 'Cancel']);
    // The store still holds the old id while the question is open. The write belongs to the
    // answer, so closing the app at this point would keep the earlier masjid.
    expect(await readStore('masjidId')).toBe('1');
    await answer('Follow');
    expect(await readStore('masjidId')).toBe('7');
    expect(pageAddress()).toBe(timingUrl('7'));
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  // The second column is the favourites entry expected afterwards. Adding to favourites stores 7
  // there but leaves the followed masjid at 1, so both answers end on the same page.
  it.each([
    ['Cancel', null],
    ['Add to favourites', '7'],
  ])('on "%s" goes back to the stored masjid\'s page', async (name, favourites) => {
    await AsyncStorage.setItem('masjidId', '1');
    await showHome();
    // Remembers the view in which the other masjid was opened, to prove below that it was
    // replaced. Going back inside it would leave the other masjid's page in its history.
    const asked = currentWebView();
    await report(timingUrl('7'));
    await answer(name);
    expect(await readStore('masjidId')).toBe('1');
    expect(await readStore('favoriteMasjidId')).toBe(favourites);
    expect(screen.queryByText(QUESTION)).toBeNull();
    // A fresh view of the stored masjid's page, with no step back into the other one.
    const view = currentWebView();
    expect(view).not.toBe(asked);
    expect(view.history).toEqual([timingUrl('1')]);
  });

  it('sent by the service from one timing page to another is asked about too', async () => {
    await AsyncStorage.setItem('masjidId', '1');
    await showHome();
    const view = currentWebView();
    view.finish();
    // The tap asks for the page already followed and is held before it loads. The redirect then
    // turns it into masjid 8, so the question has to come from where the load ends up and not from
    // the address tapped.
    view.tap(timingUrl('1'), 'hold');
    view.redirect(timingUrl('8'));
    await settle();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(await readStore('masjidId')).toBe('1');
  });

  it('names a masjid whose page answers with an error as not found, and offers no follow', async () => {
    await AsyncStorage.setItem('masjidId', '1');
    await showHome();
    const view = currentWebView();
    view.finish();
    // The address has the form of a timing page, but the service answers 404. Following or adding
    // such an id would store a masjid without a page, so cancelling is the one answer left.
    view.tap(timingUrl('99999'), { status: 404 });
    await settle();
    expect(screen.getByText('This masjid could not be found.')).toBeTruthy();
    expect(offered()).toEqual(['Cancel']);
    await answer('Cancel');
    // The stored masjid's page is tried afresh: the other page's failure is not its own.
    expect(screen.queryByTestId('web-error-screen')).toBeNull();
    expect(currentWebView().history).toEqual([timingUrl('1')]);
  });

  it('that cannot be stored says so and keeps the old choice and the question', async () => {
    await AsyncStorage.setItem('masjidId', '1');
    await showHome();
    const notice = jest.spyOn(notices, 'showAppNotice');
    await report(timingUrl('7'));
    // The rejection is queued after the case's own write of "1" and after the page was opened, so
    // it hits the write made by "Follow". It applies once.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await answer('Follow');
    expect(notice).toHaveBeenCalledWith('Your masjid could not be saved on this device.');
    expect(await readStore('masjidId')).toBe('1');
    expect(pageAddress()).toBe(timingUrl('1'));
    // The question stays open with its three answers, so the person can try again without finding
    // the masjid a second time.
    expect(offered()).toEqual(['Follow', 'Add to favourites', 'Cancel']);
    notice.mockRestore();
  });

  // Here the view reaches masjid 7 by a tap, and "Follow" then sets its address to the page it
  // already shows. No new load starts, so a screen waiting for one would run into the first-load
  // limit. The two orders differ in whether the page finishes before or after the answer.
  describe.each(['page first', 'write first'] as const)(
    'with the timing page loaded in the view before its address is set (%s)',
    (order) => {
      // Timers are faked so the load limit can be passed at once. The listed functions stay real
      // because awaiting promises and settling the screen rely on them.
      beforeEach(() =>
        jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
      );
      afterEach(() => jest.useRealTimers());

      it('shows it without waiting for a load that never comes', async () => {
        await AsyncStorage.setItem('masjidId', '1');
        await showHome();
        const view = currentWebView();
        view.finish();
        view.tap(`${BASE_URL}/select.php`);
        if (order === 'page first') {
          view.tap(timingUrl('7'));
          await answer('Follow');
        } else {
          // The page is committed, so the view is already at masjid 7, but its load has not
          // finished when the answer comes. The finish after the answer belongs to the tap and not
          // to the new address.
          view.tap(timingUrl('7'), 'hold');
          view.commit();
          await act(async () => {});
          await answer('Follow');
          view.finish();
        }
        await act(async () => {});
        expect(pageAddress()).toBe(timingUrl('7'));
        // Goes one millisecond past the limit. An error screen here would mean the screen was
        // still waiting for a load.
        act(() => jest.advanceTimersByTime(FIRST_LOAD_LIMIT_MS + 1));
        expect(screen.queryByTestId('web-error-screen')).toBeNull();
        expect(currentWebView()).toBe(view);
        expect(view.history.at(-1)).toBe(timingUrl('7'));
      });
    },
  );

  it('is not undone by a read that started before it', async () => {
    await AsyncStorage.setItem('masjidId', '1');
    const fake = await showHome();
    let answerRead = (_: string) => {};
    // The read started by the next focus is left hanging while the person follows masjid 7. Its
    // answer, the old id 1, comes last and must be ignored, or the page would jump back.
    readMasjidIdWith(() => new Promise((resolve) => (answerRead = resolve)));
    await fake.focus();
    // Normal reads return before the choice is made; just the one read already under way still
    // waits for its answer.
    jest.mocked(AsyncStorage.getItem).mockImplementation(readStore);
    await report(timingUrl('7'));
    await answer('Follow');
    await act(async () => answerRead('1'));
    expect(pageAddress()).toBe(timingUrl('7'));
  });

  // Twenty-one digits are too many for an id, though each character is valid. The other two rows
  // are a page that is already followed and one that names no masjid.
  it.each([
    ['the masjid already shown', timingUrl('1')],
    ['an id too long to be one', timingUrl('7'.repeat(21))],
    ['the selection page', `${BASE_URL}/select.php`],
  ])('changes nothing for %s', async (_, url) => {
    await AsyncStorage.setItem('masjidId', '1');
    await showHome();
    // Forgets the write this case made itself, so the check below counts what the screen writes.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await report(url);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(pageAddress()).toBe(timingUrl('1'));
  });

  it('made in another tab of the web build shows here too; damage it left does not', async () => {
    await AsyncStorage.setItem('masjidId', '1');
    await showHome();
    await otherTabStores('masjidId', '7');
    expect(pageAddress()).toBe(timingUrl('7'));
    // The other tab leaves a value that begins with a valid id but carries more after it. It must
    // not be cut down to 7 or put into an address, so the page stays as it was.
    await otherTabStores('masjidId', '7&x=1');
    expect(pageAddress()).toBe(timingUrl('7'));
  });
});

it('switches to a newly stored masjid on focus, and keeps the page when a later read fails', async () => {
  await AsyncStorage.setItem('masjidId', '12');
  const fake = await showHome();
  await AsyncStorage.setItem('masjidId', '7');
  await fake.focus();
  expect(pageAddress()).toBe(timingUrl('7'));

  // From here on reads of the id fail. A failed read says nothing about the choice, so the screen
  // keeps masjid 7 and does not fall back to the prompt or an error.
  readMasjidIdWith(() => Promise.reject(new Error('store down')));
  await fake.focus();
  expect(pageAddress()).toBe(timingUrl('7'));
});

it("never steps back to the previous masjid's page once another was chosen elsewhere", async () => {
  let pressBack = () => false;
  // Captures the handler registered last, as the system would call it first. A true result means
  // the screen used the press; false leaves it to the system.
  const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    pressBack = () => {
      // The result is carried out in a variable because act does not hand back what its callback
      // returns.
      let handled = false;
      act(() => {
        handled = handler() === true;
      });
      return handled;
    };
    return { remove: jest.fn() };
  });
  await AsyncStorage.setItem('masjidId', '12');
  const fake = await showHome();
  const oldView = currentWebView();
  oldView.finish();
  // Gives the old view a page to step back from. If its history were still in use after the change
  // of masjid, a back press would return to masjid 12.
  oldView.tap(`${BASE_URL}/select.php`);
  await act(async () => {});

  await AsyncStorage.setItem('masjidId', '7');
  await fake.focus();
  const view = currentWebView();
  view.finish();
  expect(view.history).toEqual([timingUrl('7')]);
  // Neither press is taken, and neither view is asked to go back. The second press shows that the
  // first did not leave a step behind.
  expect(pressBack()).toBe(false);
  expect(pressBack()).toBe(false);
  await act(async () => {});
  expect(oldView.goBack).not.toHaveBeenCalled();
  expect(view.goBack).not.toHaveBeenCalled();
  expect(await readStore('masjidId')).toBe('7');
  expect(pageAddress()).toBe(timingUrl('7'));
  listen.mockRestore();
});

it('says the choice could not be read when the first read fails, and reads again on "Try again"', async () => {
  await AsyncStorage.setItem('masjidId', '12');
  readMasjidIdWith(() => Promise.reject(new Error('store down')));
  await showHome();
  // A failed read must not look like an empty store. The prompt would invite the person to choose
  // again although masjid 12 is still stored.
  expect(screen.queryByText(prompt)).toBeNull();
  expect(screen.getByText('Your masjid could not be read on this device.')).toBeTruthy();
  // A second failure says the same.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => {});
  expect(screen.getByText('Your masjid could not be read on this device.')).toBeTruthy();
  jest.mocked(AsyncStorage.getItem).mockImplementation(readStore);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => {});
  expect(pageAddress()).toBe(timingUrl('12'));
});

it('after a failed read, a read that finds nothing stored asks to select a masjid', async () => {
  readMasjidIdWith(() => Promise.reject(new Error('store down')));
  const fake = await showHome();
  jest.mocked(AsyncStorage.getItem).mockImplementation(readStore);
  await fake.focus();
  expect(screen.getByText(prompt)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

// Being offline matters only when there is a page to load. Without an id the prompt is still the
// useful answer, and in both rows no web view is mounted.
it.each([
  ['the error screen with an id stored', '12', () => screen.getByTestId('web-error-screen')],
  ['the select prompt with nothing stored', null, () => screen.getByText(prompt)],
])('offline shows %s', async (_, stored, shown) => {
  if (stored) await AsyncStorage.setItem('masjidId', stored);
  setOnline(false);
  await showHome();
  expect(shown()).toBeTruthy();
  expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull();
});

it('latches the error screen when the timing page reports an HTTP error', async () => {
  await AsyncStorage.setItem('masjidId', '999');
  await showHome();
  currentWebView().finish(404);
  await act(async () => {});
  expect(screen.getByTestId('web-error-screen')).toBeTruthy();
});

it('adds the held masjid once when the star is tapped twice', async () => {
  await AsyncStorage.setItem('masjidId', '12');
  const fake = await showHome();
  // Both taps come before anything is awaited, so the second arrives while the first may still be
  // writing. The stored value must hold the id once, neither doubled nor removed.
  pressHeaderAction(fake, 'Add to favourites');
  pressHeaderAction(fake, 'Add to favourites');
  await act(async () => {});
  expect(await AsyncStorage.getItem('favoriteMasjidId')).toBe('12');
});

it('does nothing on the star without an id', async () => {
  const fake = await showHome();
  pressHeaderAction(fake, 'Add to favourites');
  await act(async () => {});
  expect(await AsyncStorage.getItem('favoriteMasjidId')).toBeNull();
});

// Jest's call matching treats an undefined property like a missing one, so the second row accepts
// params with or without the key, as long as no id is passed.
it.each([
  ['12', { masjidId: '12' }],
  [null, { masjidId: undefined }],
])('the envelope with id %p opens the message centre with %p', async (stored, params) => {
  if (stored) await AsyncStorage.setItem('masjidId', stored);
  const fake = await showHome();
  pressHeaderAction(fake, 'Open message centre');
  expect(fake.navigation.navigate).toHaveBeenCalledWith('MessageCenter', params);
});

it.each([
  // The star's own label follows the favourites, which earlier cases may have filled.
  ['12', ['Refresh', 'Share', expect.stringMatching(/favourites$/), 'Open message centre']],
  [null, [expect.stringMatching(/favourites$/), 'Open message centre']],
])('with id %p the header offers %p', async (stored, actions) => {
  // Refresh and Share need a page to act on, so without an id just the star and the envelope are
  // offered.
  if (stored) await AsyncStorage.setItem('masjidId', stored);
  const fake = await showHome();
  const header = render(fake.headerRight());
  expect(header.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
    actions,
  );
  header.unmount();
});

it('"Refresh" loads the timing page again in the same view', async () => {
  await AsyncStorage.setItem('masjidId', '12');
  const fake = await showHome();
  const view = currentWebView();
  view.finish();
  pressHeaderAction(fake, 'Refresh');
  // Refreshing reloads the existing view and does not mount a new one, so the same object is
  // checked before its pending address.
  expect(view.reload).toHaveBeenCalledTimes(1);
  expect(currentWebView()).toBe(view);
  expect(view.pending?.url).toBe(timingUrl('12'));
});

describe('"Share this masjid"', () => {
  async function showSharing() {
    await AsyncStorage.setItem('masjidId', '12');
    // Returns the drawn screen so that cases query its own tree. The global "screen" follows the
    // latest render, which may be the header and not the home screen.
    const drawn = drawScreen('home');
    await drawn.fake.focus();
    return drawn;
  }

  it('shows the QR code of its link with its name as its page heads itself', async () => {
    const home = await showSharing();
    // The heading arrives in the message the page posts with its lines, so the name is known
    // without another request. The code itself holds the timing page's address, and showing it
    // does not yet share anything.
    postLines(currentWebView(), timingUrl('12'), ['Fajr 05:12'], { heading: 'East London Masjid' });
    pressHeaderAction(home.fake, 'Share');
    expect(home.getByRole('heading', { name: 'Share this masjid' })).toBeTruthy();
    expect(home.getByLabelText('QR code of East London Masjid')).toBeTruthy();
    expect(home.getByText('East London Masjid')).toBeTruthy();
    expect(home.UNSAFE_getByType(QrCode).props.value).toBe(timingUrl('12'));
    expect(shareMasjid).not.toHaveBeenCalled();

    // The panel's own buttons are held in its own suite (ShareMasjidPanel.test.tsx).
  });

  it('names the masjid by its number when its page gave no name', async () => {
    const home = await showSharing();
    pressHeaderAction(home.fake, 'Share');
    expect(home.getByLabelText('QR code of Masjid 12')).toBeTruthy();
  });

  it('closes when another masjid is shown', async () => {
    const home = await showSharing();
    pressHeaderAction(home.fake, 'Share');
    expect(home.queryByRole('heading', { name: 'Share this masjid' })).not.toBeNull();
    // The panel belongs to the masjid it was opened for. If it stayed open across the change, the
    // code on it would lead to 12 while the page shows 7.
    await AsyncStorage.setItem('masjidId', '7');
    await home.fake.focus();
    expect(home.queryByRole('heading', { name: 'Share this masjid' })).toBeNull();
  });
});

describe('header', () => {
  const labels = (header: ReturnType<typeof render>) =>
    header.getAllByRole('button').map((button) => button.props.accessibilityLabel);

  it('draws its actions with the screen, and none that outlive it', () => {
    const drawn = drawScreen('home');
    const header = render(drawn.fake.headerRight());
    expect(labels(header)).toEqual(['Add to favourites', 'Open message centre']);

    // An unmounted screen leaves no actions behind that would act on it.
    drawn.unmount();
    // The header is its own tree and outlives the screen here. The button can still be pressed,
    // but the unmounted screen has withdrawn its action, so nothing navigates.
    fireEvent.press(header.getByRole('button', { name: 'Open message centre' }));
    expect(drawn.fake.navigation.navigate).not.toHaveBeenCalled();
    header.unmount();
  });

  it('follows the shown masjid without being drawn again by the drawer', async () => {
    const fake = await showHome();
    // The header is rendered once, before any masjid is stored, and is not asked for again. New
    // buttons can appear in it just because it listens to the screen's state.
    const header = render(fake.headerRight());
    expect(labels(header)).not.toContain('Share');
    await AsyncStorage.setItem('masjidId', '12');
    await fake.focus();
    expect(labels(header)).toEqual(expect.arrayContaining(['Refresh', 'Share']));
    header.unmount();
  });

  it('keeps Refresh, Share and the star through a change from one masjid to another', async () => {
    await AsyncStorage.setItem('masjidId', '12');
    const home = drawScreen('home');
    const fake = home.fake;
    await fake.focus();
    const header = render(fake.headerRight());
    const star = () => header.getByTestId('favorite-star');
    expect(labels(header)).toEqual(expect.arrayContaining(['Refresh', 'Share']));
    // Accepts false as well as a missing state, since an enabled control need not declare that it
    // is not disabled.
    expect(star().props.accessibilityState?.disabled).toBeFalsy();

    // Chosen on the select screen, then "Go to Masjid", twice.
    for (const id of ['7', '12']) {
      // Each round changes the store and focuses, then opens the panel for the new id. The second
      // round returns to 12, the first masjid, so an action still tied to an earlier id would show
      // the wrong code.
      await AsyncStorage.setItem('masjidId', id);
      await fake.focus();
      expect(labels(header)).toEqual(expect.arrayContaining(['Refresh', 'Share']));
      expect(star().props.accessibilityState?.disabled).toBeFalsy();
      fireEvent.press(header.getByRole('button', { name: 'Share' }));
      expect(home.getByLabelText(`QR code of Masjid ${id}`)).toBeTruthy();
    }
    header.unmount();
  });

  it('asks for the logo on first show and on every focus', async () => {
    const fake = await showHome();
    // The number of lookups during the first show is not fixed here; the case demands exactly one
    // more for the next focus.
    const before = logoLookup.mock.calls.length;
    await fake.focus();
    expect(logoLookup.mock.calls.length).toBe(before + 1);
  });

  // The logo is an extra to the page. A lookup that hangs or rejects must neither delay the timing
  // page nor replace it with an error.
  it.each([
    ['never answers', () => new Promise<string>(() => {})],
    ['fails', () => Promise.reject(new Error('stamp unreadable'))],
  ])('a logo lookup that %s does not hold the page', async (_, lookup) => {
    logoLookup.mockImplementation(lookup);
    await AsyncStorage.setItem('masjidId', '3');
    await showHome();
    expect(pageAddress()).toBe(timingUrl('3'));
  });
});

it.each([
  ['keeps the platform default colour in the light scheme', 'light', undefined],
  ['turns readable in the dark scheme', 'dark', Colors.dark.text],
])('the select prompt %s', async (_, theme, color) => {
  await AsyncStorage.setItem('appTheme', theme);
  await showHome();
  const style = StyleSheet.flatten(screen.getByText(prompt).props.style);
  expect(style).toEqual(expect.objectContaining({ fontSize: 18, textAlign: 'center' }));
  // In the light scheme no colour may be set at all, which leaves the platform's default. Giving
  // it the theme's own light text colour would fail this row.
  expect(style.color).toBe(color);
});

describe('saved timings', () => {
  const SAVED_FILE = 'file:///cache/saved-timings.json';
  // A page counts as timings when it holds enough times of day; this one has five in a table. Its
  // heading tells copies apart: cases replace "East" with "West" to mark a newer page.
  const PAGE =
    '<!DOCTYPE html>\n<html><head></head><body><h1>East London Masjid</h1>' +
    '<table><tr><td>05:12</td><td>12:30</td><td>15:45</td><td>18:02</td><td>19:40</td></tr>' +
    '</table></body></html>';
  const AT_0815 = new Date(2026, 11, 23, 8, 15).getTime();
  const DAY = 86_400_000;

  // Puts a record straight into the in-memory file, as an earlier run would have left it. It uses
  // the app's own encoder, so the stored form follows the code that reads it.
  const savedFor = (masjidId: string, savedAt = AT_0815) =>
    memoryFs.files.set(SAVED_FILE, encodeSavedTimings({ masjidId, savedAt, html: PAGE }));
  const flush = () => act(async () => {});
  const copyShown = () => screen.queryByTestId('saved-timings') !== null;
  // The live page's view: the copy's own view, drawn over it while it loads, holds no address.
  const livePage = () => {
    // Tells the two kinds of view apart by their source: the live page has an address, the saved
    // copy has HTML. It throws unless exactly one live view is mounted, so a case cannot drive the
    // wrong one unnoticed.
    const live = mountedWebViews().filter((view) => view.props.source?.uri !== undefined);
    if (live.length !== 1) throw new Error(`expected one live page, found ${live.length}`);
    return live[0];
  };

  beforeEach(() => {
    // Fixes "now" at 23 December 2026, 08:15 local time. The banners depend on it: a copy from the
    // same day shows the time alone, and other days add the date.
    jest.spyOn(Date, 'now').mockReturnValue(AT_0815);
  });
  afterEach(() => jest.restoreAllMocks());

  /** The home screen with a `redraw` that draws it again, as a new connectivity flag does. */
  function drawHome() {
    const drawn = drawScreen('home');
    return { focus: drawn.fake.focus, redraw: () => drawn.redraw() };
  }
  type Home = ReturnType<typeof drawHome>;

  // Changes the connection, draws again and lets the pending work settle, so a read of the saved
  // file begun by the change can finish before the caller looks.
  async function goOffline(home: Home) {
    setOnline(false);
    home.redraw();
    await flush();
  }

  // The banner says why: offline only when the device is.
  it.each([
    ['offline', (home: Home) => goOffline(home), 'Offline: timings saved at 08:15'],
    [
      'after the page failed',
      async () => {
        // Starts a new load and ends it with a server error. The page had already given its copy,
        // so that copy can take over with a banner that blames the page and not the connection.
        currentWebView().reload();
        currentWebView().finish(500);
        await act(async () => {});
      },
      "The masjid's page could not be loaded: timings saved at 08:15",
    ],
  ])('keeps the page it showed and shows it %s, support one tap away', async (_, lose, banner) => {
    await AsyncStorage.setItem('masjidId', '12');
    const home = drawHome();
    await home.focus();
    postCopy(currentWebView(), timingUrl('12'), PAGE);
    await flush();
    // Confirms that the copy reached the file before the page is taken away; otherwise a later
    // failure could not be told from a save that did not happen.
    expect(memoryFs.files.get(SAVED_FILE)).toContain('East London Masjid');

    await lose(home);
    expect(screen.queryByTestId('web-error-screen')).toBeNull();
    expect(screen.getByText(banner)).toBeTruthy();
    const copy = screen.getByTestId('webview', { includeHiddenElements: true }).props;
    expect(copy.source.html).toContain('<h1>East London Masjid</h1>');
    // The policy stops the copy from fetching images, styles or scripts. Together with scripts and
    // messaging turned off below, it makes the copy a still page that needs no network.
    expect(copy.source.html).toContain("default-src 'none'");
    expect(copy.javaScriptEnabled).toBe(false);
    expect(copy.messagingEnabled).toBe(false);
    // Its view goes nowhere but the copy itself.
    const copyView: NativeWebViewModel = copy.model;
    expect(copyView.tap(timingUrl('12'))).toBe('refused');
    expect(copyView.tap('mailto:someone@example.org')).toBe('refused');
    expect(copyView.tap('about:blank')).toBe('loaded');

    fireEvent.press(screen.getByRole('button', { name: 'Contact Support' }));
    expect(Linking.openURL).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
  });

  it('gives the live page back when the connection returns, the copy standing in until it loads', async () => {
    savedFor('12');
    await AsyncStorage.setItem('masjidId', '12');
    setOnline(false);
    const home = drawHome();
    await home.focus();
    expect(copyShown()).toBe(true);
    setOnline(true);
    home.redraw();
    // The connection is back but the live page has not loaded, so the copy stays in front and its
    // banner changes from offline to updating. The finish below is what removes it.
    expect(screen.getByText('Saved at 08:15 · updating')).toBeTruthy();
    expect(livePage().props.source?.uri).toBe(timingUrl('12'));
    act(() => livePage().finish());
    expect(copyShown()).toBe(false);
  });

  describe('on a launch with a copy', () => {
    it('shows the copy marked as updating while the live page loads beneath, then the page', async () => {
      savedFor('12');
      await AsyncStorage.setItem('masjidId', '12');
      await showHome();
      expect(screen.getByText('Saved at 08:15 · updating')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Contact Support' })).toBeNull();
      // The live page loads out of sight: screen readers find only the copy.
      expect(screen.getAllByTestId('webview')).toHaveLength(1);
      expect(livePage().props.source?.uri).toBe(timingUrl('12'));
      act(() => livePage().finish());
      expect(copyShown()).toBe(false);
      expect(screen.getByTestId('webview').props.source.uri).toBe(timingUrl('12'));
    });

    it('says the day of a copy from an earlier day', async () => {
      // One day before the pinned clock is 22 December at the same hour. The time alone would read
      // as today's, so the banner adds the day.
      savedFor('12', AT_0815 - DAY);
      await AsyncStorage.setItem('masjidId', '12');
      await showHome();
      expect(screen.getByText('Saved at 08:15 on 22 Dec · updating')).toBeTruthy();
    });

    it('keeps the copy, with the failure said, when the live page fails', async () => {
      savedFor('12');
      await AsyncStorage.setItem('masjidId', '12');
      await showHome();
      // The failure replaces the updating banner but not the copy. Saying "updating" after the
      // load has ended would promise a page that is no longer on its way.
      await act(async () => livePage().finish(500));
      expect(
        screen.getByText("The masjid's page could not be loaded: timings saved at 08:15"),
      ).toBeTruthy();
      expect(screen.queryByText('Saved at 08:15 · updating')).toBeNull();
    });

    it("never stands in another masjid's copy", async () => {
      // The file holds a copy, but for masjid 7. The id in the record is compared with the shown
      // one, so masjid 12 starts with its live page and nothing over it.
      savedFor('7');
      await AsyncStorage.setItem('masjidId', '12');
      await showHome();
      expect(copyShown()).toBe(false);
      expect(pageAddress()).toBe(timingUrl('12'));
    });

    it('starts the live page over on Refresh while its copy stands in', async () => {
      savedFor('12');
      await AsyncStorage.setItem('masjidId', '12');
      const fake = await showHome();
      pressHeaderAction(fake, 'Refresh');
      // The refresh must reach the live view beneath and not the copy in front, which has no
      // address to load again.
      expect(livePage().reload).toHaveBeenCalledTimes(1);
    });
  });

  // The pinned day is in 2026, so the first row leaves out the year and the second, from January
  // 2025, has to name it.
  it.each([
    ['yesterday', AT_0815 - DAY, 'Offline: timings saved at 08:15 on 22 Dec'],
    [
      'last year',
      new Date(2025, 0, 2, 21, 5).getTime(),
      'Offline: timings saved at 21:05 on 2 Jan 2025',
    ],
  ])('shows a copy from an earlier run saved %s with its date', async (_, savedAt, banner) => {
    savedFor('12', savedAt);
    await AsyncStorage.setItem('masjidId', '12');
    setOnline(false);
    await showHome();
    expect(screen.getByText(banner)).toBeTruthy();
  });

  // Each row leaves no usable copy for masjid 12: a wrong owner, a failed read, JSON cut off in
  // the middle, or a time of 9e15 where a Date ends at 8.64e15. The screen must then say that it
  // has nothing and not show a broken or foreign copy.
  it.each([
    ['another masjid has the copy', () => savedFor('7')],
    [
      'the copy cannot be read',
      () => {
        savedFor('12');
        memoryFs.read = 'rejects';
      },
    ],
    ['the copy is damaged', () => memoryFs.files.set(SAVED_FILE, '{"masjidId":"12","html":')],
    // A Date cannot hold it: the banner would read "NaN:NaN".
    ['its save time is past any date', () => savedFor('12', 9e15)],
  ])('shows the error screen offline when %s', async (_, arrange) => {
    arrange();
    await AsyncStorage.setItem('masjidId', '12');
    setOnline(false);
    await showHome();
    expect(screen.getByTestId('web-error-screen')).toBeTruthy();
    expect(copyShown()).toBe(false);
  });

  it("never shows the old masjid's copy after another masjid is chosen", async () => {
    savedFor('12');
    await AsyncStorage.setItem('masjidId', '12');
    const home = drawHome();
    await home.focus();
    // The file still holds the copy for 12, which was fit to show a moment ago. The change to 7
    // has to drop it from the screen's memory too, and going offline then finds nothing for 7.
    await AsyncStorage.setItem('masjidId', '7');
    await home.focus();
    await goOffline(home);
    expect(screen.getByTestId('web-error-screen')).toBeTruthy();
    expect(copyShown()).toBe(false);
  });

  it('shows the page it saved once a save that gave up waiting lands after all', async () => {
    // Date stays out of the faked set because its clock is already pinned by the spy. The timers
    // are faked so that the storage limit can be passed without waiting.
    jest.useFakeTimers({ doNotFake: ['Date', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      savedFor('12', AT_0815 - 60 * 60_000);
      await AsyncStorage.setItem('masjidId', '12');
      const home = drawHome();
      await home.focus();
      // Holds the file move that puts a new copy in place. The page has been written but is not
      // yet the saved one, so the older copy from 07:15 is still the one to show.
      memoryFs.holdMoves();
      postCopy(livePage(), timingUrl('12'), PAGE.replace('East', 'West'));
      await flush();
      // Passes the storage limit, after which the screen stops waiting for the save. Going offline
      // then shows the older copy.
      await act(async () => jest.advanceTimersByTime(STORAGE_TIMEOUT_MS + 1));
      await goOffline(home);
      expect(screen.getByText('Offline: timings saved at 07:15')).toBeTruthy();
      // The move lands late and succeeds. The file now holds the newer page, so what is shown has
      // to change to match it, from 07:15 to 08:15.
      await act(async () => memoryFs.releaseMoves());
      expect(screen.getByText('Offline: timings saved at 08:15')).toBeTruthy();
      expect(
        screen.getByTestId('webview', { includeHiddenElements: true }).props.source.html,
      ).toContain('West London');
    } finally {
      // Real timers come back even when a check above fails, so a failure here does not spread to
      // later cases.
      jest.useRealTimers();
    }
  });

  it('keeps the earlier copy when a save fails', async () => {
    savedFor('12', AT_0815 - 60 * 60_000);
    await AsyncStorage.setItem('masjidId', '12');
    const home = drawHome();
    await home.focus();
    // The write fails after an older copy was loaded. The screen must not claim the new page as
    // saved, so both the banner and the HTML stay with the copy from 07:15.
    memoryFs.writeFails = true;
    postCopy(livePage(), timingUrl('12'), PAGE.replace('East', 'West'));
    await flush();
    await goOffline(home);
    expect(screen.getByText('Offline: timings saved at 07:15')).toBeTruthy();
    expect(
      screen.getByTestId('webview', { includeHiddenElements: true }).props.source.html,
    ).toContain('East London');
  });

  // None of these pages is a timetable, though two contain something like a time: one "12:30" in a
  // sentence, and "1:23" nine times inside a style sheet. Counting matches in the raw HTML would
  // accept the last one and overwrite good timings.
  it.each([
    ["a proxy's error page", '<html><body><h1>Proxy error</h1><p>At 12:30.</p></body></html>'],
    ['an empty body', '<html><head></head><body></body></html>'],
    ['times only in a stylesheet', `<style>${'a{x:1:23}'.repeat(9)}</style><p>Sign in</p>`],
  ])('keeps the timings when a page that answered is %s', async (_, html) => {
    savedFor('12', AT_0815 - 60 * 60_000);
    await AsyncStorage.setItem('masjidId', '12');
    const home = drawHome();
    await home.focus();
    postCopy(livePage(), timingUrl('12'), html);
    await flush();
    await goOffline(home);
    expect(screen.getByText('Offline: timings saved at 07:15')).toBeTruthy();
    expect(screen.getByTestId('webview').props.source.html).toContain('East London');
  });

  // The clock may be set back between two saves: the copy saved last is the one shown.
  it.each([
    ['the read of a copy whose time is later answers after it', AT_0815 + 60 * 60_000, 'hold'],
    ['a copy from earlier in this run has a later time', AT_0815 + 60 * 60_000, 'save first'],
  ] as const)('keeps the page just saved when %s', async (_, earlierAt, how) => {
    if (how === 'hold') {
      savedFor('12', earlierAt);
      // Reads are held before the screen is drawn, so its first read of the file is still open
      // when the new page is saved.
      memoryFs.holdReads();
    }
    await AsyncStorage.setItem('masjidId', '12');
    const home = drawHome();
    await home.focus();
    if (how === 'save first') {
      // Saves the first page with the clock at 09:15 and then sets it back to 08:15 for the
      // second. Picking the copy with the later time would choose the wrong one; the order of
      // saving decides.
      jest.spyOn(Date, 'now').mockReturnValue(earlierAt);
      postCopy(currentWebView(), timingUrl('12'), PAGE);
      await flush();
      jest.spyOn(Date, 'now').mockReturnValue(AT_0815);
    }
    postCopy(currentWebView(), timingUrl('12'), PAGE.replace('East', 'West'));
    await flush();
    // The old record arrives last and carries the later time, 09:15. Neither fact may let it
    // replace the page saved at 08:15.
    if (how === 'hold') await act(async () => memoryFs.releaseReads());
    await goOffline(home);
    expect(screen.getByText('Offline: timings saved at 08:15')).toBeTruthy();
    expect(screen.getByTestId('webview').props.source.html).toContain('West London');
  });

  it('keeps the page just saved when the read of the older copy answers after it', async () => {
    // The usual case beside the ones above: the stored copy really is older, from 07:15, and its
    // read simply answers too late.
    savedFor('12', AT_0815 - 60 * 60_000);
    memoryFs.holdReads();
    await AsyncStorage.setItem('masjidId', '12');
    const home = drawHome();
    await home.focus();
    postCopy(currentWebView(), timingUrl('12'), PAGE.replace('East', 'West'));
    await flush();
    await act(async () => memoryFs.releaseReads());
    await goOffline(home);
    expect(screen.getByText('Offline: timings saved at 08:15')).toBeTruthy();
    expect(
      screen.getByTestId('webview', { includeHiddenElements: true }).props.source.html,
    ).toContain('West London');
  });
});

describe("the day's times above the page", () => {
  const LINES = ['Fajr 05:12', 'Dhuhr 13:15', 'Asr 16:45', 'Maghrib 19:58', 'Isha 21:30'];
  const next = () => screen.queryByText(/^Next: /);

  beforeEach(() => {
    // The clock stands at 15:33 on 4 January 2027, so in the times above Fajr and Dhuhr have
    // passed and Asr is next.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2027, 0, 4, 15, 33).getTime());
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows the next prayer read from the masjid's page, and drops it for another masjid", async () => {
    await AsyncStorage.setItem('masjidId', '12');
    const drawn = drawScreen('home');
    await drawn.fake.focus();
    expect(screen.getByText('Monday 4 January · 26 Rajab 1448')).toBeTruthy();
    expect(next()).toBeNull();
    postLines(currentWebView(), timingUrl('12'), LINES);
    // From 15:33 to 16:45 is 72 minutes, shown as one whole hour and the remaining 12 minutes.
    expect(next()?.props.children).toBe('Next: Asr 16:45 · in 1 h 12 min');

    await AsyncStorage.setItem('masjidId', '7');
    await drawn.fake.focus();
    expect(next()).toBeNull();
    // A page with no timetable gives nothing, whatever was read before.
    postLines(currentWebView(), timingUrl('7'), LINES);
    // Shows that masjid 7 does have a reading before its next page comes without times. Otherwise
    // the null at the end could be left over from the change of masjid.
    expect(next()).not.toBeNull();
    postLines(currentWebView(), timingUrl('7'), ['Our timetable is on the notice board.']);
    expect(next()).toBeNull();
  });

  it("replaces the reminders with the day's at each reading, and cancels them for another masjid", async () => {
    resetNotifications();
    // Reminders are turned on before the page is read, since it is the reading that schedules
    // them.
    await turnRemindersOn();
    await AsyncStorage.setItem('masjidId', '12');
    const drawn = drawScreen('home');
    await drawn.fake.focus();
    postLines(currentWebView(), timingUrl('12'), LINES);
    await act(async () => {});
    // Five prayers are read but three reminders are set: 05:12 and 13:15 are already past at
    // 15:33.
    expect(device.scheduled.map(({ content }) => content.title)).toEqual([
      'Asr at 16:45',
      'Maghrib at 19:58',
      'Isha at 21:30',
    ]);
    await AsyncStorage.setItem('masjidId', '7');
    await drawn.fake.focus();
    await act(async () => {});
    // The change of masjid cancels them before any page for 7 is read, so nobody is called at the
    // old masjid's times.
    expect(device.scheduled).toEqual([]);
    // Turns the setting off again, as it is kept outside the screen and could otherwise carry
    // over.
    await turnRemindersOff();
  });
});
