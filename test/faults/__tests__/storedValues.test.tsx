/*
 * Puts malformed, oversized and borderline values in the store and checks how the screens and the
 * favourites service read them. A damaged masjidId must act as no selection and stay untouched in
 * the store. Favourites are checked in two forms: the stored text, which keeps its odd items, and
 * the in-memory list, which holds valid ids once each. That list is module state, so it is emptied
 * before each test, and the loading cases use a separately loaded copy of the module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { FAVOURITE_BASE, messageCenterUrl, timingUrl } from '@/services/endpoints';
import { setFavoriteMasjidGlobal } from '@/services/favorites';
import { memoryFs } from '@/test/memoryFs';
import { pressHeaderAction, settle, showScreen } from '@/test/screens';
import { readStore } from '@/test/storage';

// Damaged stored values: what each screen and service makes of them. A stored theme and a logo
// stamp are checked with their services, in services/__tests__/theme.test.tsx and logoCache.test.ts.

const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => String(from + i));
/**
 * Ids 100 to 10099, so 30 is not among them and adding it must append.
 */
const TEN_THOUSAND = ids(10000, 100).join(',');
/** Long values print as their ends and length, so a failure stays readable. */
const short = (text: string | null) =>
  text && text.length > 80 ? `${text.slice(0, 30)}…${text.slice(-30)} (${text.length})` : text;
const HUGE_TEXT = 'x'.repeat(1_000_000);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but leaves the mock implementations in place, so the checks that
  // nothing was written or removed see only the current test.
  jest.clearAllMocks();
  memoryFs.reset();
  setFavoriteMasjidGlobal('');
});

describe('"masjidId"', () => {
  // Nothing is trimmed or converted: ' 12' is not read as 12, and digits outside ASCII are refused
  // like letters.
  const notIds = [
    '',
    ' ',
    ' 12',
    '12 ',
    '12a',
    '-3',
    '+3',
    '1.5',
    '1e3',
    '１２',
    '٣',
    'null',
    'undefined',
    '"12"',
    '12,7',
    HUGE_TEXT,
  ];

  it.each(notIds.map((value) => [JSON.stringify(value).slice(0, 20), value]))(
    '%s counts as no selection on every screen that reads it',
    async (_, stored) => {
      await AsyncStorage.multiSet([
        ['masjidId', stored],
        ['favoriteMasjidId', '4'],
      ]);

      const home = await showScreen('home');
      await settle();
      expect(screen.getByText('No Masjid selected. Please select your Masjid first.')).toBeTruthy();
      home.unmount();

      // The damaged value is offered twice here, as the route parameter and in the store, and
      // neither may open a page.
      const center = await showScreen('messageCenter', { masjidId: stored });
      await settle();
      expect(screen.getByText('No Masjid selected')).toBeTruthy();
      expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull();
      center.unmount();

      const select = await showScreen('select');
      pressHeaderAction(select.fake, 'Add to favourites');
      pressHeaderAction(select.fake, 'Open message centre');
      await settle();
      // The star adds nothing, so the seeded '4' is still the whole list; the envelope still
      // navigates, but without passing the damaged id on.
      expect(await readStore('favoriteMasjidId')).toBe('4');
      expect(select.fake.navigation.navigate).toHaveBeenCalledWith('MessageCenter', {
        masjidId: undefined,
      });
      // Reading must not repair the store, neither by overwriting the value nor by removing it.
      // The seeding above uses multiSet, so it does not count as a setItem call.
      expect(AsyncStorage.setItem).not.toHaveBeenCalledWith('masjidId', expect.anything());
      expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    },
  );

  // Twenty digits is the longest id accepted. It has to stay text all the way: as a number, twenty
  // 7s would print as 77777777777777780000 and the addresses below would not match.
  it.each([
    ['20 digits is an id', '7'.repeat(20), true],
    ['21 digits is not', '7'.repeat(21), false],
    ['60,000 digits is not', '7'.repeat(60000), false],
  ])('an id of %s', async (_, stored, isId) => {
    await AsyncStorage.setItem('masjidId', stored);
    await showScreen('home');
    await settle();
    if (isId)
      expect(screen.getByTestId('webview', { includeHiddenElements: true }).props.source.uri).toBe(
        timingUrl(stored),
      );
    else
      expect(screen.getByText('No Masjid selected. Please select your Masjid first.')).toBeTruthy();
    const center = await showScreen('messageCenter');
    await settle();
    if (isId) {
      expect(center.getByTestId('webview', { includeHiddenElements: true }).props.source.uri).toBe(
        messageCenterUrl(stored),
      );
    } else expect(center.getByText('No Masjid selected')).toBeTruthy();
  });
});

