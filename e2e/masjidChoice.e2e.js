const assert = require('node:assert/strict');

const {
  BROWSER_MESSAGES,
  ERROR_TITLE,
  demo,
  displayOf,
  journey,
  openScreen,
  pageFrame,
  shownFrame,
} = require('./harness');

const PROMPT = 'No Masjid selected. Please select your Masjid first.';
const CHOICE_KEPT = 'This masjid is now your home masjid.';
// The star's two glyphs (components/icons/glyphCodes.ts).
const FILLED = String.fromCodePoint(0xe838);
const OUTLINED = String.fromCodePoint(0xe83a);

const storedMasjid = (page) => page.evaluate(() => localStorage.getItem('masjidId'));

journey(
  'first launch: select a masjid, home shows its timing page, also after a reload',
  async ({ open }) => {
    const { page } = await open();
    await page.getByText(PROMPT).waitFor();
    await page.getByRole('button', { name: 'Select Masjid' }).click();

    const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
    await selection.locator('.navbar').waitFor({ state: 'hidden' });
    assert.equal(await displayOf(selection, '.footer'), 'none');

    // The link carries a second query parameter; the app keeps only the id.
    await selection.getByRole('link', { name: 'Jamia Masjid' }).click();
    const chosen = await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
    // The chosen page is shown as the service made it, with its own header and footer.
    await chosen.locator('.navbar').waitFor({ state: 'visible' });
    assert.equal(await displayOf(chosen, '.footer'), 'block');
    assert.equal(await storedMasjid(page), '3');

    // The choice is confirmed on screen and to screen readers, with a way home.
    await page.getByTestId('choice-kept').getByText(CHOICE_KEPT).waitFor();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="announcer"]')?.textContent === text,
      CHOICE_KEPT,
    );
    await page.getByRole('button', { name: 'Go to Masjid' }).click();
    const home = await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
    assert.equal(await home.locator('.timetable tr').count(), 5);
    assert.equal(await page.getByText(PROMPT).count(), 0);

    assert.equal(new URL(page.url()).pathname, '/');
    await page.reload();
    await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
    assert.equal(await page.getByText(PROMPT).count(), 0);
  },
);

journey(
  'the star adds the masjid to the favourites page, the envelope opens its messages',
  async ({ open }) => {
    const { page } = await open();
    await page.evaluate(() => localStorage.setItem('masjidId', '12'));
    await page.reload();
    await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');

    await openScreen(page, 'FavoriteMasjid');
    await page.getByText('No favorite masjid yet').waitFor();

    await openScreen(page, 'Masjid');
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await page.waitForFunction(() => localStorage.getItem('favoriteMasjidId') === '12');

    await openScreen(page, 'FavoriteMasjid');
    const favourites = await pageFrame(page, '/favourite_masjids.php?id=12', 'Favourite masjids');
    assert.deepEqual(await favourites.locator('.favourites li').allTextContents(), [
      'East London Masjid, London (12)',
    ]);

    await openScreen(page, 'Masjid');
    await page.getByRole('button', { name: 'Open message centre' }).click();
    await pageFrame(page, '/message_center_mobile.php?id=12', 'Messages from East London Masjid');
  },
);

journey(
  'the star shows whether the home masjid is a favourite, also after a reload',
  async ({ open }) => {
    const { page } = await open();
    // No masjid yet: the star is outlined, disabled, and says why when pressed.
    const unavailable = page.getByRole('button', { name: 'Add to favourites' });
    assert.equal(await unavailable.getAttribute('aria-disabled'), 'true');
    assert.equal(await unavailable.textContent(), OUTLINED);
    // Playwright waits for an enabled element; a person may press it all the same.
    await unavailable.click({ force: true });
    await page.getByText('Select a masjid first to add it to favourites').first().waitFor();

    await page.evaluate(() => {
      localStorage.setItem('masjidId', '12');
      localStorage.setItem('favoriteMasjidId', '7');
    });
    await page.reload();
    await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');
    const add = page.getByRole('button', { name: 'Add to favourites' });
    assert.equal(await add.textContent(), OUTLINED);
    assert.equal(await add.getAttribute('aria-disabled'), null);
    await add.click();
    const remove = page.getByRole('button', { name: 'Remove from favourites' });
    await remove.waitFor();
    assert.equal(await remove.textContent(), FILLED);
    assert.equal(await page.evaluate(() => localStorage.getItem('favoriteMasjidId')), '7,12');

    await page.reload();
    await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');
    await remove.click();
    await add.waitFor();
    assert.equal(await add.textContent(), OUTLINED);
    assert.equal(await page.evaluate(() => localStorage.getItem('favoriteMasjidId')), '7');

    await page.reload();
    await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');
    assert.equal(await add.textContent(), OUTLINED);
  },
);

journey(
  'after a capture the re-arm page hides its own header and those of the pages after it',
  async ({ open }) => {
    const { page } = await open();
    await openScreen(page, 'SelectMasjid');
    const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
    await selection.getByRole('link', { name: 'Central Masjid' }).click();
    const timing = await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');

    await timing.getByRole('link', { name: 'Choose another masjid' }).click();
    await timing.getByRole('heading', { name: 'All masjids' }).waitFor();
    // The script arrives after this page has loaded, and still runs on it.
    await timing.locator('.navbar').waitFor({ state: 'hidden' });
    assert.equal(await displayOf(timing, '.footer'), 'none');
    await timing.getByRole('link', { name: 'Back to the selection' }).click();
    await timing.getByRole('heading', { name: 'Select your masjid' }).waitFor();
    await timing.locator('.navbar').waitFor({ state: 'hidden' });
  },
);

