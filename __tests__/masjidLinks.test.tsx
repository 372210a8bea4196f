/*
 * Follows a link to a masjid from the address the phone hands over to what ends up on screen and
 * in storage. The address-to-route step is checked as a plain function; the other groups render
 * the whole app, either started on the masjid route or sent an address through the captured
 * listener, and then read the screen, the route and the store. Rendered tests run on fake timers,
 * so each one seeds the store, starts, settles and presses before it reads a result. Storage and
 * the captured listener are reset before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo, Platform } from 'react-native';

import { redirectSystemPath } from '@/app/+native-intent';
import { timingUrl } from '@/services/endpoints';
import { systemLinkRoute } from '@/services/masjidLink';
import { STORAGE_TIMEOUT_MS } from '@/services/storage';
import { mountedWebViews, type NativeWebViewModel } from '@/test/nativeWebView';
import { breakStore, LATE_ANSWER_MS, readStore } from '@/test/storage';

// Jest lifts this call above the imports, so the app's modules get the mocked cache from their
// first load.
jest.mock('@/services/logo/logoCache');

/**
 * These texts are matched as whole strings against what is rendered, so a change of wording in the
 * app has to be repeated here.
 */
const QUESTION = 'Follow this masjid?';
const NOT_FOUND = 'This masjid could not be found.';
const NO_CONNECTION =
  'Its page could not be loaded: check the connection. You can still follow it or keep it among your favourites.';
/**
 * Serves both as an incoming link and as the address of the linked web view, so its id must stay
 * the 42 of the '/masjid/42' starts below.
 */
const SERVICE_LINK = 'https://timings.example.org/timing_screen.php?id=42';

// The router listens for links that arrive while the app runs; the testing library's stand-in
// never delivers one, so the listener is kept here to play them. (The module itself, not an
// import's copy of it, is what the router reads.)
const Linking: { addEventListener: (type: 'url', listener: Listener) => unknown } =
  jest.requireMock('expo-linking');
type Listener = (event: { url: string }) => void;
/**
 * Null until the router subscribes; a later subscription replaces an earlier one.
 */
let deliver: Listener | null = null;

beforeEach(async () => {
  await AsyncStorage.clear();
  deliver = null;
  // The stub's remove does nothing, so unmounting leaves the old listener in place; the reset
  // above is what keeps it from reaching the next test.
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_, listener) => {
    deliver = listener;
    return { remove: () => {} };
  });
});

// A phone hands over the whole address; the testing library starts the router on a path only, so
// the cold starts below begin where the system path leads.
const UNKNOWN_ROUTE = '/masjid/unknown';
/**
 * Comes back unchanged in a development bundle, but as the unknown route once development is
 * false.
 */
const DEV_CLIENT_LINK = 'exp+zimraq://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081';

