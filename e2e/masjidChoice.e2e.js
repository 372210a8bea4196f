/**
 * Follows a chosen masjid's id from the service page that offers it to the places that show it.
 * The tests click links inside the app's iframe, then compare `localStorage`, the id in the
 * frame's address, and the app's own texts and star. `masjidId` holds the one home masjid and
 * `favoriteMasjidId` a comma-separated list. A test that needs an earlier choice writes it to
 * storage and reloads, so that the app starts with it. Reloads after a choice show that it came
 * back from storage and not from memory.
 */
const {
  BROWSER_MESSAGES,
  ERROR_TITLE,
  allowing,
  displayOf,
  expect,
  openScreen,
  pageFrame,
  shownFrame,
  test,
} = require('./harness');

const PROMPT = 'No Masjid selected. Please select your Masjid first.';
const CHOICE_KEPT = 'This masjid is now your home masjid.';
// The star's two glyphs (components/icons/glyphCodes.ts).
const FILLED = String.fromCodePoint(0xe838);
/**
 * Both code points lie in Unicode's private use area and look like a star only in the icon font,
 * so the tests compare the button's text with them.
 */
const OUTLINED = String.fromCodePoint(0xe83a);

/**
 * Gives null while nothing is stored and otherwise a string, so ids are compared as '3', not 3.
 */
const storedMasjid = (page) => page.evaluate(() => localStorage.getItem('masjidId'));

test('first launch: select a masjid, home shows its timing page, also after a reload', async ({
  open,
}) => {
  const { page } = await open();
  await expect(page.getByText(PROMPT)).toBeVisible();
  await page.getByRole('button', { name: 'Select Masjid' }).click();

  const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
  // The selection page loses its header and footer, while the timing page chosen below keeps both.
  // The two halves together show that the hiding depends on the page.
  await expect(selection.locator('.navbar')).toBeHidden();
  expect(await displayOf(selection, '.footer')).toBe('none');

  // The link carries a second query parameter; the app keeps only the id.
  await selection.getByRole('link', { name: 'Jamia Masjid' }).click();
  const chosen = await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
  // The chosen page is shown as the service made it, with its own header and footer.
  await expect(chosen.locator('.navbar')).toBeVisible();
  expect(await displayOf(chosen, '.footer')).toBe('block');
  // On this screen the click on the link is itself the choice and is stored without a question,
  // unlike a choice made through the home page.
  expect(await storedMasjid(page)).toBe('3');

  // The choice is confirmed on screen and to screen readers, with a way home.
  await expect(page.getByTestId('choice-kept').getByText(CHOICE_KEPT)).toBeVisible();
  // The announcer is a separate element from the visible confirmation, so it is checked by itself,
  // and its whole text must match.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="announcer"]')?.textContent === text,
    CHOICE_KEPT,
  );
  await page.getByRole('button', { name: 'Go to Masjid' }).click();
  const home = await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
  await expect(home.locator('.timetable tr')).toHaveCount(5);
  await expect(page.getByText(PROMPT)).toHaveCount(0);

  expect(new URL(page.url()).pathname).toBe('/');
  // Nothing in memory survives this, so the timing page for id 3 can only come from the stored
  // choice.
  await page.reload();
  await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
  await expect(page.getByText(PROMPT)).toHaveCount(0);
});

test('the star adds the masjid to the favourites page, the envelope opens its messages', async ({
  open,
}) => {
  const { page } = await open();
  await page.evaluate(() => localStorage.setItem('masjidId', '12'));
  await page.reload();
  await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');

  await openScreen(page, 'FavoriteMasjid');
  await expect(page.getByText('No favorite masjid yet')).toBeVisible();

  await openScreen(page, 'Masjid');
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  // Polls, because the click resolves without waiting for the app to write to storage.
  await page.waitForFunction(() => localStorage.getItem('favoriteMasjidId') === '12');

  await openScreen(page, 'FavoriteMasjid');
  // The favourites travel to the service in the `id` parameter. The full list is compared below,
  // so an extra entry would fail as well.
  const favourites = await pageFrame(page, '/favourite_masjids.php?id=12', 'Favourite masjids');
  expect(await favourites.locator('.favourites li').allTextContents()).toEqual([
    'East London Masjid, London (12)',
  ]);

  await openScreen(page, 'Masjid');
  await page.getByRole('button', { name: 'Open message centre' }).click();
  await pageFrame(page, '/message_center_mobile.php?id=12', 'Messages from East London Masjid');
});

