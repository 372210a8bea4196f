// A return launch on a slow service: the saved timings show at once, marked as updating, and the
// live page takes their place once it is drawn.
const assert = require('node:assert/strict');

const { demo, journey, pageFrame, shownFrame } = require('./harness');

const MARK = /^Saved at \d\d:\d\d · updating$/;
const savedCopy = (page) => page.frameLocator('iframe[title="Saved timings"]');

journey(
  'reopened while the timing page is slow, the saved timings show at once and then the live page',
  async ({ open }) => {
    const { page } = await open('/', { stored: { masjidId: '1' } });
    await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
    await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);

    await demo.fault('/timing_screen.php', { delayMs: 4000 });
    const reloaded = Date.now();
    await page.reload();
    await page.getByText(MARK).waitFor();
    await savedCopy(page).getByRole('heading', { name: 'Central Masjid' }).waitFor();
    assert.ok(Date.now() - reloaded < 4000, 'the copy showed before the page answered');

    await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
    await page.getByText(MARK).waitFor({ state: 'detached' });
    assert.equal(await page.locator('iframe[title="Saved timings"]').count(), 0);
    assert.equal(await shownFrame(page, '/timing_screen.php?id=1').count(), 1);
  },
);

journey('a saved copy of another masjid never stands in for the chosen one', async ({ open }) => {
  const { page } = await open('/', { stored: { masjidId: '1' } });
  await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
  await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
  await page.evaluate(() => localStorage.setItem('masjidId', '2'));

  await demo.fault('/timing_screen.php', { delayMs: 2000 });
  await page.reload();
  await pageFrame(page, '/timing_screen.php?id=2', 'Masjid Al-Noor');
  assert.equal(await page.getByText(MARK).count(), 0);
});
