/**
 * Checks when the timing page is fetched again and what stays on screen when it cannot be. Each
 * journey starts from a loaded page with an emptied request log, so the number of logged requests
 * is the number of reloads since. Journeys about elapsed time move the browser's fake clock, while
 * those about saved timings use the real one and first wait for the copy to reach localStorage.
 */
const assert = require('node:assert/strict');

const { BROWSER_MESSAGES, demo, journey, pageFrame } = require('./harness');

const TIMING_PATH = '/timing_screen.php';
const TIMING = `${TIMING_PATH}?id=1`;
const UPDATED = /^Updated \d\d:\d\d/;

/**
 * The app on masjid 1's timing page; with `clock`, its clock is in the test's hands from the first
 * script on. The fake clock also reaches into the iframes: the app did not see a page's HTTP status
 * under it, and the saved copy's sandbox refuses its script, so journeys that need neither clock
 * run on the real one.
 */
async function openOnTimings(open, { clock = true } = {}) {
  const opened = await open('/', { stored: { masjidId: '1' }, clock });
  await pageFrame(opened.page, TIMING, 'Central Masjid');
  // The reset comes after the first load, so that load is not counted and the journeys can expect
  // exactly 0 or 1.
  await demo.reset();
  return opened;
}

const timingRequests = async () => (await demo.requests(TIMING_PATH)).length;

/**
 * Polls the log every 100 ms for up to 10 s by Node's own clock, which the page's fake clock does
 * not touch. It returns at the first request, so callers check the exact count themselves later.
 */
async function timingRequested() {
  const deadline = Date.now() + 10000;
  while ((await timingRequests()) === 0) {
    assert.ok(Date.now() < deadline, 'the timing page was requested again');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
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

journey(
  '"Refresh" loads the timing page again, and the "Updated" line goes with the old page',
  async ({ open }) => {
    const { page } = await openOnTimings(open);
    assert.equal(await updatedLine(page).count(), 0);
    // The clock reads this as minutes and seconds, so ten minutes pass.
    await page.clock.fastForward('10:00');
    await updatedLine(page).waitFor();

    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
    // The old page shows the same heading, so waiting for the frame alone could succeed before the
    // reload had begun.
    await timingRequested();
    await pageFrame(page, TIMING, 'Central Masjid');
    await updatedLine(page).waitFor({ state: 'detached' });
    assert.equal(await timingRequests(), 1);
  },
);

journey(
  'hidden and shown again the next day, the page renews itself once; within the hour it does not',
  async ({ open }) => {
    const { page } = await openOnTimings(open);
    await page.clock.fastForward('30:00');
    await hideAndShow(page);
    // Real time for an unwanted request to reach the log before it is counted.
    await page.waitForTimeout(500);
    assert.equal(await timingRequests(), 0);

    await page.clock.fastForward('24:00:00');
    // Shown twice in a row: the first return renews the page, and the second must not add a
    // request, so the count below stays at 1.
    await hideAndShow(page);
    await hideAndShow(page);
    await timingRequested();
    await pageFrame(page, TIMING, 'Central Masjid');
    await page.waitForTimeout(500);
    assert.equal(await timingRequests(), 1);
  },
);

journey(
  'offline, "Refresh" keeps the saved timings under the offline banner',
  async ({ open }) => {
    const { context, page } = await openOnTimings(open, { clock: false });
    // The copy must be stored before the connection drops, or there would be nothing to show
    // offline. The key ends in the masjid's id, here 1.
    await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
    await context.setOffline(true);
    const banner = page.getByText(/^Offline: timings saved at \d\d:\d\d$/);
    await banner.waitFor();
    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
    // The banner was already up before the click, so the pause lets Refresh take effect before the
    // banner is looked for again.
    await page.waitForTimeout(500);
    await banner.waitFor();
    await page
      .frameLocator('iframe[title="Saved timings"]')
      .getByRole('heading', { name: 'Central Masjid' })
      .waitFor();
  },
  { allow: [BROWSER_MESSAGES.offline] },
);

journey(
  'online with the timing page failing, the banner names the failure, not "Offline"',
  async ({ open }) => {
    const { page } = await openOnTimings(open, { clock: false });
    await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
    // The fault is set only once a copy is saved, so the failed refresh has timings to fall back
    // on.
    await demo.fault(TIMING_PATH, { status: 500 });
    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
    await page
      .getByText(/^The masjid's page could not be loaded: timings saved at \d\d:\d\d$/)
      .waitFor();
    assert.equal(await page.getByText(/^Offline/).count(), 0);
  },
  { allow: [BROWSER_MESSAGES.httpError] },
);
