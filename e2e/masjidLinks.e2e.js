/**
 * Opens the app at `/masjid/<id>` and follows the question it asks to each answer. "Follow" sets
 * `masjidId`, "Add to favourites" sets only `favoriteMasjidId`, "Cancel" sets neither, and the
 * address ends at `/` each time. Links that need no question or cannot be used are covered as
 * well, and the last test goes the other way, from a chosen masjid to the link for it. The
 * `stored` option of `open` supplies the choices a test starts with.
 */
const {
  APP_URL,
  BROWSER_MESSAGES,
  allowing,
  expect,
  pageFrame,
  shownFrame,
  test,
} = require('./harness');

const QUESTION = 'Follow this masjid?';
const PROMPT = 'No Masjid selected. Please select your Masjid first.';

// Shown in the notice and read out by the announcer: the notice is what the eye sees.
const notice = (page, text) => page.getByTestId('notice').getByText(text);
/**
 * Null means that the key was never written, which is how the tests show that nothing was kept.
 */
const stored = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);

test('a masjid link asks first, and "Follow" makes it home, also after a reload', async ({
  open,
}) => {
  const { page } = await open('/masjid/3');
  const dialog = page.getByRole('dialog', { name: QUESTION });
  await expect(dialog).toBeVisible();
  // The masjid's page shows behind the question, and nothing is kept before an answer.
  await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
  expect(await stored(page, 'masjidId')).toBe(null);
  expect(
    await page.evaluate(() => document.activeElement?.textContent),
    'the question takes focus',
  ).toBe(QUESTION);

  await dialog.getByRole('button', { name: 'Follow' }).click();
  await expect(notice(page, 'This masjid is now your home masjid.')).toBeVisible();
  await page.waitForURL(`${APP_URL}/`);
  await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
  expect(await stored(page, 'masjidId')).toBe('3');

  await page.reload();
  await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
  // The address is `/` by now, so the reload opens home and does not ask again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.httpError));
  test('a link to a masjid the service does not know says so and offers no follow', async ({
    open,
  }) => {
    const { page } = await open('/masjid/99999', { stored: { masjidId: '12' } });
    const dialog = page.getByRole('dialog', { name: QUESTION });
    await expect(dialog.getByText('This masjid could not be found.')).toBeVisible();
    await expect(dialog.getByText('Masjid 99999')).toBeVisible();
    // With an unknown masjid only "Cancel" is left, so id 99999 cannot take the place of the
    // stored 12.
    await expect(dialog.getByRole('button', { name: 'Follow' })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'Add to favourites' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');
    expect(await stored(page, 'masjidId')).toBe('12');
  });
});

test('"Add to favourites" keeps the home masjid; "Cancel" changes nothing', async ({ open }) => {
  const { page } = await open('/', { stored: { masjidId: '12' } });
  await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');

  // A full page load, as when a link is opened from outside, so the app starts again with what is
  // in storage.
  await page.goto(`${APP_URL}/masjid/3`);
  await page
    .getByRole('dialog', { name: QUESTION })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await page.waitForURL(`${APP_URL}/`);
  await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');
  expect(await stored(page, 'favoriteMasjidId')).toBe(null);

  await page.goto(`${APP_URL}/masjid/3`);
  await page
    .getByRole('dialog', { name: QUESTION })
    .getByRole('button', { name: 'Add to favourites' })
    .click();
  await expect(notice(page, 'Added to favourites')).toBeVisible();
  await page.waitForURL(`${APP_URL}/`);
  expect(await stored(page, 'favoriteMasjidId')).toBe('3');
  // Checked together with the line above: 3 went into the favourites and 12 is still home.
  expect(await stored(page, 'masjidId')).toBe('12');
});

test('a link to the masjid already chosen just opens it', async ({ open }) => {
  const { page } = await open('/masjid/3', { stored: { masjidId: '3' } });
  await page.waitForURL(`${APP_URL}/`);
  await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a bad link opens the app as usual, with a notice, and loads nothing from it', async ({
  open,
}) => {
  // Three ways to be wrong: letters, 21 digits, and digits with an encoded space between them ("12
  // 34"), which must not be cut down to 12.
  for (const link of ['/masjid/abc', `/masjid/${'1'.repeat(21)}`, '/masjid/12%2034']) {
    const { page } = await open(link);
    await expect(notice(page, 'This link does not lead to a masjid.')).toBeVisible();
    await page.waitForURL(`${APP_URL}/`);
    await expect(page.getByText(PROMPT)).toBeVisible();
    // No masjid is stored, so home shows its prompt without a page; an iframe here could only have
    // come from the link.
    await expect(page.locator('iframe'), link).toHaveCount(0);
  }
});

test('"Share" in a browser with no share sheet copies the masjid link', async ({ open }) => {
  const { context, page } = await open('/', { stored: { masjidId: '12' } });
  // The browser guards the clipboard by permission, and the test reads it back at the end. The
  // grant covers the app's origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  await context.addInitScript(() => {
    // `share` is defined on the prototype, so deleting it from `navigator` itself would change
    // nothing. The init script takes effect with the reload that follows.
    delete (/** @type {{ share?: Navigator['share'] }} */ (Navigator.prototype).share);
  });
  await page.reload();
  await expect(shownFrame(page, '/timing_screen.php?id=12')).toBeVisible();

  await page.getByRole('button', { name: 'Share' }).click();
  await page
    .getByRole('dialog', { name: 'Share this masjid' })
    .getByRole('button', { name: 'Share link' })
    .click();
  await expect(notice(page, 'Link copied')).toBeVisible();
  // Served beside the service, the web app passes on its own address for the masjid.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${APP_URL}/masjid/12`);
});
