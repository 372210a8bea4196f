const assert = require('node:assert/strict');

const { APP_URL, BROWSER_MESSAGES, journey, pageFrame, shownFrame } = require('./harness');

const QUESTION = 'Follow this masjid?';
const PROMPT = 'No Masjid selected. Please select your Masjid first.';

// Shown in the notice and read out by the announcer: the notice is what the eye sees.
const notice = (page, text) => page.getByTestId('notice').getByText(text);
const stored = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);

journey(
  'a masjid link asks first, and "Follow" makes it home, also after a reload',
  async ({ open }) => {
    const { page } = await open('/masjid/3');
    const dialog = page.getByRole('dialog', { name: QUESTION });
    await dialog.waitFor();
    // The masjid's page shows behind the question, and nothing is kept before an answer.
    await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
    assert.equal(await stored(page, 'masjidId'), null);
    assert.equal(
      await page.evaluate(() => document.activeElement?.textContent),
      QUESTION,
      'the question takes focus',
    );

    await dialog.getByRole('button', { name: 'Follow' }).click();
    await notice(page, 'This masjid is now your home masjid.').waitFor();
    await page.waitForURL(`${APP_URL}/`);
    await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
    assert.equal(await stored(page, 'masjidId'), '3');

    await page.reload();
    await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
    assert.equal(await page.getByRole('dialog').count(), 0);
  },
);

journey(
  'a link to a masjid the service does not know says so and offers no follow',
  async ({ open }) => {
    const { page } = await open('/masjid/99999', { stored: { masjidId: '12' } });
    const dialog = page.getByRole('dialog', { name: QUESTION });
    await dialog.getByText('This masjid could not be found.').waitFor();
    await dialog.getByText('Masjid 99999').waitFor();
    assert.equal(await dialog.getByRole('button', { name: 'Follow' }).count(), 0);
    assert.equal(await dialog.getByRole('button', { name: 'Add to favourites' }).count(), 0);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');
    assert.equal(await stored(page, 'masjidId'), '12');
  },
  { allow: [BROWSER_MESSAGES.httpError] },
);

journey('"Add to favourites" keeps the home masjid; "Cancel" changes nothing', async ({ open }) => {
  const { page } = await open('/', { stored: { masjidId: '12' } });
  await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');

  await page.goto(`${APP_URL}/masjid/3`);
  await page
    .getByRole('dialog', { name: QUESTION })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await page.waitForURL(`${APP_URL}/`);
  await pageFrame(page, '/timing_screen.php?id=12', 'East London Masjid');
  assert.equal(await stored(page, 'favoriteMasjidId'), null);

  await page.goto(`${APP_URL}/masjid/3`);
  await page
    .getByRole('dialog', { name: QUESTION })
    .getByRole('button', { name: 'Add to favourites' })
    .click();
  await notice(page, 'Added to favourites').waitFor();
  await page.waitForURL(`${APP_URL}/`);
  assert.equal(await stored(page, 'favoriteMasjidId'), '3');
  assert.equal(await stored(page, 'masjidId'), '12');
});

journey('a link to the masjid already chosen just opens it', async ({ open }) => {
  const { page } = await open('/masjid/3', { stored: { masjidId: '3' } });
  await page.waitForURL(`${APP_URL}/`);
  await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
  assert.equal(await page.getByRole('dialog').count(), 0);
});

journey(
  'a bad link opens the app as usual, with a notice, and loads nothing from it',
  async ({ open }) => {
    for (const link of ['/masjid/abc', `/masjid/${'1'.repeat(21)}`, '/masjid/12%2034']) {
      const { page } = await open(link);
      await notice(page, 'This link does not lead to a masjid.').waitFor();
      await page.waitForURL(`${APP_URL}/`);
      await page.getByText(PROMPT).waitFor();
      assert.equal(await page.locator('iframe').count(), 0, link);
    }
  },
);

journey('"Share" in a browser with no share sheet copies the masjid link', async ({ open }) => {
  const { context, page } = await open('/', { stored: { masjidId: '12' } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  await context.addInitScript(() => {
    delete (/** @type {{ share?: Navigator['share'] }} */ (Navigator.prototype).share);
  });
  await page.reload();
  await shownFrame(page, '/timing_screen.php?id=12').waitFor();

  await page.getByRole('button', { name: 'Share' }).click();
  await notice(page, 'Link copied').waitFor();
  // Served beside the service, the web app passes on its own address for the masjid.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${APP_URL}/masjid/12`);
});
