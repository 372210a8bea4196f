/*
 * Feeds odd stored texts to the readers of four storage keys: the theme, the selected masjid, the
 * favourites and the time of the last logo update. Each test writes a raw value, starts the code
 * that reads it, and checks both what is shown and what is left in storage. The common rule is
 * strict reading: a value that is not exactly of the expected form counts as absent, without a
 * failure. Storage, mock calls, the file system and the shared favourites value are reset before
 * each test, so none sees another's leftovers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setFavoriteMasjidGlobal } from '@/services/favorites';
import { getLocalLogoUri } from '@/services/logoCache';
import { FAVOURITE_BASE, messageCenterUrl, timingUrl } from '@/services/settings';
import { ThemeProvider, useColorScheme, useTheme } from '@/services/theme';
import { memoryFs } from '@/test/memoryFs';
import { settle, showScreen } from '@/test/screens';

type Fs = typeof import('@/test/memoryFs');
jest.mock('expo-file-system', () => jest.requireActual<Fs>('@/test/memoryFs').fileSystemModule);
jest.mock('expo-file-system/legacy', () => jest.requireActual<Fs>('@/test/memoryFs').legacyModule);

/**
 * Consecutive ids as strings: ids(3, 5) gives "5", "6" and "7".
 */
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => String(from + i));
/**
 * Runs from 100 to 10099, so it lacks 30 and the add test below has to append it.
 */
const TEN_THOUSAND = ids(10000, 100).join(',');
/** Long values print as their ends and length, so a failure stays readable. */
const short = (text: string | null) =>
  text && text.length > 80 ? `${text.slice(0, 30)}…${text.slice(-30)} (${text.length})` : text;
/**
 * A million letters: neither an id, a theme nor a time, and long enough to show up a reader that
 * chokes on size.
 */
const HUGE_TEXT = 'x'.repeat(1_000_000);

/**
 * A key that is not stored reads as null, which keeps it apart from a stored empty string.
 */
const readStore = async (key: string) => (await AsyncStorage.multiGet([key]))[0]?.[1] ?? null;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets earlier calls, so the "not called" checks on setItem and removeItem speak of the
  // running test alone.
  jest.clearAllMocks();
  memoryFs.reset();
  setFavoriteMasjidGlobal('');
});

describe('"appTheme"', () => {
  function Probe() {
    return <Text testID="probe">{`${useTheme().theme} ${useColorScheme()}`}</Text>;
  }

  // Only the exact text "dark" restores the dark theme: case, spaces, a line break, JSON quotes or
  // repetition all make it no choice. The title shows the length because one value is a million
  // characters long.
  it.each`
    stored              | shown
    ${'dark'}           | ${'dark dark'}
    ${'light'}          | ${'light light'}
    ${'Dark'}           | ${'light light'}
    ${' dark'}          | ${'light light'}
    ${'dark\n'}         | ${'light light'}
    ${''}               | ${'light light'}
    ${'"dark"'}         | ${'light light'}
    ${'null'}           | ${'light light'}
    ${HUGE_TEXT}        | ${'light light'}
    ${'dark'.repeat(9)} | ${'light light'}
  `('$stored.length characters restore "$shown"', async ({ stored, shown }) => {
    await AsyncStorage.setItem('appTheme', stored);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await settle();
    // The test renderer reports a light system scheme, so no restored choice reads as light.
    expect(screen.getByTestId('probe').props.children).toBe(shown);
  });
});

