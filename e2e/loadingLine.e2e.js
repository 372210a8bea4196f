// A slow page on the screens without a loading overlay: a slim line under the header and
// "Loading" said politely, nothing covering the page, in either direction of text.
const { expect, pageFrame, test } = require('./harness');
const { catalogEntries } = require('../scripts/shared/catalogEntries');

/** The catalog's text for an English message. */
function textsOf(code) {
  const entries = catalogEntries(code) ?? [];
  return (english) => entries.find((entry) => entry.message === english)?.translation || english;
}

const said = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="announcer"]')?.textContent ?? '');

/** The line while the page is on its way, then gone with what it said once the page is in. */
async function expectLineUntilLoaded(page, t, path, heading) {
  const line = page.getByRole('progressbar', { name: t('Loading') }).filter({ visible: true });
  await expect(line).toBeVisible();
  await expect.poll(() => said(page)).toBe(t('Loading'));
  await expect(page.getByTestId('busy-view').filter({ visible: true })).toHaveCount(0);
  // Slim, and under the header rather than over it.
  const box = await line.boundingBox();
  const header = await page.getByRole('banner').filter({ visible: true }).boundingBox();
  expect(box?.height).toBeLessThanOrEqual(4);
  expect(box?.y).toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0) - 1);
  await pageFrame(page, path, heading);
  await expect(line).toHaveCount(0);
  await expect.poll(() => said(page)).toBe('');
}

for (const code of ['ar', 'ur', 'en']) {
  const t = textsOf(code);

  test(`${code}: the home screen's slow timing page`, async ({ open, demo }) => {
    await demo.fault('/timing_screen.php', { delayMs: 2500 });
    const { page } = await open('/', { stored: { masjidId: '3', appLanguage: code } });
    await expectLineUntilLoaded(page, t, '/timing_screen.php?id=3', 'Jamia Masjid');
  });

  test(`${code}: the select screen's slow selection page`, async ({ open, demo }) => {
    await demo.fault('/select_mobile.php', { delayMs: 2500 });
    const { page } = await open('/', { stored: { appLanguage: code } });
    await page
      .getByRole('button', { name: t('Select Masjid') })
      .filter({ visible: true })
      .click();
    await expectLineUntilLoaded(page, t, '/select_mobile.php', 'Select your masjid');
  });

  test(`${code}: a masjid link's slow timing page behind its question`, async ({ open, demo }) => {
    await demo.fault('/timing_screen.php', { delayMs: 2500 });
    const { page } = await open('/masjid/3', { stored: { appLanguage: code } });
    await expect(page.getByRole('dialog', { name: t('Follow this masjid?') })).toBeVisible();
    await expectLineUntilLoaded(page, t, '/timing_screen.php?id=3', 'Jamia Masjid');
  });
}
