const assert = require('node:assert/strict');
const { test } = require('node:test');

const { demo, openApp, pageFrame, sharedBrowser } = require('./harness');

const browserOf = sharedBrowser({ resetDemo: true });
const TIMING_PATH = '/timing_screen.php';
const TIMING = `${TIMING_PATH}?id=1`;
const UPDATED = /^Updated \d\d:\d\d/;

/**
 * The app on masjid 1's timing page; with `clock`, its clock is in the test's hands from the first
 * script on. Under the fake clock the app did not see the frame's HTTP status, so the journey that
 * needs it runs on the real one.
 */
async function openOnTimings({ clock = true } = {}) {
  const opened = await openApp(browserOf());
  if (clock) await opened.page.clock.install();
  await opened.page.evaluate(() => localStorage.setItem('masjidId', '1'));
  await opened.page.reload();
  await pageFrame(opened.page, TIMING, 'Central Masjid');
  await demo.reset();
  return opened;
}

const timingRequests = async () => (await demo.requests(TIMING_PATH)).length;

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
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    say('hidden');
    say('visible');
  });
}

test('"Refresh" loads the timing page again, and the "Updated" line goes with the old page', async () => {
  const { context, page } = await openOnTimings();
  assert.equal(await updatedLine(page).count(), 0);
  await page.clock.fastForward('10:00');
  await updatedLine(page).waitFor();

  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
  await timingRequested();
  await pageFrame(page, TIMING, 'Central Masjid');
  await updatedLine(page).waitFor({ state: 'detached' });
  assert.equal(await timingRequests(), 1);
  await context.close();
});

test('hidden and shown again the next day, the page renews itself once; within the hour it does not', async () => {
  const { context, page } = await openOnTimings();
  await page.clock.fastForward('30:00');
  await hideAndShow(page);
  await page.waitForTimeout(500);
  assert.equal(await timingRequests(), 0);

  await page.clock.fastForward('24:00:00');
  await hideAndShow(page);
  await hideAndShow(page);
  await timingRequested();
  await pageFrame(page, TIMING, 'Central Masjid');
  await page.waitForTimeout(500);
  assert.equal(await timingRequests(), 1);
  await context.close();
});

test('offline, "Refresh" keeps the saved timings under the offline banner', async () => {
  const { context, page } = await openOnTimings();
  await page.waitForFunction(() => localStorage.getItem('savedTimings') !== null);
  await context.setOffline(true);
  const banner = page.getByText(/^Offline: timings saved at \d\d:\d\d$/);
  await banner.waitFor();
  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
  await page.waitForTimeout(500);
  await banner.waitFor();
  await page
    .frameLocator('iframe[title="Saved timings"]')
    .getByRole('heading', { name: 'Central Masjid' })
    .waitFor();
  await context.close();
});

test('online with the timing page failing, the banner names the failure, not "Offline"', async () => {
  const { context, page } = await openOnTimings({ clock: false });
  await page.waitForFunction(() => localStorage.getItem('savedTimings') !== null);
  await demo.fault(TIMING_PATH, { status: 500 });
  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
  await page
    .getByText(/^The masjid's page could not be loaded: timings saved at \d\d:\d\d$/)
    .waitFor();
  assert.equal(await page.getByText(/^Offline/).count(), 0);
  await context.close();
});
