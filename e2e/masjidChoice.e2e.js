const assert = require('node:assert/strict');
const { test } = require('node:test');

const {
  ERROR_TITLE,
  demo,
  displayOf,
  sharedBrowser,
  openApp,
  openScreen,
  pageFrame,
  shownFrame,
} = require('./harness');

const PROMPT = 'No Masjid selected. Please select your Masjid first.';

const browserOf = sharedBrowser({ resetDemo: true });

const storedMasjid = (page) => page.evaluate(() => localStorage.getItem('masjidId'));

test('first launch: select a masjid, home shows its timing page, also after a reload', async () => {
  const { context, page } = await openApp(browserOf());
  await page.getByText(PROMPT).waitFor();
  await page.getByRole('button', { name: 'Select Masjid' }).click();

  const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
  await selection.locator('.navbar').waitFor({ state: 'hidden' });
  assert.equal(await displayOf(selection, '.footer'), 'none');

  // The link carries a second query parameter; the app keeps only the id.
  await selection.getByRole('link', { name: 'Jamia Masjid' }).click();
  const chosen = await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
  assert.notEqual(await displayOf(chosen, '.navbar'), 'none');
  assert.equal(await storedMasjid(page), '3');

  await openScreen(page, 'Masjid');
  const home = await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
  assert.equal(await home.locator('.timetable tr').count(), 5);
  assert.equal(await page.getByText(PROMPT).count(), 0);

  assert.equal(new URL(page.url()).pathname, '/');
  await page.reload();
  await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
  assert.equal(await page.getByText(PROMPT).count(), 0);
  assert.deepEqual(page.errors, []);
  await context.close();
});

test('the star adds the masjid to the favourites page, the envelope opens its messages', async () => {
  const { context, page } = await openApp(browserOf());
  await page.evaluate(() => localStorage.setItem('masjidId', '12'));
  await page.reload();
  await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');

  await openScreen(page, 'FavoriteMasjid');
  await page.getByText('No favorite masjid yet').waitFor();

  await openScreen(page, 'Masjid');
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  await page.waitForFunction(() => localStorage.getItem('favoriteMasjidId') === '12');
  await page.getByRole('button', { name: 'Add to favourites' }).click();

  await openScreen(page, 'FavoriteMasjid');
  const favourites = await pageFrame(page, '/favourite_masjids.php?id=12', 'Favourite masjids');
  assert.deepEqual(await favourites.locator('.favourites li').allTextContents(), [
    'East London Masjid, London (12)',
  ]);

  await openScreen(page, 'Masjid');
  await page.getByRole('button', { name: 'Open message centre' }).click();
  await pageFrame(page, '/message_center_mobile.php?id=12', 'Messages from East London Masjid');
  assert.deepEqual(page.errors, []);
  await context.close();
});

test('after a capture the re-arm page brings back the header script for the pages after it', async () => {
  const { context, page } = await openApp(browserOf());
  await openScreen(page, 'SelectMasjid');
  const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
  await selection.getByRole('link', { name: 'Central Masjid' }).click();
  const timing = await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');

  await timing.getByRole('link', { name: 'Choose another masjid' }).click();
  await timing.getByRole('heading', { name: 'All masjids' }).waitFor();
  await timing.getByRole('link', { name: 'Back to the selection' }).click();
  await timing.getByRole('heading', { name: 'Select your masjid' }).waitFor();
  await timing.locator('.navbar').waitFor({ state: 'hidden' });
  assert.deepEqual(page.errors, []);
  await context.close();
});

test('an unknown masjid answers 404: the error screen stays until another masjid is chosen', async () => {
  const { context, page } = await openApp(browserOf());
  await page.getByText(PROMPT).waitFor();
  await openScreen(page, 'SelectMasjid');
  const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
  await selection.getByRole('link', { name: 'More masjids' }).click();
  await selection.getByRole('link', { name: 'Old Town Masjid' }).click();
  await page.getByText(ERROR_TITLE).waitFor();
  assert.equal(await storedMasjid(page), '999');

  await openScreen(page, 'Masjid');
  await page.getByText(ERROR_TITLE).first().waitFor();
  assert.equal(await shownFrame(page, '/timing_screen.php?id=999').count(), 0);

  await openScreen(page, 'SelectMasjid');
  const again = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
  await again.getByRole('link', { name: 'Masjid Al-Noor' }).click();
  await pageFrame(page, '/timing_screen.php?id=2', 'Masjid Al-Noor');

  await openScreen(page, 'Masjid');
  await pageFrame(page, '/timing_screen.php?id=2', 'Masjid Al-Noor');
  assert.equal(await page.getByText(ERROR_TITLE).filter({ visible: true }).count(), 0);
  const timingRequests = await demo.requests('/timing_screen.php');
  assert.ok(timingRequests.some((request) => request.url === '/timing_screen.php?id=999'));
  await context.close();
});
