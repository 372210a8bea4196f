const {
  BROWSER_MESSAGES,
  ERROR_TITLE,
  allowing,
  expect,
  openScreen,
  pageFrame,
  shownFrame,
  test,
} = require('./harness');

// The seven web page screens: how to reach each one and the page it shows for masjid 12. The home
// screen keeps a copy of each timing page it showed, and shows that copy where the others show
// the error screen.
const SCREENS = [
  {
    label: 'Masjid',
    path: '/timing_screen.php?id=12',
    heading: 'East London Masjid',
    savedCopy: true,
  },
  { label: 'SelectMasjid', path: '/select_mobile.php', heading: 'Select your masjid' },
  { label: 'FavoriteMasjid', path: '/favourite_masjids.php?id=12', heading: 'Favourite masjids' },
  {
    label: 'Message centre',
    path: '/message_center_mobile.php?id=12',
    heading: 'Messages from East London Masjid',
  },
  { label: 'Share App', path: '/share.html', heading: 'Share the app' },
  { label: 'Register Masjid', path: '/register_mobile.html', heading: 'Register your masjid' },
  { label: 'Privacy Policy', path: '/privacy_and_policy.html', heading: 'Privacy policy' },
];

async function openWebScreen(page, { label }) {
  await openScreen(page, label === 'Message centre' ? 'Masjid' : label);
  // The message centre has no drawer entry; the home screen's envelope opens it.
  if (label === 'Message centre') {
    await page.getByRole('button', { name: 'Open message centre' }).click();
  }
}

/** The page of the shown screen: the drawer keeps the others alive with their iframes hidden. */
const shownError = (page) => page.getByText(ERROR_TITLE).filter({ visible: true });

async function showsPage(page, { path, heading }) {
  await pageFrame(page, path, heading);
  await expect(shownError(page), `no error screen over ${path}`).toHaveCount(0);
}

// Offline once the app learnt that nothing gets through; until then the page just failed.
const savedBanner = (page) =>
  page
    .getByText(/^(Offline|The masjid's page could not be loaded): timings saved at /)
    .filter({ visible: true });

/**
 * @param {import('playwright-core').Page} page
 * @param {{ path: string, savedCopy?: boolean }} screen
 */
async function showsError(page, { path, savedCopy }) {
  await expect(savedCopy ? savedBanner(page) : shownError(page)).toBeVisible();
  await expect(shownFrame(page, path), `the web view of ${path} is dropped`).toHaveCount(0);
}

/** Flips the offline switch `times` times, at uneven short intervals, starting with offline. */
async function flap(context, page, times) {
  for (let flip = 0; flip < times; flip += 1) {
    await context.setOffline(flip % 2 === 0);
    await page.waitForTimeout((flip * 37) % 120);
  }
}

/** A fresh app with masjid 12 selected and in the favourites. */
const openWithMasjid = (open) => open('/', { stored: { masjidId: '12', favoriteMasjidId: '12' } });

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline));
  test('flapping the connection ten times ends on the page online and the error screen offline', async ({
    open,
  }) => {
    const { context, page } = await openWithMasjid(open);
    for (const screen of SCREENS) {
      await openWebScreen(page, screen);
      await showsPage(page, screen);

      await flap(context, page, 10);
      await showsPage(page, screen);

      await flap(context, page, 11);
      await showsError(page, screen);

      await context.setOffline(false);
      await showsPage(page, screen);
    }
  });
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline, BROWSER_MESSAGES.brokenConnection));
  test('a service that stops answering mid-session and comes back leaves every screen recoverable', async ({
    open,
    demo,
  }) => {
    const { context, page } = await openWithMasjid(open);
    for (const screen of SCREENS) {
      await openWebScreen(page, screen);
      await showsPage(page, screen);
    }

    // Every live screen loads afresh on reconnecting; with the service silent, each load fails.
    await demo.fault('*', { fail: true });
    await context.setOffline(true);
    await context.setOffline(false);
    for (const screen of SCREENS) {
      await openWebScreen(page, screen);
      await showsError(page, screen);
    }

    // Back again: with nothing getting through the app kept asking the service, and its answer
    // counts as the connection's return.
    await demo.fault('*', {});
    for (const screen of SCREENS) {
      await openWebScreen(page, screen);
      await showsPage(page, screen);
    }
  });
});