describe('"favoriteMasjidId"', () => {
  type Favorites = typeof import('@/services/favorites');

  /** A fresh run of the app's favourites over what is stored. */
  function freshFavorites(): Favorites {
    let favorites!: Favorites;
    // A module registry of its own gives state no earlier test has touched, so the list can only
    // come from what is stored.
    jest.isolateModules(() => {
      favorites = jest.requireActual<Favorites>('@/services/favorites');
    });
    return favorites;
  }

  const INCLUDING_30 = ids(10000, 25).join(',');
  // Loading keeps digit-only items without trimming, so ' 12, 7 ' yields nothing. Adding appends
  // ',30' to the raw text, turning ',,' into ',,,30'; an empty text gets no comma, and a list that
  // already holds 30 is left as it is.
  it.each`
    case                         | stored           | loaded          | stored30                | shown30
    ${'empty'}                   | ${''}            | ${''}           | ${'30'}                 | ${'30'}
    ${'only commas'}             | ${',,'}          | ${''}           | ${',,,30'}              | ${'30'}
    ${'empty items'}             | ${'12,,7,'}      | ${'12,7'}       | ${'12,,7,,30'}          | ${'12,7,30'}
    ${'spaces'}                  | ${' 12, 7 '}     | ${''}           | ${' 12, 7 ,30'}         | ${'30'}
    ${'duplicates'}              | ${'12,7,12,7'}   | ${'12,7'}       | ${'12,7,12,7,30'}       | ${'12,7,30'}
    ${'non-digits'}              | ${'abc,12,-4,x'} | ${'12'}         | ${'abc,12,-4,x,30'}     | ${'12,30'}
    ${'another separator'}       | ${'12;7'}        | ${''}           | ${'12;7,30'}            | ${'30'}
    ${'one huge garbage item'}   | ${HUGE_TEXT}     | ${''}           | ${HUGE_TEXT + ',30'}    | ${'30'}
    ${'10,000 ids'}              | ${TEN_THOUSAND}  | ${TEN_THOUSAND} | ${TEN_THOUSAND + ',30'} | ${TEN_THOUSAND + ',30'}
    ${'10,000 ids, 30 included'} | ${INCLUDING_30}  | ${INCLUDING_30} | ${INCLUDING_30}         | ${INCLUDING_30}
  `('$case: loads the ids, each once, and an add keeps every stored item', async (row) => {
    await AsyncStorage.setItem('favoriteMasjidId', row.stored);
    const favorites = freshFavorites();
    await favorites.loadFavoriteMasjidGlobal();
    expect(short(favorites.getFavoriteMasjidGlobal())).toBe(short(row.loaded));

    await favorites.addFavoriteMasjid('30');
    expect(short(await readStore('favoriteMasjidId'))).toBe(short(row.stored30));
    expect(short(favorites.getFavoriteMasjidGlobal())).toBe(short(row.shown30));
  });

  it('the favourites screen hands all 10,000 ids to the page', async () => {
    // Sets the shared copy of the module, the one the screen reads, not an isolated one; the list
    // must then reach the address uncut.
    setFavoriteMasjidGlobal(TEN_THOUSAND);
    await showScreen('favorites');
    expect(screen.getByTestId('webview', { includeHiddenElements: true }).props.source.uri).toBe(
      FAVOURITE_BASE + TEN_THOUSAND,
    );
  });
});