test('the star shows whether the home masjid is a favourite, also after a reload', async ({
  open,
}) => {
  const { page } = await open();
  // No masjid yet: the star is outlined, disabled, and says why when pressed.
  const unavailable = page.getByRole('button', { name: 'Add to favourites' });
  await expect(unavailable).toHaveAttribute('aria-disabled', 'true');
  expect(await unavailable.textContent()).toBe(OUTLINED);
  // Playwright waits for an enabled element; a person may press it all the same.
  await unavailable.click({ force: true });
  // The same sentence can be in the document more than once, and a locator that matches several
  // elements fails without `first()`.
  await expect(
    page.getByText('Select a masjid first to add it to favourites').first(),
  ).toBeVisible();

  await page.evaluate(() => {
    localStorage.setItem('masjidId', '12');
    // Another masjid is already a favourite, so the star must look for 12 in the list and not
    // merely for a list. Adding turns '7' into '7,12', and removing must bring back '7' rather
    // than empty the key.
    localStorage.setItem('favoriteMasjidId', '7');
  });
  await page.reload();
  await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');
  const add = page.getByRole('button', { name: 'Add to favourites' });
  expect(await add.textContent()).toBe(OUTLINED);
  await expect(add).not.toHaveAttribute('aria-disabled');
  await add.click();
  // One star under two names: its label changes with its state. Locators are resolved again at
  // each use, so `add` and `remove` stay usable across the reloads, and finding one of them
  // already tells the state.
  const remove = page.getByRole('button', { name: 'Remove from favourites' });
  await expect(remove).toBeVisible();
  expect(await remove.textContent()).toBe(FILLED);
  expect(await page.evaluate(() => localStorage.getItem('favoriteMasjidId'))).toBe('7,12');

  await page.reload();
  await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');
  await remove.click();
  await expect(add).toBeVisible();
  expect(await add.textContent()).toBe(OUTLINED);
  expect(await page.evaluate(() => localStorage.getItem('favoriteMasjidId'))).toBe('7');

  // Shows that the removal was stored too, and not just drawn.
  await page.reload();
  await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');
  expect(await add.textContent()).toBe(OUTLINED);
});

test('after a capture the re-arm page hides its own header and those of the pages after it', async ({
  open,
}) => {
  const { page } = await open();
  await openScreen(page, 'SelectMasjid');
  const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
  await selection.getByRole('link', { name: 'Central Masjid' }).click();
  const timing = await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');

  // Leads the same frame away from the chosen timing page, so `timing` now acts on the list of all
  // masjids.
  await timing.getByRole('link', { name: 'Choose another masjid' }).click();
  await expect(timing.getByRole('heading', { name: 'All masjids' })).toBeVisible();
  // The script arrives after this page has loaded, and still runs on it.
  await expect(timing.locator('.navbar')).toBeHidden();
  expect(await displayOf(timing, '.footer')).toBe('none');
  // A second step in the same frame: the hiding has to be applied again to each new document.
  await timing.getByRole('link', { name: 'Back to the selection' }).click();
  await expect(timing.getByRole('heading', { name: 'Select your masjid' })).toBeVisible();
  await expect(timing.locator('.navbar')).toBeHidden();
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.httpError));
  test('an unknown masjid answers 404: the error screen stays until another masjid is chosen', async ({
    open,
    demo,
  }) => {
    const { page } = await open();
    await expect(page.getByText(PROMPT)).toBeVisible();
    await openScreen(page, 'SelectMasjid');
    const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
    await selection.getByRole('link', { name: 'More masjids' }).click();
    await selection.getByRole('link', { name: 'Old Town Masjid' }).click();
    await expect(page.getByText(ERROR_TITLE)).toBeVisible();
    // The id is stored when the link is followed, whatever the service answers, so 999 stays the
    // choice although its page is a 404.
    expect(await storedMasjid(page)).toBe('999');

    await openScreen(page, 'Masjid');
    // The selection screen may still hold its own error text, so more than one match is possible
    // here. The check near the end counts visible ones only, for the same reason.
    await expect(page.getByText(ERROR_TITLE).first()).toBeVisible();
    await expect(shownFrame(page, '/timing_screen.php?id=999')).toHaveCount(0);

    await openScreen(page, 'SelectMasjid');
    const again = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
    await again.getByRole('link', { name: 'Masjid Al-Noor' }).click();
    await pageFrame(page, '/timing_screen.php?id=2', 'Masjid Al-Noor');

    await openScreen(page, 'Masjid');
    await pageFrame(page, '/timing_screen.php?id=2', 'Masjid Al-Noor');
    await expect(page.getByText(ERROR_TITLE).filter({ visible: true })).toHaveCount(0);
    // Proves that the error came from the service's answer: the app did ask for id 999 and did not
    // turn it down by itself.
    const timingRequests = await demo.requests('/timing_screen.php');
    expect(
      timingRequests.some((request) => request.url === '/timing_screen.php?id=999'),
    ).toBeTruthy();
  });
});

test('a masjid chosen through the home page is asked about, and kept only on "Follow"', async ({
  open,
}) => {
  const { page } = await open();
  await page.evaluate(() => localStorage.setItem('masjidId', '1'));
  await page.reload();
  const home = await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
  await home.getByRole('link', { name: 'Choose another masjid' }).click();
  await home.getByRole('link', { name: 'Masjid Bilal' }).click();
  const question = page.getByRole('dialog', { name: 'Follow this masjid?' });
  // Named by its own page, once that has loaded.
  await expect(question.getByText('Masjid Bilal timings')).toBeVisible();
  // The page for id 7 is already in the frame, but storage keeps 1 until the question is answered.
  expect(await storedMasjid(page)).toBe('1');

  // Cancelling also takes the frame back to the page of the masjid that is still home.
  await question.getByRole('button', { name: 'Cancel' }).click();
  const back = await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
  expect(await storedMasjid(page)).toBe('1');

  // The same path again, now answered with "Follow": storage goes from 1 to 7 only in this round.
  await back.getByRole('link', { name: 'Choose another masjid' }).click();
  await back.getByRole('link', { name: 'Masjid Bilal' }).click();
  await question.getByRole('button', { name: 'Follow' }).click();
  await expect(question).toHaveCount(0);
  await pageFrame(page, '/timing_screen.php?id=7', 'Masjid Bilal');
  expect(await storedMasjid(page)).toBe('7');

  await page.reload();
  await pageFrame(page, '/timing_screen.php?id=7', 'Masjid Bilal');
});