journey(
  'an unknown masjid answers 404: the error screen stays until another masjid is chosen',
  async ({ open }) => {
    const { page } = await open();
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
  },
  { allow: [BROWSER_MESSAGES.httpError] },
);

journey(
  'a masjid chosen through the home page is asked about, and kept only on "Follow"',
  async ({ open }) => {
    const { page } = await open();
    await page.evaluate(() => localStorage.setItem('masjidId', '1'));
    await page.reload();
    const home = await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
    await home.getByRole('link', { name: 'Choose another masjid' }).click();
    await home.getByRole('link', { name: 'Masjid Bilal' }).click();
    const question = page.getByRole('dialog', { name: 'Follow this masjid?' });
    // Named by its own page, once that has loaded.
    await question.getByText('Masjid Bilal timings').waitFor();
    assert.equal(await storedMasjid(page), '1');

    await question.getByRole('button', { name: 'Cancel' }).click();
    const back = await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
    assert.equal(await storedMasjid(page), '1');

    await back.getByRole('link', { name: 'Choose another masjid' }).click();
    await back.getByRole('link', { name: 'Masjid Bilal' }).click();
    await question.getByRole('button', { name: 'Follow' }).click();
    await question.waitFor({ state: 'detached' });
    await pageFrame(page, '/timing_screen.php?id=7', 'Masjid Bilal');
    assert.equal(await storedMasjid(page), '7');

    await page.reload();
    await pageFrame(page, '/timing_screen.php?id=7', 'Masjid Bilal');
  },
);

journey(
  "a masjid chosen elsewhere starts home's page afresh: no step back to the one before",
  async ({ open }) => {
    const { page } = await open();
    await page.evaluate(() => localStorage.setItem('masjidId', '12'));
    await page.reload();
    await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');

    await openScreen(page, 'SelectMasjid');
    const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
    await selection.getByRole('link', { name: 'Jamia Masjid' }).click();
    await page.getByRole('button', { name: 'Go to Masjid' }).click();
    const home = await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
    await home.locator('.timetable').waitFor();
    // The page reports itself once loaded; the header has had the time to follow it.
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: 'Previous page' }).count(), 0);
    assert.equal(await storedMasjid(page), '3');
  },
);

journey('a choice that cannot be stored says so, and the old one stays', async ({ open }) => {
  const { context, page } = await open();
  await page.evaluate(() => localStorage.setItem('masjidId', '1'));
  // The browser refuses every later write of the choice, as a full or locked store does.
  await context.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (key === 'masjidId')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await page.reload();
  const notices = [];
  page.on('dialog', (dialog) => {
    notices.push(dialog.message());
    return dialog.dismiss();
  });
  await openScreen(page, 'SelectMasjid');
  const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
  await selection.getByRole('link', { name: 'Jamia Masjid' }).click();
  await selection.getByRole('heading', { name: 'Jamia Masjid' }).waitFor();
  await waitUntil(() => notices.length > 0);
  assert.deepEqual(notices, ['Not saved\n\nYour masjid could not be saved on this device.']);
  assert.equal(await storedMasjid(page), '1');

  await openScreen(page, 'Masjid');
  await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
});

journey(
  'an id too long to be one is neither stored nor shown, and blames no connection',
  async ({ open }) => {
    const { page } = await open();
    await page.evaluate((id) => localStorage.setItem('masjidId', id), '1'.repeat(60000));
    await page.reload();
    await page.getByText(PROMPT).waitFor();
    assert.equal(await page.getByText(ERROR_TITLE).filter({ visible: true }).count(), 0);

    await page.evaluate(() => localStorage.removeItem('masjidId'));
    await openScreen(page, 'SelectMasjid');
    const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
    const tooLong = '9'.repeat(21);
    await selection
      .locator('html')
      .evaluate((_, id) => location.assign(`/timing_screen.php?id=${id}`), tooLong);
    await page.getByText(ERROR_TITLE).filter({ visible: true }).waitFor();
    assert.equal(await storedMasjid(page), null);
  },
  { allow: [BROWSER_MESSAGES.httpError] },
);

async function waitUntil(condition, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

journey(
  'the selection page comes back where it was left, after the drawer let its page go',
  async ({ open }) => {
    const { page } = await open();
    await openScreen(page, 'SelectMasjid');
    const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
    await selection.getByRole('link', { name: 'More masjids' }).click();
    await selection.getByRole('heading', { name: 'All masjids' }).waitFor();
    // Two other page screens in between: the selection's page view is released.
    await openScreen(page, 'Share App');
    await openScreen(page, 'Privacy Policy');
    assert.equal(await page.locator('iframe[src*="/select"]').count(), 0);
    await openScreen(page, 'SelectMasjid');
    await pageFrame(page, '/select.php', 'All masjids');
  },
);
