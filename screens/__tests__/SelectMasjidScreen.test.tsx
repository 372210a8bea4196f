/*
 * Tests the masjid selection screen from outside: a fake navigation gives it focus, a fake web
 * view reports page addresses, and the checks read the view's props, the store, the alerts and the
 * announcements. On the usual path `showSelect` draws and focuses the screen, then `reportAddress`
 * moves the page; the address of a timing page is captured, so its id is stored under `masjidId`
 * and the screen shows that page. Other tests disturb this path with failing or held writes, a
 * focus in between, or page loads finished by hand. The mocks and the global favourite outlive a
 * test and are reset before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { isServiceAddress } from '@/components/webPage/navigationPolicy';
import { guardScript } from '@/components/webPage/PageView';
import {
  FIRST_LOAD_LIMIT_MS,
  HIDE_HEADER_FOOTER_SCRIPT,
  SHOW_HEADER_FOOTER_SCRIPT,
} from '@/components/webPage/WebPageFrame';
import { BASE_URL, REARM_URL, SELECT_URL, timingUrl } from '@/services/endpoints';
import { getFavoriteMasjidGlobal, setFavoriteMasjidGlobal } from '@/services/favorites';
import { showAlert } from '@/services/platform/alert';
import { announce } from '@/services/platform/announce';
import { CAPTURE_CASES } from '@/test/captureCases';
import { currentWebView } from '@/test/nativeWebView';
import { type FakeNavigation, drawScreen, pressHeaderAction, showScreen } from '@/test/screens';
import { readStore } from '@/test/storage';

const CHOICE_KEPT = 'This masjid is now your home masjid.';

// Both are swapped for bare recorders, so tests can count what the user is told without a real
// dialog or screen reader.
jest.mock('@/services/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/platform/announce', () => ({ announce: jest.fn() }));

// The header script as the web view is given it: only for the service's own pages.
const HEADER_SCRIPT = guardScript(HIDE_HEADER_FOOTER_SCRIPT);

const showSelect = async () => (await showScreen('select')).fake;

/**
 * Presses a button of the header the screen gave to the fake navigation, then lets the async work
 * behind it settle before the caller looks.
 */
async function tapHeader(fake: FakeNavigation, name: string) {
  pressHeaderAction(fake, name);
  await act(async () => {});
}

/**
 * Reads the props afresh on each call, and finds the web view even while it is hidden from
 * accessibility.
 */
const page = () => screen.getByTestId('webview', { includeHiddenElements: true }).props;
/**
 * The page goes to `url`: a tapped link on the service; elsewhere a form posted there, the one way
 * Android's view takes the top page off the service without asking.
 */
const reportAddress = async (url: string) => {
  const view = currentWebView();
  if (isServiceAddress(url)) view.tap(url);
  else view.submitForm(url, 'post');
  await act(async () => {});
};

/** Every write fails until the returned function restores the store. */
function storeFails() {
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Must be taken before the rejection replaces it. `jest.clearAllMocks` forgets calls but keeps
  // implementations, so without the restore later tests would write to a failing store too.
  const store = setItem.getMockImplementation()!;
  setItem.mockRejectedValue(new Error('disk full'));
  return () => setItem.mockImplementation(store);
}

beforeEach(async () => {
  jest.mocked(AsyncStorage.getItem).mockImplementation(readStore);
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The favourite is also held outside the store, so clearing the store alone would carry it into
  // the next test.
  setFavoriteMasjidGlobal('');
});

it('shows the busy view until the first focus, then the selection page with the header script', async () => {
  // Draws without focus and focuses by hand, since the state before the first focus is part of
  // what is checked.
  const { fake } = drawScreen('select');
  expect(screen.getByTestId('busy-view')).toBeTruthy();
  await fake.focus();
  expect(page().source.uri).toBe(SELECT_URL);
  expect(page().injectedJavaScript).toBe(HEADER_SCRIPT);
  // Both platforms run it, iOS only while the library's messaging is on.
  currentWebView().finish();
  expect(currentWebView().scriptRuns.map((run) => run.url)).toEqual([SELECT_URL]);
});