test("a masjid chosen elsewhere starts home's page afresh: no step back to the one before", async ({
  open,
}) => {
  const { page } = await open();
  await page.evaluate(() => localStorage.setItem('masjidId', '12'));
  await page.reload();
  await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');

  await openScreen(page, 'SelectMasjid');
  const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
  await selection.getByRole('link', { name: 'Jamia Masjid' }).click();
  await page.getByRole('button', { name: 'Go to Masjid' }).click();
  const home = await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
  await expect(home.locator('.timetable')).toBeVisible();
  // The page reports itself once loaded; a while later the header has not followed it.
  await page.waitForTimeout(500);
  // Had id 3 been loaded as a further step after id 12, the header would offer a way back to the
  // old masjid.
  await expect(page.getByRole('button', { name: 'Previous page' })).toHaveCount(0);
  expect(await storedMasjid(page)).toBe('3');
});

test('a choice that cannot be stored says so, and the old one stays', async ({ open }) => {
  const { context, page } = await open();
  // Written while storage still works: the init script below takes effect only with the next load,
  // which is the reload after it.
  await page.evaluate(() => localStorage.setItem('masjidId', '1'));
  // The browser refuses every later write of the choice, as a full or locked store does.
  await context.addInitScript(() => {
    // The real method is kept for every other key, so only the masjid choice fails. `call(this,
    // ...)` passes on the storage object it was called on.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (key === 'masjidId')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await page.reload();
  const notices = [];
  // Once a listener is registered, it must close the dialog itself, or the page stays blocked.
  page.on('dialog', (dialog) => {
    notices.push(dialog.message());
    return dialog.dismiss();
  });
  await openScreen(page, 'SelectMasjid');
  const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
  await selection.getByRole('link', { name: 'Jamia Masjid' }).click();
  // The service's page still opens; only the storing has failed.
  await expect(selection.getByRole('heading', { name: 'Jamia Masjid' })).toBeVisible();
  // Compares the whole list, so a second notice would fail as much as a missing one.
  await expect
    .poll(() => notices)
    .toEqual(['Not saved\n\nYour masjid could not be saved on this device.']);
  expect(await storedMasjid(page)).toBe('1');

  await openScreen(page, 'Masjid');
  await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.httpError));
  test('an id too long to be one is neither stored nor shown, and blames no connection', async ({
    open,
  }) => {
    const { page } = await open();
    // Put straight into storage, past whatever checks a link goes through, so this covers the
    // reading side: the app must act as if nothing were chosen.
    await page.evaluate((id) => localStorage.setItem('masjidId', id), '1'.repeat(60000));
    await page.reload();
    await expect(page.getByText(PROMPT)).toBeVisible();
    await expect(page.getByText(ERROR_TITLE).filter({ visible: true })).toHaveCount(0);

    // Without this the long value would still be stored, and the null expected at the end could
    // not show that the link's id was turned away.
    await page.evaluate(() => localStorage.removeItem('masjidId'));
    await openScreen(page, 'SelectMasjid');
    const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
    // Twenty-one digits, each of them valid: only the length can be the reason for refusing it.
    const tooLong = '9'.repeat(21);
    await selection
      .locator('html')
      .evaluate((_, id) => location.assign(`/timing_screen.php?id=${id}`), tooLong);
    await expect(page.getByText(ERROR_TITLE).filter({ visible: true })).toBeVisible();
    expect(await storedMasjid(page)).toBe(null);
  });
});

test('the selection page comes back where it was left, after the drawer let its page go', async ({
  open,
}) => {
  const { page } = await open();
  await openScreen(page, 'SelectMasjid');
  const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
  // Moves the frame from `/select_mobile.php` to `/select.php`, the place it has to come back to.
  await selection.getByRole('link', { name: 'More masjids' }).click();
  await expect(selection.getByRole('heading', { name: 'All masjids' })).toBeVisible();
  // Two other page screens in between: the selection's page view is released.
  await openScreen(page, 'Share App');
  await openScreen(page, 'Privacy Policy');
  // The shared start `/select` matches both selection pages. With no such iframe left, the return
  // below has to be a fresh load at the remembered address and not a view that was kept alive.
  await expect(page.locator('iframe[src*="/select"]')).toHaveCount(0);
  await openScreen(page, 'SelectMasjid');
  await pageFrame(page, '/select.php', 'All masjids');
});
