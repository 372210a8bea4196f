const { BROWSER_MESSAGES, allowing, expect, pageFrame, test } = require('./harness');

const TIMING_PATH = '/timing_screen.php';
const TIMING = `${TIMING_PATH}?id=1`;
const UPDATED = /^Updated \d\d:\d\d/;

/**
 * The app on masjid 1's timing page; with `clock`, its clock is in the test's hands from the first
 * script on. The fake clock also reaches into the iframes: the app did not see a page's HTTP status
 * under it, and the saved copy's sandbox refuses its script, so journeys that need neither clock
 * run on the real one.
 */
async function openOnTimings(open, demo, { clock = true } = {}) {
  const opened = await open('/', { stored: { masjidId: '1' }, clock });
  await pageFrame(opened.page, TIMING, 'Central Masjid');
  await demo.reset();
  return opened;
}

const timingRequests = async (demo) => (await demo.requests(TIMING_PATH)).length;

const timingRequested = (demo) =>
  expect
    .poll(() => timingRequests(demo), { message: 'the timing page was requested again' })
    .toBeGreaterThan(0);
const updatedLine = (page) => page.getByText(UPDATED).filter({ visible: true });

/** Headless Chromium never hides a tab, so the journey says the tab was hidden and shown again. */
async function hideAndShow(page) {
  await page.evaluate(() => {
    const say = (state) => {
      // An own property on document hides the browser's built-in value. It must be configurable,
      // or the second call, for 'visible', would throw when it defines the property again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    say('hidden');
    say('visible');
  });
}

test('"Refresh" loads the timing page again, and the "Updated" line goes with the old page', async ({
  open,
  demo,
}) => {
  const { page } = await openOnTimings(open, demo);
  await expect(updatedLine(page)).toHaveCount(0);
  await page.clock.fastForward('10:00');
  await expect(updatedLine(page)).toBeVisible();

  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
  await timingRequested(demo);
  await pageFrame(page, TIMING, 'Central Masjid');
  await expect(updatedLine(page)).toHaveCount(0);
  expect(await timingRequests(demo)).toBe(1);
});

test('hidden and shown again the next day, the page renews itself once; within the hour it does not', async ({
  open,
  demo,
}) => {
  const { page } = await openOnTimings(open, demo);
  await page.clock.fastForward('30:00');
  await hideAndShow(page);
  // What must not happen can only be shown by waiting a while for it.
  await page.waitForTimeout(500);
  expect(await timingRequests(demo)).toBe(0);

  await page.clock.fastForward('24:00:00');
  await hideAndShow(page);
  await hideAndShow(page);
  await timingRequested(demo);
  await pageFrame(page, TIMING, 'Central Masjid');
  // Nor a second renewal after it.
  await page.waitForTimeout(500);
  expect(await timingRequests(demo)).toBe(1);
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline));
  test('offline, "Refresh" keeps the saved timings under the offline banner', async ({
    open,
    demo,
  }) => {
    const { context, page } = await openOnTimings(open, demo, { clock: false });
    await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
    await context.setOffline(true);
    const banner = page.getByText(/^Offline: timings saved at \d\d:\d\d$/);
    await expect(banner).toBeVisible();
    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
    // The banner must not go: only a while after the tap shows it stays.
    await page.waitForTimeout(500);
    await expect(banner).toBeVisible();
    await expect(
      page
        .frameLocator('iframe[title="Saved timings"]')
        .getByRole('heading', { name: 'Central Masjid' }),
    ).toBeVisible();
  });
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.httpError));
  test('online with the timing page failing, the banner names the failure, not "Offline"', async ({
    open,
    demo,
  }) => {
    const { page } = await openOnTimings(open, demo, { clock: false });
    await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
    await demo.fault(TIMING_PATH, { status: 500 });
    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
    await expect(
      page.getByText(/^The masjid's page could not be loaded: timings saved at \d\d:\d\d$/),
    ).toBeVisible();
    await expect(page.getByText(/^Offline/)).toHaveCount(0);
  });
});