describe('a reported page address', () => {
  it.each(CAPTURE_CASES)('with %s follows the capture rule', async (_, url, step) => {
    // An id stored beforehand tells the outcomes apart: a capture replaces it, the others must
    // leave it alone.
    await AsyncStorage.setItem('masjidId', '2');
    await showSelect();
    await reportAddress(url);
    if (!isServiceAddress(url)) {
      // The phone's page view never shows a top page off the service: iOS asks and is refused,
      // Android's page fails instead.
      expect(await readStore('masjidId')).toBe('2');
      const failed = screen.queryByTestId('web-error-screen') !== null;
      expect(failed).toBe(Platform.OS === 'android');
    } else if (step.kind === 'capture') {
      // A capture stores the id and shows its timing page with its own bar and footer.
      expect(await readStore('masjidId')).toBe(step.id);
      expect(page().source.uri).toBe(timingUrl(step.id));
      expect(page().injectedJavaScript).toBeUndefined();
    } else {
      expect(await readStore('masjidId')).toBe('2');
      expect(page().source.uri).toBe(SELECT_URL);
      expect(page().injectedJavaScript).toBe(HEADER_SCRIPT);
    }
  });

  // After a capture the address stays at the chosen page, but the script depends on the report:
  // exactly `REARM_URL` brings the header script back, while the same address with a query, or the
  // selection page, does not.
  it.each([
    [REARM_URL, HEADER_SCRIPT],
    [`${REARM_URL}?x=1`, undefined],
    [SELECT_URL, undefined],
  ])(
    'after a capture keeps the chosen page at %s, with the header script %s',
    async (url, script) => {
      await showSelect();
      await reportAddress(timingUrl('12'));
      await reportAddress(url);
      expect(page().source.uri).toBe(timingUrl('12'));
      expect(page().injectedJavaScript).toBe(script);
    },
  );

  it('repeated for the same timing page keeps the same address', async () => {
    await showSelect();
    // The first report has an extra `lang=ur` and the next two do not, but all three carry id 3
    // and so mean the same page.
    await reportAddress(`${BASE_URL}/timing_screen.php?id=3&lang=ur`);
    const shown = page().source;
    await reportAddress(timingUrl('3'));
    await reportAddress(timingUrl('3'));
    // The very same object, not just an equal one: the web view must not be handed a new source
    // for a page it already shows.
    expect(page().source).toBe(shown);
    expect(await readStore('masjidId')).toBe('3');
  });

  it('keeps the page and the old choice when the store fails', async () => {
    await AsyncStorage.setItem('masjidId', '2');
    // The view reports the page at its start and at its finish: every try fails.
    const restore = storeFails();
    await showSelect();
    const alert = jest.mocked(showAlert);
    await reportAddress(timingUrl('12'));
    restore();
    expect(await readStore('masjidId')).toBe('2');
    expect(page().source.uri).toBe(SELECT_URL);
    expect(page().injectedJavaScript).toBe(HEADER_SCRIPT);
    expect(alert).toHaveBeenCalledWith(
      'Not saved',
      'Your masjid could not be saved on this device.',
    );
  });

  it('says so once for one page reported several times, and again for the next try', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    const store = setItem.getMockImplementation()!;
    setItem.mockRejectedValue(new Error('disk full'));
    await showSelect();
    await reportAddress(timingUrl('12'));
    await reportAddress(timingUrl('12'));
    await reportAddress(`${BASE_URL}/timing_screen.php?id=12&lang=ur`);
    // Three reports of id 12, one of them with an extra query, are one failed choice and so one
    // alert.
    expect(showAlert).toHaveBeenCalledTimes(1);
    // Going through `REARM_URL` ends that choice, so the next failure for id 12 counts as a new
    // one and raises the second alert.
    await reportAddress(REARM_URL);
    await reportAddress(timingUrl('12'));
    expect(showAlert).toHaveBeenCalledTimes(2);
    setItem.mockImplementation(store);
  });

  it('says nothing of a failed try that the next report of the page stores', async () => {
    // Holds the first write open until `failFirst` is called, while later writes reach the normal
    // store.
    let failFirst = () => {};
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(
        () => new Promise((_, reject) => (failFirst = () => reject(new Error('disk full')))),
      );
    await showSelect();
    await reportAddress(timingUrl('12'));
    await reportAddress(timingUrl('12'));
    // The first write fails only now, after a later write of 12 has gone through. The late failure
    // must neither raise an alert nor undo the choice.
    await act(async () => failFirst());
    expect(showAlert).not.toHaveBeenCalled();
    expect(await readStore('masjidId')).toBe('12');
    expect(page().source.uri).toBe(timingUrl('12'));
    expect(screen.getByText(CHOICE_KEPT)).toBeTruthy();
  });

  it('says nothing of a failed retry once a report of the page stored it', async () => {
    await showSelect();
    await reportAddress(timingUrl('12'));
    // Queued only after 12 has been stored, so a write failing now loses nothing and the user need
    // not hear of it.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await reportAddress(timingUrl('12'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(await readStore('masjidId')).toBe('12');
  });

  it('says nothing when the store keeps the choice', async () => {
    const alert = jest.mocked(showAlert);
    await showSelect();
    await reportAddress(timingUrl('12'));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the confirmation of a choice', () => {
  const confirmation = () => screen.queryByTestId('choice-kept');
  // The busy view says "Loading" as well.
  const announced = () =>
    jest
      .mocked(announce)
      .mock.calls.map(([message]) => message)
      .filter((message) => message !== 'Loading');

  it('shows once the choice is stored, is read out once, and leads home', async () => {
    const fake = await showSelect();
    expect(confirmation()).toBeNull();
    await reportAddress(timingUrl('12'));
    await reportAddress(timingUrl('12'));
    expect(screen.getByText(CHOICE_KEPT)).toBeTruthy();
    expect(announced()).toEqual([CHOICE_KEPT]);
    fireEvent.press(screen.getByRole('button', { name: 'Go to Masjid' }));
    expect(fake.navigation.navigate).toHaveBeenCalledWith('Masjid');
  });

  it('is not shown when the choice could not be stored', async () => {
    const restore = storeFails();
    await showSelect();
    await reportAddress(timingUrl('12'));
    restore();
    expect(confirmation()).toBeNull();
    expect(announced()).toEqual([]);
  });

  it('goes with the next visit, and a new choice is told again', async () => {
    const fake = await showSelect();
    await reportAddress(timingUrl('12'));
    // The new focus ends the confirmation. Choosing 12 again is then a fresh choice, although that
    // id is already stored, and is announced a second time.
    await fake.focus();
    expect(confirmation()).toBeNull();
    await reportAddress(timingUrl('12'));
    expect(confirmation()).toBeTruthy();
    expect(announced()).toEqual([CHOICE_KEPT, CHOICE_KEPT]);
  });
});

describe('focus', () => {
  it('after a capture loads the selection page again with the script', async () => {
    const fake = await showSelect();
    await reportAddress(timingUrl('12'));
    await fake.focus();
    expect(page().source.uri).toBe(SELECT_URL);
    expect(page().injectedJavaScript).toBe(HEADER_SCRIPT);
  });

  // Both rows have the write of 12 still open when the focus comes, and differ in what the screen
  // shows then. In the first it is the selection page, so the focus changes nothing and the
  // capture must still show the page of 12. In the second it is the page of 5, so the focus puts
  // the selection page back and the late capture must not replace it. The store ends with 12 in
  // both.
  it.each([
    ['the selection address already set, keeps the capture', timingUrl('12'), timingUrl('12')],
    ['a reload of the selection page, drops the late capture', timingUrl('5'), SELECT_URL],
  ])('during a slow capture write, after %s', async (_, before, after) => {
    const fake = await showSelect();
    await AsyncStorage.setItem('masjidId', '5');
    // With the screen first at the timing page of 5, the focus reloads the selection page.
    if (before === timingUrl('5')) await reportAddress(timingUrl('5'));
    let finishWrite = () => {};
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          // Writes through `multiSet` so the mocked `setItem` is not called from within its own
          // mock, and resolves only once the value is stored.
          finishWrite = () => AsyncStorage.multiSet([[key, value]]).then(() => resolve());
        }),
    );
    await reportAddress(timingUrl('12'));
    await fake.focus();
    await act(async () => finishWrite());
    // A further round lets the screen react to the write that has just ended.
    await act(async () => {});
    expect(await readStore('masjidId')).toBe('12');
    expect(page().source.uri).toBe(after);
  });

  it('without a capture keeps the web view as it was', async () => {
    const fake = await showSelect();
    const shown = screen.getByTestId('webview', { includeHiddenElements: true });
    // The query moves the page to another address on the service without a capture, so the focus
    // has no chosen page to leave.
    await reportAddress(`${BASE_URL}/select.php?x=1`);
    await fake.focus();
    // The same instance must still be there; a remounted view would start over from its source.
    expect(screen.getByTestId('webview', { includeHiddenElements: true })).toBe(shown);
    expect(page().source.uri).toBe(SELECT_URL);
  });
});

