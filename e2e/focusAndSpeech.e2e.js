// What a screen-reader or keyboard user meets as views come and go: what is said, where focus lands.

const {
  APP_URL,
  BROWSER_MESSAGES,
  ERROR_TITLE,
  allowing,
  expect,
  focused,
  openScreen,
  shownFrame,
  test,
} = require('./harness');

/** Waits for the live region to hold `text`, or to match `{ pattern }`. */
const announcerSays = (page, text) =>
  page.waitForFunction((wanted) => {
    // This function runs inside the page, so `text` is handed over as an argument. A missing
    // region reads as the empty string, so waiting for '' passes both when the region is cleared
    // and when it isn't there.
    const said = document.querySelector('[data-testid="announcer"]')?.textContent ?? '';
    // A plain string must equal the whole text, so 'Loading' would not match 'Loading 1'; a
    // pattern matches anywhere unless it carries its own anchors.
    return typeof wanted === 'string' ? said === wanted : new RegExp(wanted).test(said);
  }, text);

/** Focus somewhere that will stay in the new screen, never the page's body. */
async function focusLandsInside(page) {
  // Polls, because focus may move some time after the new screen is drawn. When a focused element
  // is removed the browser falls back to the body, and an element that isn't rendered has no
  // client rects: neither counts as landed.
  await page.waitForFunction(() => {
    const element = document.activeElement;
    return element && element !== document.body && element.getClientRects().length > 0;
  });
  // Focus is read a second time here, so the visibility check also catches focus that landed and
  // was lost again right after the wait.
  const where = await focused(page);
  expect(where.visible).toBe(true);
  return where;
}

// `test.use` covers its whole enclosing group, so this group holds a single test: the tests
// outside it still fail on the browser's offline messages.
test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline));
  test('going offline on the share page: the error screen is announced and takes focus from the page', async ({
    open,
  }) => {
    const { context, page } = await open();
    await openScreen(page, 'Share App');
    const frame = shownFrame(page, '/share.html');
    await expect(
      frame.contentFrame().getByRole('heading', { name: 'Share the app' }),
    ).toBeVisible();
    // Focus has to be in the frame before the connection drops, or the journey would not show that
    // the error screen takes it from there.
    await frame.focus();
    await context.setOffline(true);
    await expect(page.getByText(ERROR_TITLE).filter({ visible: true })).toBeVisible();
    // The spoken text is compared whole and lacks the "Sorry, " that the visible title begins
    // with.
    await announcerSays(page, 'Unable to connect to server');
    const where = await focusLandsInside(page);
    expect([where.role, where.name]).toEqual(['heading', ERROR_TITLE]);
  });
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline));
  test('the saved timings replacing the page are announced once and take focus', async ({
    open,
  }) => {
    const { context, page } = await open('/', { stored: { masjidId: '1' } });
    const frame = shownFrame(page, '/timing_screen.php?id=1');
    await expect(
      frame.contentFrame().getByRole('heading', { name: 'Central Masjid' }),
    ).toBeVisible();
    // Going offline before the timings are stored would leave nothing to show in place of the
    // page.
    await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
    await frame.focus();
    await context.setOffline(true);
    // The pattern travels as a string, hence the doubled backslashes. Its anchors make it cover
    // the whole announcement, for example "Offline. Showing the timings saved at 08:05".
    await announcerSays(page, { pattern: '^Offline. Showing the timings saved at \\d\\d:\\d\\d$' });
    const where = await focusLandsInside(page);
    expect(where.role).toBe('heading');
    expect(where.name).toMatch(/^Offline: timings saved at/);
    // Not a live region drawn with its text in it, which screen readers skip.
    await expect(page.locator('[data-testid="offline-banner"] [aria-live]')).toHaveCount(0);
  });
});

