/**
 * Checks what a visitor sees when a framed page never answers or breaks off, and when the app is
 * opened at an address it does not know. The journeys on failing pages set a fault on the demo
 * service for one path, then follow the app to that page and look for the error text. A fault has
 * to be in place before its page is requested, since it acts on the answer.
 */
const assert = require('node:assert/strict');

const {
  APP_URL,
  ERROR_TITLE,
  demo,
  journey,
  openScreen,
  pageFrame,
  shownFrame,
} = require('./harness');

/**
 * Only visible matches count, so a count of 0 means no error is on show, even if a hidden one is
 * in the document.
 */
const shownError = (page) => page.getByText(ERROR_TITLE).filter({ visible: true });

// Far longer than the wait under test: the page simply never answers while it matters.
const SILENT = { delayMs: 45000 };
const FIRST_LOAD_LIMIT_MS = 30000;

journey(
  'a timing page that never answers shows the error screen after 30 s, until reconnected',
  async ({ open }) => {
    await demo.fault('/timing_screen.php', SILENT);
    // The browser's clock stands in for the wait, so the journey takes no 30 s of its own.
    const { context, page } = await open('/', { stored: { masjidId: '1' }, clock: true });
    await shownFrame(page, '/timing_screen.php?id=1').waitFor();
    // The two jumps add up to the limit exactly: 29,000 ms with no error yet, then 1,000 ms more
    // to reach 30,000.
    await page.clock.fastForward(FIRST_LOAD_LIMIT_MS - 1000);
    // count() does not wait, so this pause gives an error that came too early the time to be
    // drawn.
    await page.waitForTimeout(200);
    assert.equal(await shownError(page).count(), 0, 'still waiting before the limit');
    await page.clock.fastForward(1000);
    await shownError(page).waitFor();

    // The fault goes before the reconnection; otherwise the reload would meet the same silence.
    await demo.fault('/timing_screen.php', {});
    await context.setOffline(true);
    await context.setOffline(false);
    await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
    assert.equal(await shownError(page).count(), 0);
  },
);

journey(
  'a page under the busy view that never answers stops spinning after 30 s',
  async ({ open }) => {
    const { page } = await open('/', { clock: true });
    await demo.fault('/share.html', SILENT);
    await openScreen(page, 'Share App');
    await shownFrame(page, '/share.html').waitFor();
    // Seeing the busy view now is what gives the 0 at the end its meaning: it was there and then
    // stopped.
    assert.ok(await page.getByTestId('busy-view').filter({ visible: true }).count());
    await page.clock.fastForward(FIRST_LOAD_LIMIT_MS);
    await shownError(page).waitFor();
    assert.equal(await page.getByTestId('busy-view').filter({ visible: true }).count(), 0);
  },
);

journey(
  "a link to a service page that fails shows the error screen, not the browser's own",
  async ({ open }) => {
    const { page } = await open();
    // Only the link's target fails, so the first page still loads and its link can be clicked.
    await demo.fault('/register_form.html', { fail: true });
    await openScreen(page, 'Register Masjid');
    const frame = await pageFrame(page, '/register_mobile.html', 'Register your masjid');
    await frame.locator('#next').click();
    await shownError(page).waitFor();
    assert.equal(await shownFrame(page, '/register_mobile.html').count(), 0);
  },
);

journey(
  'an address the app does not know shows its own page with the way home; no route list',
  async ({ open }) => {
    for (const path of ['/no/such/page', '/_sitemap']) {
      const { page } = await open(path);
      await page.getByText('This page does not exist.').waitFor();
      // The wait above has already seen the page drawn, so a count of 0 here is not just an empty
      // screen.
      assert.equal(await page.getByText(/sitemap|expo-router/i).count(), 0, path);
      await page.getByRole('link', { name: 'Go to home screen' }).click();
      await page.waitForURL(`${APP_URL}/`);
      await page.getByRole('button', { name: 'Show navigation menu' }).waitFor();
    }
  },
);
