/**
 * Makes the demo service stay silent or fail on one path at a time and checks what the app shows
 * in place of the page. A fault is set before the step that should meet it. The silent-page
 * journeys open with a fake clock and jump it to the limit; the others run on the real one.
 */
const {
  APP_URL,
  ERROR_TITLE,
  expect,
  openScreen,
  pageFrame,
  shownFrame,
  test,
} = require('./harness');

/**
 * Counts only titles on view, so a check for none still holds if a hidden screen keeps the same
 * text.
 */
const shownError = (page) => page.getByText(ERROR_TITLE).filter({ visible: true });

// Far longer than the wait under test: the page simply never answers while it matters.
const SILENT = { delayMs: 45000 };
const FIRST_LOAD_LIMIT_MS = 30000;

test('a timing page that never answers shows the error screen after 30 s, until reconnected', async ({
  open,
  demo,
}) => {
  await demo.fault('/timing_screen.php', SILENT);
  // The browser's clock stands in for the wait, so the journey takes no 30 s of its own.
  const { context, page } = await open('/', { stored: { masjidId: '1' }, clock: true });
  await expect(shownFrame(page, '/timing_screen.php?id=1')).toBeVisible();
  await page.clock.fastForward(FIRST_LOAD_LIMIT_MS - 1000);
  // A real pause: the check for none passes at its first look, so an error drawn too early needs
  // time to appear. The jumps are 29000 ms, then 1000 ms, which add up to the limit.
  await page.waitForTimeout(200);
  await expect(shownError(page), 'still waiting before the limit').toHaveCount(0);
  await page.clock.fastForward(1000);
  await expect(shownError(page)).toBeVisible();

  // The silence has to end before the reconnection, or the page loaded then would hang as well.
  await demo.fault('/timing_screen.php', {});
  await context.setOffline(true);
  await context.setOffline(false);
  await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
  await expect(shownError(page)).toHaveCount(0);
});

test('a page under the busy view that never answers stops spinning after 30 s', async ({
  open,
  demo,
}) => {
  const { page } = await open('/', { clock: true });
  await demo.fault('/share.html', SILENT);
  await openScreen(page, 'Share App');
  await expect(shownFrame(page, '/share.html')).toBeVisible();
  // The spinner must be seen before the jump; otherwise finding none afterwards would prove
  // nothing.
  await expect(page.getByTestId('busy-view').filter({ visible: true })).not.toHaveCount(0);
  await page.clock.fastForward(FIRST_LOAD_LIMIT_MS);
  await expect(shownError(page)).toBeVisible();
  await expect(page.getByTestId('busy-view').filter({ visible: true })).toHaveCount(0);
});

test("a link to a service page that fails shows the error screen, not the browser's own", async ({
  open,
  demo,
}) => {
  const { page } = await open();
  // The fault sits on the form the link leads to, so the register page itself still loads and its
  // link can be clicked.
  await demo.fault('/register_form.html', { fail: true });
  await openScreen(page, 'Register Masjid');
  const frame = await pageFrame(page, '/register_mobile.html', 'Register your masjid');
  await frame.locator('#next').click();
  await expect(shownError(page)).toBeVisible();
  await expect(shownFrame(page, '/register_mobile.html')).toHaveCount(0);
});

test('an address the app does not know shows its own page with the way home; no route list', async ({
  open,
}) => {
  for (const path of ['/no/such/page', '/_sitemap']) {
    const { page } = await open(path);
    await expect(page.getByText('This page does not exist.')).toBeVisible();
    // Expo Router has a route list of its own at /_sitemap, which must not show here. The path is
    // passed as the message, so a failure tells which address it was.
    await expect(page.getByText(/sitemap|expo-router/i), path).toHaveCount(0);
    await page.getByRole('link', { name: 'Go to home screen' }).click();
    await page.waitForURL(`${APP_URL}/`);
    await expect(page.getByRole('button', { name: 'Show navigation menu' })).toBeVisible();
  }
});