describe('header', () => {
  // Nothing is focused or awaited before the header is drawn, so the buttons cannot depend on the
  // stored choice having been read.
  it('offers Refresh, the star and the envelope from its first frame', () => {
    const { fake } = drawScreen('select');
    const header = render(fake.headerRight());
    expect(header.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Refresh',
      'Add to favourites',
      'Open message centre',
    ]);
    header.unmount();
  });

  /** The star as the header draws it: disabled, or what its label says it does. */
  const starState = (fake: FakeNavigation) => {
    // Each call draws the header anew and unmounts it, so the answer is the state at that moment.
    const header = render(fake.headerRight());
    const star = header.getByTestId('favorite-star');
    // Disabled is checked first, because a disabled star still carries the label 'Add to
    // favourites' and would otherwise count as 'notFavorite'.
    const state = star.props.accessibilityState?.disabled
      ? 'unavailable'
      : star.props.accessibilityLabel === 'Remove from favourites'
        ? 'favorite'
        : 'notFavorite';
    header.unmount();
    return state;
  };

  it('star follows the stored masjid: disabled, then added once captured, then removed', async () => {
    const { fake } = await showScreen('select');
    expect(starState(fake)).toBe('unavailable');
    // With no masjid stored there is nothing to add, so this press must leave the store without a
    // favourite.
    await tapHeader(fake, 'Add to favourites');
    expect(await readStore('favoriteMasjidId')).toBeNull();

    await reportAddress(timingUrl('7'));
    expect(starState(fake)).toBe('notFavorite');
    await tapHeader(fake, 'Add to favourites');
    expect(getFavoriteMasjidGlobal()).toBe('7');
    expect(starState(fake)).toBe('favorite');
    await tapHeader(fake, 'Remove from favourites');
    expect((await readStore('favoriteMasjidId')) ?? '').toBe('');
    expect(starState(fake)).toBe('notFavorite');
  });

  it('star is filled on a later visit for a favourite stored before', async () => {
    await AsyncStorage.setItem('masjidId', '9');
    await AsyncStorage.setItem('favoriteMasjidId', '9');
    // Set here as well as in the store, so the test does not depend on which of the two the star
    // reads.
    setFavoriteMasjidGlobal('9');
    const fake = await showSelect();
    expect(starState(fake)).toBe('favorite');
  });

  it.each([
    ['the stored id', '9', ['MessageCenter', { masjidId: '9' }]],
    ['no id when nothing is stored', null, ['MessageCenter', { masjidId: undefined }]],
  ])('envelope opens the message centre with %s', async (_, stored, call) => {
    const fake = await showSelect();
    // Stored after the screen is shown, so the envelope has to read the id when pressed rather
    // than reuse one from the first focus.
    if (stored) await AsyncStorage.setItem('masjidId', stored);
    await tapHeader(fake, 'Open message centre');
    expect(fake.navigation.navigate).toHaveBeenCalledWith(...call);
  });

  it('envelope opens the message centre without parameters when the read fails', async () => {
    const fake = await showSelect();
    // Queued after the first focus, so the screen's own reads succeed and the one made by the
    // press fails.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store down'));
    await tapHeader(fake, 'Open message centre');
    expect(fake.navigation.navigate).toHaveBeenCalledWith('MessageCenter');
    // The route name is the only argument: unlike the case with nothing stored, no parameter
    // object is passed at all.
    expect(fake.navigation.navigate.mock.calls[0]).toHaveLength(1);
  });
});

