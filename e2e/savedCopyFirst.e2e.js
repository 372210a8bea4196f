// A return launch on a slow service: the saved timings show at once, marked as updating, and the
// live page takes their place once it is drawn.

const { expect, pageFrame, shownFrame, test } = require('./harness');

const MARK = /^Saved at \d\d:\d\d · updating$/;
const savedCopy = (page) => page.frameLocator('iframe[title="Saved timings"]');

test('reopened while the timing page is slow, the saved timings show at once and then the live page', async ({
  open,
  demo,
}) => {
  const { page } = await open('/', { stored: { masjidId: '1' } });
  await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
  await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);

  await demo.fault('/timing_screen.php', { delayMs: 4000 });
  const reloaded = Date.now();
  await page.reload();
  await expect(page.getByText(MARK)).toBeVisible();
  await expect(savedCopy(page).getByRole('heading', { name: 'Central Masjid' })).toBeVisible();
  expect(Date.now() - reloaded < 4000, 'the copy showed before the page answered').toBeTruthy();

  await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
  await expect(page.getByText(MARK)).toHaveCount(0);
  await expect(page.locator('iframe[title="Saved timings"]')).toHaveCount(0);
  await expect(shownFrame(page, '/timing_screen.php?id=1')).toHaveCount(1);
});

test('a saved copy of another masjid never stands in for the chosen one', async ({
  open,
  demo,
}) => {
  const { page: first } = await open('/', { stored: { masjidId: '1' } });
  await pageFrame(first, '/timing_screen.php?id=1', 'Central Masjid');
  await first.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
  const copy = await first.evaluate(() => localStorage.getItem('savedTimings.1'));

  // Another device state: masjid 2 chosen, only masjid 1's copy kept.
  await demo.fault('/timing_screen.php', { delayMs: 2000 });
  const { page } = await open('/', { stored: { masjidId: '2', 'savedTimings.1': copy ?? '' } });
  // While the page is on its way, which is when a copy would stand in: nothing may.
  await expect(page.getByRole('button', { name: 'Show navigation menu' })).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.locator('iframe[title="Saved timings"]')).toHaveCount(0);
  await pageFrame(page, '/timing_screen.php?id=2', 'Masjid Al-Noor');
  await expect(page.getByText(MARK)).toHaveCount(0);
  await expect(page.locator('iframe[title="Saved timings"]')).toHaveCount(0);
});