describe('"masjidId"', () => {
  // An id is made of plain ASCII digits alone. Signs, fractions, exponents and surrounding spaces
  // disqualify a value, and so do full-width and Arabic-Indic digits, which are digits in Unicode.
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

  // JSON quoting makes blanks visible in the title, and the cut at 20 characters keeps the huge
  // text out of it.
  it.each(notIds.map((value) => [JSON.stringify(value).slice(0, 20), value]))(
    '%s counts as no selection on every screen that reads it',
    async (_, stored) => {
      // Seeded with multiSet because the test later asserts that setItem was not called for
      // masjidId.
      await AsyncStorage.multiSet([
        ['masjidId', stored],
        ['favoriteMasjidId', '4'],
      ]);

      const home = await showScreen('home');
      await settle();
      expect(screen.getByText('No Masjid selected. Please select your Masjid first.')).toBeTruthy();
      home.unmount();

      // The bad value arrives both as the route's parameter and from the store; neither may open a
      // page.
      const center = await showScreen('messageCenter', { masjidId: stored });
      await settle();
      expect(screen.getByText('No Masjid selected')).toBeTruthy();
      expect(screen.queryByTestId('webview')).toBeNull();
      center.unmount();

      // With no valid selection the star must leave the favourites at "4", and the envelope must
      // open the message centre without an id instead of passing the bad one on.
      const select = await showScreen('select');
      const header = render(select.fake.headerRight());
      fireEvent.press(header.getByRole('button', { name: 'Add to favourites' }));
      fireEvent.press(header.getByRole('button', { name: 'Open message centre' }));
      await settle();
      expect(await readStore('favoriteMasjidId')).toBe('4');
      expect(select.fake.navigation.navigate).toHaveBeenCalledWith('MessageCenter', {
        masjidId: undefined,
      });
      // The bad value is ignored where it lies: showing these screens neither overwrites nor
      // removes it.
      expect(AsyncStorage.setItem).not.toHaveBeenCalledWith('masjidId', expect.anything());
      expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    },
  );

  it('a 2,000-digit id is still an id', async () => {
    // Ids have to stay text: as a number, 2000 digits would overflow to Infinity and the address
    // would lose the id.
    const long = '7'.repeat(2000);
    await AsyncStorage.setItem('masjidId', long);
    await showScreen('home');
    await settle();
    expect(screen.getByTestId('webview').props.source.uri).toBe(timingUrl(long));
    const center = await showScreen('messageCenter');
    await settle();
    expect(center.getByTestId('webview').props.source.uri).toBe(messageCenterUrl(long));
  });
});

describe('"favoriteMasjidId"', () => {
  type Favorites = typeof import('@/services/favorites');

  /** A fresh run of the app's favourites over what is stored. */
  function freshFavorites(): Favorites {
    let favorites!: Favorites;
    jest.isolateModules(() => {
      favorites = jest.requireActual<Favorites>('@/services/favorites');
    });
    return favorites;
  }

  // Runs from 25 to 10024 and so already holds 30: the add must leave the stored list as it is.
  const INCLUDING_30 = ids(10000, 25).join(',');
  // Loading filters and removes duplicates, while adding appends to the raw stored text without
  // tidying it. So "12,,7," loads as "12,7" and, after 30 is added, is stored as "12,,7,,30" but
  // shown as "12,7,30". Items with spaces are not ids, so " 12, 7 " loads as nothing yet stays in
  // storage. An empty text gets no leading comma.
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
    // Set directly in the shared value, which the screen reads, so this tests the page address
    // alone and not the loading.
    setFavoriteMasjidGlobal(TEN_THOUSAND);
    await showScreen('favorites');
    expect(screen.getByTestId('webview').props.source.uri).toBe(FAVOURITE_BASE + TEN_THOUSAND);
  });
});

describe('"logoLastUpdate"', () => {
  // The clock is held still so that stamps can be placed exactly around it and the rewritten stamp
  // compared to the millisecond.
  const NOW = 1_750_000_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => jest.restoreAllMocks());

  // A stamp must be plain digits to count. Number(" 1750000000000") would equal NOW and look
  // fresh, yet the padded text is expected to be due, and 400 nines overflow to Infinity and are
  // due as well. A stamp one second old is still fresh, and so is one an hour ahead of the clock.
  it.each`
    stamp                      | due
    ${''}                      | ${true}
    ${' '}                     | ${true}
    ${'garbage'}               | ${true}
    ${` ${NOW}`}               | ${true}
    ${`${NOW} `}               | ${true}
    ${'1e12'}                  | ${true}
    ${'0x10'}                  | ${true}
    ${'-1'}                    | ${true}
    ${`${NOW - 1}.5`}          | ${true}
    ${'9'.repeat(400)}         | ${true}
    ${HUGE_TEXT}               | ${true}
    ${'１７５０'}              | ${true}
    ${String(NOW - 1000)}      | ${false}
    ${String(NOW + 3_600_000)} | ${false}
  `('$stamp.length characters: due $due, and the call never fails', async ({ stamp, due }) => {
    await AsyncStorage.setItem('logoLastUpdate', stamp);
    await expect(getLocalLogoUri()).resolves.toMatch(/zimraq-logo\.png$/);
    // When due, there is exactly one download and the stamp becomes NOW, which also replaces a
    // garbage stamp; when not due, there is no download and the stamp keeps its text.
    expect(memoryFs.downloads).toBe(due ? 1 : 0);
    expect(await readStore('logoLastUpdate')).toBe(due ? String(NOW) : stamp);
  });
});