describe('the system path of a link', () => {
  // The scheme and the word "masjid" match in any letter case, the id has to be a number, and the
  // host has to match whole: one that merely begins with the service's name is refused. A scheme
  // with nothing after it and a plain path come back as they were.
  it.each`
    link                                                               | path
    ${SERVICE_LINK}                                                    | ${'/masjid/42'}
    ${'zimraq://masjid/42'}                                            | ${'/masjid/42'}
    ${'Zimraq://MASJID/42'}                                            | ${'/masjid/42'}
    ${'zimraq://masjid/abc'}                                           | ${UNKNOWN_ROUTE}
    ${'https://timings.example.org/select_masjid.php'}                 | ${UNKNOWN_ROUTE}
    ${'zimraq:explore'}                                                | ${UNKNOWN_ROUTE}
    ${'ZIMRAQ:explore'}                                                | ${UNKNOWN_ROUTE}
    ${'zimraq:/modal'}                                                 | ${UNKNOWN_ROUTE}
    ${'zimraq:modal?x=1'}                                              | ${UNKNOWN_ROUTE}
    ${'zimraq:masjid/1?id=2'}                                          | ${UNKNOWN_ROUTE}
    ${'zimraq://explore'}                                              | ${UNKNOWN_ROUTE}
    ${'org.example.zimraq://explore'}                                  | ${UNKNOWN_ROUTE}
    ${'https://timings.example.org.evil.test/timing_screen.php?id=42'} | ${UNKNOWN_ROUTE}
    ${'https://elsewhere.test/explore'}                                | ${UNKNOWN_ROUTE}
    ${'exp://192.168.1.5:8081/--/explore'}                             | ${UNKNOWN_ROUTE}
    ${'content://downloads/explore'}                                   | ${UNKNOWN_ROUTE}
    ${'zimraq://'}                                                     | ${'zimraq://'}
    ${'zimraq:'}                                                       | ${'zimraq:'}
    ${DEV_CLIENT_LINK}                                                 | ${DEV_CLIENT_LINK}
    ${'/explore'}                                                      | ${'/explore'}
  `('$link goes to $path', ({ link, path }) => {
    // The answer must not depend on whether the link started the app or reached it while running.
    for (const initial of [true, false])
      expect(redirectSystemPath({ path: link, initial })).toBe(path);
  });

  // A release build has no launcher behind the development client's scheme.
  it('reads a development client link outside a development bundle as no masjid', () => {
    expect(systemLinkRoute(DEV_CLIENT_LINK, { development: false })).toBe(UNKNOWN_ROUTE);
  });
});

/**
 * The empty act flushes the effects and promise callbacks left by the first render. It moves no
 * timers, so tests that wait on those call settle next.
 */
async function start(initialUrl: string) {
  const app = renderRouter('./app', { initialUrl });
  await act(async () => {});
  return app;
}

// The router's testing library runs on fake timers: let pending store answers and effects run.
async function settle() {
  // Five steps of 100 ms rather than one of 500: a promise resolved in one round may set a timer
  // or an effect that only a later round can run.
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}
const question = () => screen.queryByText(QUESTION);
/** The addresses the mounted web views show. */
const pages = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && /^https?:/.test(node.props.source?.uri ?? ''),
  ).map((node) => node.props.source.uri as string);