test('focus follows the buttons that change screens, and the modal', async ({ open }) => {
  const { page } = await open();
  const shown = (text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

  await shown('Select Masjid').click();
  await expect(shownFrame(page, '/select_mobile.php')).toBeVisible();
  // The wait for the new frame comes first: `focusLandsInside` accepts any visible element, so the
  // button just clicked could pass while its screen is still shown.
  expect((await focusLandsInside(page)).inMain, 'after "Select Masjid"').toBe(true);

  await openScreen(page, 'Masjid');
  await page.getByRole('button', { name: 'Open message centre' }).filter({ visible: true }).click();
  await expect(shown('No Masjid selected')).toBeVisible();
  expect((await focusLandsInside(page)).inMain, 'after the envelope').toBe(true);

  await page.getByRole('button', { name: 'Choose Your Masjid' }).filter({ visible: true }).click();
  await expect(shownFrame(page, '/select_mobile.php')).toBeVisible();
  expect((await focusLandsInside(page)).inMain, 'after "Choose Your Masjid"').toBe(true);

  await openScreen(page, 'FavoriteMasjid');
  await page
    .getByRole('button', { name: 'Choose Favorite Masjid' })
    .filter({ visible: true })
    .click();
  await expect(shownFrame(page, '/select_mobile.php')).toBeVisible();
  expect((await focusLandsInside(page)).inMain, 'after "Choose Favorite Masjid"').toBe(true);

  // The modal takes focus as it opens, and Escape closes it back to the screen beneath.
  await page.goto(`${APP_URL}/modal`);
  await expect(page.getByText('This is a modal')).toBeVisible();
  let where = await focusLandsInside(page);
  expect(where.inMain, 'the modal').toBe(true);
  // Left unanchored because an element without a label is named by its whole text, which may hold
  // more than this sentence.
  expect(where.name).toMatch(/This is a modal/);
  await page.keyboard.press('Escape');
  await expect(page.getByText('This is a modal')).toHaveCount(0);
  expect((await focusLandsInside(page)).inMain, 'after Escape').toBe(true);

  await page.goto(`${APP_URL}/modal`);
  await page.getByText('Go to home screen').click();
  await expect(page.getByText('This is a modal')).toHaveCount(0);
  where = await focusLandsInside(page);
  expect(where.inMain, 'after "Go to home screen"').toBe(true);
});

test('the busy view: Tab never enters the covered frame, and "Loading" goes with it', async ({
  open,
  demo,
}) => {
  // Set before the screen is opened, so that its first request is held for 2.5 seconds. The twelve
  // Tabs below must fit in that time, since the uncovered iframe is back in the Tab order.
  await demo.fault('/share.html', { delayMs: 2500 });
  const { page } = await open();
  await openScreen(page, 'Share App');
  await expect(page.getByTestId('busy-view').filter({ visible: true })).toBeVisible();
  await announcerSays(page, 'Loading');
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    // When focus is anywhere inside a frame, the outer document reports the iframe element itself
    // as active, so the tag alone tells.
    expect((await focused(page)).tag, `Tab ${step + 1} entered the frame`).not.toBe('iframe');
  }
  await expect(page.getByTestId('busy-view').filter({ visible: true })).toHaveCount(0);
  await announcerSays(page, '');
  // Uncovered, the iframe is in the Tab order again.
  await shownFrame(page, '/share.html').focus();
  expect((await focused(page)).tag).toBe('iframe');
});

test('the drawer: opening it focuses the current screen, not the first entry', async ({ open }) => {
  const { page } = await open();
  await openScreen(page, 'Settings');
  await page
    .getByRole('button', { name: 'Show navigation menu' })
    .filter({ visible: true })
    .click();
  // Until focus has moved into the panel, the name read next could still be the menu button's.
  await page.waitForFunction(() => document.activeElement?.closest('nav'));
  expect((await focused(page)).name).toBe('Settings');
});

test('the not-found page and the modal: landmarks, a title and one first-level heading', async ({
  open,
}) => {
  const { page } = await open('/no/such/page');
  await expect(page.getByText('This page does not exist.')).toBeVisible();
  await expect(page).toHaveTitle('Page not found · Zimraq');
  await expect(page.getByRole('main').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('banner').filter({ visible: true })).toHaveCount(1);
  // The two selectors form one list, so a heading that matches both counts once.
  await expect(page.locator('[role="heading"][aria-level="1"]:visible, h1:visible')).toHaveCount(1);
  const home = page.getByRole('link', { name: 'Go to home screen' });
  const box = await home.boundingBox();
  expect(box, 'the home link is laid out').toBeTruthy();
  // The box is null when the link isn't drawn. Both sides count: 200 by 40 fails, 44 by 44 passes.
  expect(box && box.width >= 44 && box.height >= 44, JSON.stringify(box)).toBeTruthy();

  await page.goto(`${APP_URL}/modal`);
  await expect(page.getByText('This is a modal')).toBeVisible();
  await expect(page.locator('[role="heading"][aria-level="1"]:visible, h1:visible')).toHaveCount(1);
});

test('feedback: a label focuses its field, a refused address gets focus back, text is 16 px', async ({
  open,
}) => {
  const { page } = await open();
  await openScreen(page, 'Feedback');
  const email = page.getByRole('textbox', { name: 'Your Email Address' });
  await page.getByText('Comments', { exact: true }).filter({ visible: true }).click();
  expect(
    await page
      .getByRole('textbox', { name: 'Comments' })
      .evaluate((e) => e === document.activeElement),
  ).toBe(true);
  await page.getByText('Your Email Address', { exact: true }).filter({ visible: true }).click();
  expect(await email.evaluate((e) => e === document.activeElement)).toBe(true);
  // The subject's label names the list's button, which it focuses without opening the list.
  await page.getByText('Subject', { exact: true }).filter({ visible: true }).click();
  expect((await focused(page)).name).toBe('Subject Issue');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // Safari on iPhones zooms the page in when a field with text smaller than 16 px takes focus.
  // Computed sizes come in pixels whatever unit the style uses.
  for (const name of ['Your Email Address', 'Comments']) {
    const size = await page
      .getByRole('textbox', { name })
      .evaluate((e) => getComputedStyle(e).fontSize);
    expect(size, name).toBe('16px');
  }

  // The address has no dot after the @, and the comment is filled in so that the address is what
  // gets refused.
  await email.fill('user@example');
  await page.getByRole('textbox', { name: 'Comments' }).fill('Thanks');
  // Registered before the click that raises the dialog. With this second listener present, the one
  // in the fixtures counts two and leaves the answer to this one.
  page.once('dialog', (dialog) => dialog.accept());
  await page.getByRole('button', { name: 'Submit Feedback' }).click();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-labelledby') === 'feedback-email-label',
  );
});
