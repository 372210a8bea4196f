import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useDrawerStatus } from 'expo-router/drawer';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo, Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { DRAWER_LABELS, DRAWER_NAMES } from '@/e2e/drawerLabels';
import { DrawerNavigator } from '@/navigation/DrawerNavigator';
import { ENTRIES } from '@/navigation/entries';
import { i18n } from '@/services/language/i18n';
import { getLocalLogoUri, LOGO_CACHE_PATH } from '@/services/logo/logoCache';

// The screens belong to other tests; here each stands in with its name and a way to the message centre.
// Factories run when the drawer is imported, after the imports above.
function mockScreen(name: string) {
  // Prints "screen Masjid" without a parameter and "screen MessageCenter for 7" with one, so a
  // single text shows both which screen was reached and what was passed to it.
  function Screen({ navigation, route }: any) {
    return (
      <>
        <Text>{`screen ${name}${route.params?.masjidId ? ` for ${route.params.masjidId}` : ''}`}</Text>
        <Text>{`drawer ${useDrawerStatus()}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`from ${name} to the message centre`}
          onPress={() => navigation.navigate('MessageCenter', { masjidId: '7' })}
        />
      </>
    );
  }
  return Screen;
}
// Jest lifts this call above the imports, and its factory may use an outside name only when that
// name starts with "mock"; renaming mockScreen would break the suite's compile.
jest.mock('@/navigation/entries', () =>
  jest.requireActual('@/test/drawerScreens').entriesWith(mockScreen),
);
jest.mock('@/screens/MessageCenterScreen', () => ({
  MessageCenterScreen: mockScreen('MessageCenter'),
}));

jest.mock('@/services/logo/logoCache');

// Every entry, so a new one is checked without touching this suite; the journeys keep their own
// list, which must say the same.
// In English, as the journeys read them.
const LABELS = ENTRIES.map(({ label }) => i18n._(label));

// What the screen reader says for each entry: the words a label such as "SelectMasjid" runs together.
const NAMES = ENTRIES.map(({ label, pageTitle }) => i18n._(pageTitle ?? label));

// toEqual compares the lists position by position, so a reordered entry fails as a missing one
// does. The last check makes sure the spoken name comes from the page title, with its words apart.
it('has the journeys list the same entries in the same order, with the same names', () => {
  expect(DRAWER_LABELS).toEqual(LABELS);
  expect(DRAWER_NAMES).toEqual(NAMES);
  expect(NAMES).toContain('Select Masjid');
});

function windowOf(width: number, height: number) {
  // Whatever is asked for, window or screen, gets this same size until the spy is restored.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

/** The window changes as on rotating or unfolding: the platform reports the new size. */
function resizeWindow(width: number, height: number) {
  // Both steps are needed: the spy answers components that read the size when they mount, while
  // Dimensions.set tells those already mounted that it changed. It runs in act because those
  // listeners set state.
  windowOf(width, height);
  const window = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

/**
 * Set anew before each test. It resolves the pending lookup inside an async act, so the redraw
 * that follows is finished when the await returns.
 */
let answerLogo: (path: string) => Promise<void>;

beforeEach(() => {
  // The base window behind the expected sizes: 80% of 400 gives a drawer 320 wide, and 30% of 800
  // gives a block 240 high.
  windowOf(400, 800);
  // Like the cache, every caller waits on the one lookup in flight.
  const lookup = new Promise<string>((resolve) => {
    answerLogo = (path) => act(async () => resolve(path));
  });
  // The lookup stays pending until a test calls answerLogo, so the state before the logo is known
  // can be checked without a race.
  jest.mocked(getLocalLogoUri).mockReturnValue(lookup);
});

afterEach(() => jest.restoreAllMocks());

async function renderDrawer() {
  renderRouter({ index: DrawerNavigator }, { initialUrl: '/' });
  await screen.findByText('screen Masjid');
}

function drawerEntries() {
  return screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected !== undefined);
}

function selectedEntry() {
  return drawerEntries().find((entry) => entry.props.accessibilityState.selected);
}

/**
 * Every mounted screen prints the status, so several matches are possible once more than one has
 * been visited; findByText would throw on those.
 */
async function openDrawer() {
  fireEvent.press(screen.getByLabelText('Show navigation menu'));
  // The screen's text is there, but the open drawer hides it from the screen reader.
  await screen.findAllByText('drawer open', { includeHiddenElements: true });
}

function widthOfDrawer() {
  const panel = screen.getByTestId('side-nav-block');
  // Climbs from the panel's block to the nearest native View that sets a width. Components that
  // merely pass the same style on are skipped by the check for the type name "View".
  for (let node: typeof panel | null = panel; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.width !== undefined && (node.type as string) === 'View') return style.width;
  }
  return undefined;
}

it('opens on Masjid with the drawer closed and the brand title in the header', async () => {
  await renderDrawer();
  expect(screen.getByText('drawer closed')).toBeTruthy();
  expect(screen.getAllByText('Zimraq', { exact: true }).length).toBeGreaterThan(0);
  await openDrawer();
  expect(selectedEntry()).toHaveTextContent('Masjid', { exact: false });
});

it('lists exactly the ten visible entries in order, each a labelled button with an icon', async () => {
  await renderDrawer();
  await openDrawer();
  const entries = drawerEntries();
  expect(entries).toHaveLength(LABELS.length);
  for (const [index, entry] of entries.entries()) {
    expect(within(entry).getByText(LABELS[index], { exact: true })).toBeTruthy();
    // A screen reader says the words a label runs together.
    expect(entry.props.accessibilityLabel).toBe(NAMES[index]);
    // The icon is found by the size it is given, which works for either glyph set.
    expect(within(entry).UNSAFE_getAllByProps({ size: 24 }).length).toBeGreaterThan(0);
  }
});

// The width is 80% of the window, capped at 360: 300 gives 240, 450 gives exactly 360, and 640
// would give 512 but is cut to 360. The height plays no part.
it.each`
  case                             | width   | height | drawer
  ${'a phone held upright'}        | ${300}  | ${640} | ${240}
  ${'the same phone turned'}       | ${640}  | ${300} | ${360}
  ${'a foldable opened'}           | ${884}  | ${900} | ${360}
  ${'a window just under the cap'} | ${450}  | ${800} | ${360}
  ${'a tablet'}                    | ${1280} | ${800} | ${360}
`(
  'sizes the drawer from the current window: $case gives $drawer',
  async ({ width, height, drawer }) => {
    await renderDrawer();
    await openDrawer();
    expect(widthOfDrawer()).toBe(320);
    resizeWindow(width, height);
    expect(widthOfDrawer()).toBe(drawer);
    // Going back to the first size shows that the same mounted drawer follows the window both
    // ways.
    resizeWindow(400, 800);
    expect(widthOfDrawer()).toBe(320);
  },
);

it('shows the app icon in the header until the logo path arrives, then the cached file', async () => {
  await renderDrawer();
  expect(getLocalLogoUri).toHaveBeenCalled();
  // A function rather than a stored element, so that each check reads the props of the latest
  // render.
  const headerLogo = () =>
    screen.getAllByTestId('brand-logo', { includeHiddenElements: true }).at(-1)!;
  // The bundled icon's source has no `uri` key, which is how these tests tell it from the cached
  // file.
  expect(headerLogo().props.source).not.toHaveProperty('uri');
  await answerLogo(LOGO_CACHE_PATH);
  expect(headerLogo().props.source).toEqual({ uri: LOGO_CACHE_PATH });
});

it('opens each entry from the drawer and closes it', async () => {
  await renderDrawer();
  // Backwards, because Masjid is first and already shown: this way each press leads to a different
  // screen.
  for (const [index, label] of [...LABELS.entries()].reverse()) {
    await openDrawer();
    fireEvent.press(within(drawerEntries()[index]).getByText(label, { exact: true }));
    await screen.findByText('drawer closed');
    expect(selectedEntry()).toBe(drawerEntries()[index]);
  }
});

it('draws the header of the shown screen alone, again when a screen is shown again', async () => {
  await renderDrawer();
  // Hidden ones too: a screen out of sight is hidden from the reader, yet its header would be there.
  const everywhere = { includeHiddenElements: true };
  const menuButtons = () => screen.queryAllByLabelText('Show navigation menu', everywhere);
  const visit = async (label: string) => {
    await openDrawer();
    fireEvent.press(within(drawerEntries()[LABELS.indexOf(label)]).getByText(label));
    await screen.findByText('drawer closed');
  };
  // The second visit to Settings matters: its header was dropped when the screen lost focus and
  // has to be drawn again, still as the only one.
  for (const label of ['Settings', 'About', 'Masjid', 'Settings']) {
    await visit(label);
    expect(menuButtons()).toHaveLength(1);
  }
});

it('reaches the hidden MessageCenter by navigation, with its parameter', async () => {
  await renderDrawer();
  fireEvent.press(screen.getByLabelText('from Masjid to the message centre'));
  expect(await screen.findByText('screen MessageCenter for 7')).toBeTruthy();
});

describe('the screen reader on the phone', () => {
  const focusMoves = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;
  // The header's title, where the reader is sent, as each screen's heading.
  const landedOn = () =>
    focusMoves().map(([element, event]) => {
      // Keeps just the props the reader speaks from, so a failed comparison prints a few values
      // instead of a whole element.
      const { accessible, accessibilityRole, accessibilityLabel } = (element as any).props;
      return { accessible, accessibilityRole, accessibilityLabel, event };
    });
  const headingOf = (screenName: string) => ({
    accessible: true,
    accessibilityRole: 'header',
    accessibilityLabel: `Zimraq, ${screenName}`,
    event: 'focus',
  });

  // The router's renderer runs on fake timers; the move waits for the screen to settle.
  const settle = () => act(() => jest.advanceTimersByTime(600));

  // The mock records calls across tests, so moves made by an earlier one would otherwise be
  // counted here.
  beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

  it('names the shown screen in its header title, read as one heading', async () => {
    await renderDrawer();
    expect(screen.getByRole('header', { name: 'Zimraq, Masjid' })).toBeTruthy();
  });

  it('leaves the reader where it is as the app starts', async () => {
    await renderDrawer();
    // Lets the waiting time pass first; without it a move that was merely late would go unnoticed.
    settle();
    expect(focusMoves()).toEqual([]);
  });

  it('moves the reader to the heading of the screen a button inside a screen showed', async () => {
    await renderDrawer();
    fireEvent.press(screen.getByLabelText('from Masjid to the message centre'));
    await screen.findByText('screen MessageCenter for 7');
    // The screen is already there but the reader has not moved: the move is made only after the
    // settling time.
    expect(focusMoves()).toEqual([]);
    settle();
    expect(landedOn()).toEqual([headingOf('Message Centre')]);
  });

  it('moves the reader to the chosen screen once the drawer has closed', async () => {
    await renderDrawer();
    await openDrawer();
    fireEvent.press(within(drawerEntries()[1]).getByText(LABELS[1], { exact: true }));
    await screen.findByText('drawer closed');
    settle();
    expect(landedOn()).toEqual([headingOf(NAMES[1])]);
  });

  it('moves the reader to the current entry once the drawer has slid open', async () => {
    await renderDrawer();
    fireEvent.press(screen.getByLabelText('from Masjid to the message centre'));
    await screen.findByText('screen MessageCenter for 7');
    settle();
    // Drops the move to the message centre's heading, so that what is left to compare comes from
    // opening the drawer.
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    await openDrawer();
    settle();
    // The hidden message centre has no entry: the first one stands for it.
    expect(landedOn()).toEqual([
      {
        accessible: true,
        accessibilityRole: 'button',
        accessibilityLabel: 'Masjid',
        event: 'focus',
      },
    ]);
  });

  it('hides the screen beneath the open drawer from the reader', async () => {
    await renderDrawer();
    await openDrawer();
    expect(screen.queryByText('screen Masjid')).toBeNull();
    expect(screen.queryByLabelText('Show navigation menu')).toBeNull();
    // The screen is still mounted beneath the drawer; the two checks above fail to find it only
    // because it is hidden from the reader.
    expect(screen.getByText('screen Masjid', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(within(drawerEntries()[0]).getByText('Masjid', { exact: true }));
    await screen.findByText('drawer closed');
    expect(screen.getByText('screen Masjid')).toBeTruthy();
    expect(screen.getByLabelText('Show navigation menu')).toBeTruthy();
  });
});

describe('the side panel', () => {
  const block = () => screen.getByTestId('side-nav-block');
  const sideLogo = () => screen.getByTestId('side-nav-logo', { includeHiddenElements: true });

  it('draws its content when the drawer first opens and keeps it once closed again', async () => {
    await renderDrawer();
    expect(screen.queryByTestId('side-nav-block')).toBeNull();
    expect(drawerEntries()).toHaveLength(0);
    await answerLogo(LOGO_CACHE_PATH);
    // Counted after the header has its logo and before the panel exists, so a lookup started by
    // the panel would raise the number.
    const lookups = jest.mocked(getLocalLogoUri).mock.calls.length;
    await openDrawer();
    expect(block()).toBeTruthy();
    expect(drawerEntries()).toHaveLength(LABELS.length);
    // The logo the header found, at once and without a lookup of its own.
    expect(sideLogo().props.source).toEqual({ uri: LOGO_CACHE_PATH });
    expect(jest.mocked(getLocalLogoUri).mock.calls.length).toBe(lookups);
    fireEvent.press(within(drawerEntries()[0]).getByText('Masjid', { exact: true }));
    await screen.findByText('drawer closed');
    // Kept, but hidden from screen readers while closed.
    expect(screen.getByTestId('side-nav-block', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('side-nav-block')).toBeNull();
  });

  // At 800 high the block is 240 and the logo 60% of that, 144; at 400 high they are 120 and 72.
  // The logo follows the block's height, not the window's width.
  it('sizes its block to 30% of the window height and the logo to 60% of the block', async () => {
    await renderDrawer();
    await openDrawer();
    expect(StyleSheet.flatten(block().props.style)).toMatchObject({ height: 240 });
    expect(StyleSheet.flatten(sideLogo().props.style)).toMatchObject({ width: 144, height: 144 });
    expect(sideLogo().props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(within(block()).getByText('Zimraq').props.style)).toMatchObject({
      fontSize: 24,
      fontWeight: 'bold',
    });
    // Turned on its side, the panel keeps room for its entries.
    resizeWindow(800, 400);
    expect(StyleSheet.flatten(block().props.style)).toMatchObject({ height: 120 });
    expect(StyleSheet.flatten(sideLogo().props.style)).toMatchObject({ width: 72, height: 72 });
  });

  it('shows the app icon until the path arrives, then the cached file', async () => {
    await renderDrawer();
    await openDrawer();
    expect(sideLogo().props.source).not.toHaveProperty('uri');
    await answerLogo(LOGO_CACHE_PATH);
    expect(sideLogo().props.source).toEqual({ uri: LOGO_CACHE_PATH });
  });

  it('shows the app icon again, in the panel and the header, when the logo fails to load', async () => {
    await renderDrawer();
    await openDrawer();
    await answerLogo(LOGO_CACHE_PATH);
    const headerLogo = () =>
      screen.getAllByTestId('brand-logo', { includeHiddenElements: true }).at(-1)!;
    for (const logo of [sideLogo, headerLogo]) {
      // On the second round the panel's logo has already failed, yet the header's must still show
      // the cached file: one image's failure does not take the logo from the other.
      expect(logo().props.source).toEqual({ uri: LOGO_CACHE_PATH });
      // Until it has loaded, the icon stands in for it.
      expect(logo().props.defaultSource).not.toHaveProperty('uri');
      fireEvent(logo(), 'error', { nativeEvent: { error: 'gone' } });
      expect(logo().props.source).not.toHaveProperty('uri');
    }
  });

  it('keeps the app icon, and the screens keep working, when the logo lookup fails', async () => {
    // Replaces the pending lookup from beforeEach, and has to come before rendering, which is when
    // the lookup is made.
    jest.mocked(getLocalLogoUri).mockRejectedValue(new Error('store broken'));
    await renderDrawer();
    await openDrawer();
    // An empty async act gives the rejected promise time to reach its handlers before the logos
    // are checked.
    await act(async () => {});
    expect(sideLogo().props.source).not.toHaveProperty('uri');
    expect(
      screen.getAllByTestId('brand-logo', { includeHiddenElements: true }).at(-1)!.props.source,
    ).not.toHaveProperty('uri');
    // The drawer is still open here, so the button is hidden from the reader and has to be asked
    // for as such.
    fireEvent.press(
      screen.getByLabelText('from Masjid to the message centre', {
        includeHiddenElements: true,
      }),
    );
    // Hidden elements are not searched, so the message centre must be open to the reader and not
    // merely mounted.
    expect(await screen.findByText('screen MessageCenter for 7')).toBeTruthy();
  });
});