describe('a masjid chosen in the page, as the phone reports it', () => {
  // The view already shows the timing page the capture then sets as the address: no load of it
  // starts, so nothing may wait for one.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  // The fake clock leaves `setImmediate`, `nextTick` and `queueMicrotask` real so async `act`
  // calls can still settle. Real timers come back after each test to keep the fake clock within
  // this group.
  afterEach(() => jest.useRealTimers());
  // Goes one millisecond past the limit, so a first-load timeout still pending is sure to fire.
  const waitOutFirstLoad = () => act(() => jest.advanceTimersByTime(FIRST_LOAD_LIMIT_MS + 1));
  const settled = () => act(async () => {});

  // Plays the two orders in which a choice can reach the screen. With 'page first' the timing page
  // loads without being held. With 'write first' the load is held after its commit, the id is
  // stored and the screen's address changes, and only then does the load finish.
  async function chooseInPage(order: 'page first' | 'write first') {
    const fake = await showSelect();
    const view = currentWebView();
    // Ends the first load of the selection page, so its time limit cannot be what brings up an
    // error later.
    view.finish();
    if (order === 'page first') {
      view.tap(timingUrl('12'));
      await settled();
    } else {
      view.tap(timingUrl('12'), 'hold');
      view.commit();
      await settled();
      // Confirms the order this branch stands for: the screen has taken the new address while the
      // page is still loading.
      expect(page().source.uri).toBe(timingUrl('12'));
      view.finish();
    }
    return { fake, view };
  }

  it.each(['page first', 'write first'] as const)(
    'shows the timing page and stays there (%s)',
    async (order) => {
      const { view } = await chooseInPage(order);
      expect(await readStore('masjidId')).toBe('12');
      await waitOutFirstLoad();
      expect(screen.queryByTestId('web-error-screen')).toBeNull();
      // Each address appears once, so setting the timing page as the source did not load it a
      // second time.
      expect(view.history).toEqual([SELECT_URL, timingUrl('12')]);
      expect(currentWebView()).toBe(view);
    },
  );

  // With 'page first' the header script also ran in the timing page, so one more script has to
  // bring its bar and footer back. With 'write first' the screen had dropped the header script
  // before the page finished, so it did not run there and nothing needs undoing.
  it.each([
    ['page first', [SELECT_URL, timingUrl('12')], [guardScript(SHOW_HEADER_FOOTER_SCRIPT)]],
    ['write first', [SELECT_URL], []],
  ] as const)(
    'shows the chosen page with its own bar and footer (%s)',
    async (order, hiddenIn, undone) => {
      const { view } = await chooseInPage(order);
      // The header script ran only where the page was drawn under it, and is undone there.
      expect(view.scriptRuns.map((run) => run.url)).toEqual(hiddenIn);
      expect(view.injectJavaScript.mock.calls.map(([script]) => script)).toEqual(undone);
      // The bar and footer come back in place; a reload would fetch again a page the user already
      // sees.
      expect(view.reload).not.toHaveBeenCalled();
    },
  );

  it('after stepping back to the selection in the page, another screen and back', async () => {
    const { fake, view } = await chooseInPage('page first');
    // This step happens inside the web view, so the screen's own address is still the page of 12
    // until the focus.
    view.goBack();
    view.finish();
    await settled();
    await fake.focus();
    expect(page().source.uri).toBe(SELECT_URL);
    // The focus set an address the view was already at, so no load starts, and a time limit
    // waiting for one would end in an error here.
    await waitOutFirstLoad();
    expect(screen.queryByTestId('web-error-screen')).toBeNull();
    expect(view.url).toBe(SELECT_URL);
    // The selection page keeps working: the next choice is taken.
    view.tap(timingUrl('7'));
    await settled();
    expect(await readStore('masjidId')).toBe('7');
  });

  it('still fails a chosen timing page that never answers, where the view reported it', async () => {
    await showSelect();
    const view = currentWebView();
    view.finish();
    // Held and, unlike in 'write first', not committed: the load has started but no answer
    // arrives.
    view.tap(timingUrl('12'), 'hold');
    await settled();
    await waitOutFirstLoad();
    // iOS reports the page as its load starts; Android only once an answer arrives.
    const failed = Platform.OS === 'ios';
    // On iOS the early report leads to the capture, and the chosen page then runs out of time. On
    // Android nothing has been reported, so the screen is still at the selection page, which has
    // finished loading, and no error shows.
    expect(screen.queryByTestId('web-error-screen') !== null).toBe(failed);
  });
});