/**
 * A missing button throws here, so a press cannot pass unnoticed. Settling afterwards lets the
 * store write and the navigation finish before the caller checks them.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

describe('a link that opens a cold app', () => {
  it('asks about the masjid before anything is stored', async () => {
    const app = await start('/masjid/42');
    await settle();
    expect(app.getPathname()).toBe('/masjid/42');
    expect(question()).toBeTruthy();
    // Opening the link stores nothing by itself; only a pressed choice may write.
    expect(await readStore('masjidId')).toBeNull();
    expect(await readStore('favoriteMasjidId')).toBeNull();
  });

  it('sends the screen reader to the question as it shows', async () => {
    const focusMoves = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // Drops the calls recorded by earlier tests, so the single focus move expected below belongs
    // to this start.
    focusMoves.mockClear();
    await start('/masjid/42');
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    const question = focusMoves.mock.calls.filter(
      ([element]) => (element as any).props.children === QUESTION,
    );
    // Exactly one entry: a second focus move to the question would fail, while events sent to
    // other elements are filtered out above.
    expect(question).toEqual([[expect.anything(), 'focus']]);
  });

  it("keeps the phone's reader in the question, off the page beneath", async () => {
    await start('/masjid/42');
    await settle();
    // iOS keeps its reader inside a view marked modal; Android's is kept off the page itself.
    const heard = screen.queryAllByTestId('webview').length > 0;
    expect(heard).toBe(Platform.OS !== 'android');
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: QUESTION })).toBeTruthy();
  });

  it('makes it the home masjid on "Follow" and lands on the home screen', async () => {
    await AsyncStorage.setItem('masjidId', '7');
    const app = await start('/masjid/42');
    await settle();
    // The masjid's own page shows behind the question.
    expect(pages()).toContain(`${SERVICE_LINK}`);
    await press('Follow');
    expect(await readStore('masjidId')).toBe('42');
    expect(app.getPathname()).toBe('/');
    expect(question()).toBeNull();
    // Compared as sets because the same page may be mounted more than once; what matters is that
    // no view still shows masjid 7.
    expect(new Set(pages())).toEqual(new Set([SERVICE_LINK]));
    expect(screen.getByText('This masjid is now your home masjid.')).toBeTruthy();
  });

  it('adds it to the favourites and keeps the home masjid', async () => {
    await AsyncStorage.multiSet([
      ['masjidId', '7'],
      ['favoriteMasjidId', '3'],
    ]);
    const app = await start('/masjid/42');
    await settle();
    await press('Add to favourites');
    // Favourites are one comma-separated string with the new id appended: '3' and then 42 gives
    // '3,42'.
    expect(await readStore('favoriteMasjidId')).toBe('3,42');
    expect(await readStore('masjidId')).toBe('7');
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('Added to favourites')).toBeTruthy();
  });

  describe('names the masjid and says what its page answered', () => {
    // Picked by address, since the home masjid's page can be mounted at the same time.
    const linkedView = () => mountedWebViews().find((view) => view.url === SERVICE_LINK)!;
    // Filtering a fixed list makes the comparison about which buttons are offered, not their order
    // on screen.
    const buttons = () =>
      ['Follow', 'Add to favourites', 'Cancel'].filter(
        (name) => screen.queryByRole('button', { name }) !== null,
      );

    it('by its page title once the page gives one, else by its number', async () => {
      await start('/masjid/42');
      await settle();
      expect(screen.getByText('Masjid 42')).toBeTruthy();
      const view = linkedView();
      view.respond({ title: 'Al-Noor timings' });
      await settle();
      expect(screen.getByText('Al-Noor timings')).toBeTruthy();
    });

    // A 404 means there is no such masjid, so only "Cancel" is left. A failed connection says
    // nothing about the masjid, so all three choices stay.
    it.each([
      ['an error answer', (view: NativeWebViewModel) => view.finish(404), NOT_FOUND, ['Cancel']],
      [
        'no connection',
        (view: NativeWebViewModel) => view.fail(),
        NO_CONNECTION,
        ['Follow', 'Add to favourites', 'Cancel'],
      ],
    ])('after %s', async (_, answer, said, offered) => {
      await AsyncStorage.setItem('masjidId', '7');
      await start('/masjid/42');
      await settle();
      answer(linkedView());
      await settle();
      expect(screen.getByText(said)).toBeTruthy();
      expect(buttons()).toEqual(offered);
      await press('Cancel');
      expect(await readStore('masjidId')).toBe('7');
    });
  });

  it('changes nothing on "Cancel"', async () => {
    await AsyncStorage.setItem('masjidId', '7');
    const app = await start('/masjid/42');
    await settle();
    await press('Cancel');
    // The exact list shows that the linked page is gone and only the home masjid's is mounted.
    expect(pages()).toEqual(['https://timings.example.org/timing_screen.php?id=7']);
    expect(await readStore('masjidId')).toBe('7');
    expect(await readStore('favoriteMasjidId')).toBeNull();
    expect(app.getPathname()).toBe('/');
  });

  it('just opens the masjid already chosen', async () => {
    await AsyncStorage.setItem('masjidId', '42');
    const app = await start('/masjid/42');
    await settle();
    expect(question()).toBeNull();
    expect(app.getPathname()).toBe('/');
  });

  // These start on the route itself, past the address mapping, so the route has to refuse a bad id
  // on its own; 21 digits is too long.
  it.each([
    ['a link of none of the forms', '/masjid/unknown'],
    ['an id too long', `/masjid/${'1'.repeat(21)}`],
    ['an id of letters', '/masjid/abc'],
  ])('opens the app as usual, with a notice, for %s', async (_, link) => {
    await AsyncStorage.setItem('masjidId', '7');
    const app = await start(link);
    await settle();
    expect(question()).toBeNull();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('This link does not lead to a masjid.')).toBeTruthy();
    expect(await readStore('masjidId')).toBe('7');
    // One drawer, not a second one over the first.
    expect(pages()).toEqual(['https://timings.example.org/timing_screen.php?id=7']);
  });

  it('keeps the question and the old masjid when the choice cannot be stored', async () => {
    await AsyncStorage.setItem('masjidId', '7');
    const app = await start('/masjid/42');
    await settle();
    // Set only after the seeding and the start, because the rejection is used up by the next
    // write, which has to be the one "Follow" makes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await press('Follow');
    expect(await readStore('masjidId')).toBe('7');
    // Staying on the route leaves the question open, so the choice can be made again.
    expect(app.getPathname()).toBe('/masjid/42');
    expect(question()).toBeTruthy();
    expect(screen.getByText('Your masjid could not be saved on this device.')).toBeTruthy();
  });

  // Each row gives the button, the store key it writes, the value expected there, and the notices
  // for failure and for late success.
  it.each([
    [
      'Follow',
      'masjidId',
      '42',
      'Your masjid could not be saved on this device.',
      'This masjid is now your home masjid.',
    ],
    [
      'Add to favourites',
      'favoriteMasjidId',
      '42',
      'Could not add to favourites',
      'Added to favourites',
    ],
  ])(
    '"%s" done after all when the store keeps it after the app gave up on it',
    async (button, key, stored, failed, kept) => {
      await AsyncStorage.setItem('masjidId', '7');
      const app = await start('/masjid/42');
      await settle();
      const mend = breakStore('setItem', 'late');
      await press(button);
      // The first wait reaches the app's own time limit and brings the failure notice; the second,
      // further down, lets the store's late answer arrive and turn that into success.
      await act(async () => jest.advanceTimersByTime(STORAGE_TIMEOUT_MS));
      await settle();
      expect(screen.getByText(failed)).toBeTruthy();
      expect(question()).toBeTruthy();

      await act(async () => jest.advanceTimersByTime(LATE_ANSWER_MS));
      await settle();
      mend();
      expect(await readStore(key)).toBe(stored);
      expect(app.getPathname()).toBe('/');
      expect(question()).toBeNull();
      expect(screen.getByText(kept)).toBeTruthy();
      // "Follow" changes the home page to 42, while adding a favourite leaves it at 7.
      expect(pages()).toEqual([timingUrl(key === 'masjidId' ? '42' : '7')]);
    },
  );
});

describe('a link that arrives while the app runs', () => {
  it.each([SERVICE_LINK, 'zimraq://masjid/42'])(
    'asks over the drawer for %s, and "Follow" returns home',
    async (link) => {
      const app = await start('/');
      // Without this check a missing listener would go unnoticed, as the optional call below would
      // simply do nothing.
      expect(deliver).not.toBeNull();
      await act(async () => deliver?.({ url: link }));
      await settle();
      expect(app.getPathname()).toBe('/masjid/42');
      expect(question()).toBeTruthy();
      expect(await readStore('masjidId')).toBeNull();

      await press('Follow');
      expect(await readStore('masjidId')).toBe('42');
      expect(app.getPathname()).toBe('/');
    },
  );

  // The app already sits on '/', so the route must stay there and the notice is the only sign of
  // the link.
  it.each([
    'https://timings.example.org/select_masjid.php',
    'zimraq:explore',
    'ZIMRAQ:/modal',
    'zimraq:masjid/1?id=2',
  ])('says so, and opens no other screen, for %s', async (link) => {
    const app = await start('/');
    await act(async () => deliver?.({ url: link }));
    await settle();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('This link does not lead to a masjid.')).toBeTruthy();
  });
});
