// What a screen-reader or keyboard user meets as views come and go: what is said, where focus lands.
const assert = require('node:assert/strict');

const {
  APP_URL,
  BROWSER_MESSAGES,
  ERROR_TITLE,
  demo,
  focused,
  journey,
  openScreen,
  shownFrame,
} = require('./harness');

/** Waits for the live region to hold `text`, or to match `{ pattern }`. */
const announcerSays = (page, text) =>
  page.waitForFunction((wanted) => {
    // A missing region reads as empty text, so waiting for '' also succeeds when there is no
    // announcer.
    const said = document.querySelector('[data-testid="announcer"]')?.textContent ?? '';
    // A plain string must equal the whole announcement, while a pattern arrives as source text and
    // is compiled here in the page.
    return typeof wanted === 'string' ? said === wanted : new RegExp(wanted).test(said);
  }, text);

/** Focus somewhere that will stay in the new screen, never the page's body. */
async function focusLandsInside(page) {
  // Browsers fall back to the body when the focused element is removed, so focus on the body means
  // it was lost. An element with no client rects is not drawn, for example under `display: none`.
  await page.waitForFunction(() => {
    const element = document.activeElement;
    return element && element !== document.body && element.getClientRects().length > 0;
  });
  // Focus could move between the wait and this read, so visibility is asserted on the very element
  // returned to the caller.
  const where = await focused(page);
  assert.equal(where.visible, true);
  return where;
}

journey(
  'going offline on the share page: the error screen is announced and takes focus from the page',
  async ({ open }) => {
    const { context, page } = await open();
    await openScreen(page, 'Share App');
    const frame = shownFrame(page, '/share.html');
    await frame.contentFrame().getByRole('heading', { name: 'Share the app' }).waitFor();
    // Focus has to be in the frame before the connection drops; otherwise the journey would not
    // show that focus is rescued from a view being replaced.
    await frame.focus();
    await context.setOffline(true);
    await page.getByText(ERROR_TITLE).filter({ visible: true }).waitFor();
    // The announcement is compared whole and is not the heading's text, which begins with "Sorry,
    // ".
    await announcerSays(page, 'Unable to connect to server');
    const where = await focusLandsInside(page);
    assert.deepEqual([where.role, where.name], ['heading', ERROR_TITLE]);
  },
  { allow: [BROWSER_MESSAGES.offline] },
);

journey(
  'the saved timings replacing the page are announced once and take focus',
  async ({ open }) => {
    const { context, page } = await open('/', { stored: { masjidId: '1' } });
    const frame = shownFrame(page, '/timing_screen.php?id=1');
    await frame.contentFrame().getByRole('heading', { name: 'Central Masjid' }).waitFor();
    // The timings reach storage some time after the page shows. Going offline before that would
    // leave nothing saved to display.
    await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
    await frame.focus();
    await context.setOffline(true);
    // Only the shape of the time is fixed: "Offline. Showing the timings saved at 08:05" matches,
    // whatever the hour.
    await announcerSays(page, { pattern: '^Offline. Showing the timings saved at \\d\\d:\\d\\d$' });
    const where = await focusLandsInside(page);
    assert.equal(where.role, 'heading');
    assert.match(where.name, /^Offline: timings saved at/);
    // Not a live region drawn with its text in it, which screen readers skip.
    assert.equal(await page.locator('[data-testid="offline-banner"] [aria-live]').count(), 0);
  },
  { allow: [BROWSER_MESSAGES.offline] },
);

journey('focus follows the buttons that change screens, and the modal', async ({ open }) => {
  const { page } = await open();
  // Drawer screens stay mounted when hidden, so the same text can exist several times; only a
  // visible copy can be clicked.
  const shown = (text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

  await shown('Select Masjid').click();
  await shownFrame(page, '/select_mobile.php').waitFor();
  // Being visible is not enough, as focus left in the drawer panel would pass that too. The
  // message names the step, because this check repeats throughout the journey.
  assert.equal((await focusLandsInside(page)).inMain, true, 'after "Select Masjid"');

  await openScreen(page, 'Masjid');
  await page.getByRole('button', { name: 'Open message centre' }).filter({ visible: true }).click();
  await shown('No Masjid selected').waitFor();
  assert.equal((await focusLandsInside(page)).inMain, true, 'after the envelope');

  await page.getByRole('button', { name: 'Choose Your Masjid' }).filter({ visible: true }).click();
  await shownFrame(page, '/select_mobile.php').waitFor();
  assert.equal((await focusLandsInside(page)).inMain, true, 'after "Choose Your Masjid"');

  await openScreen(page, 'FavoriteMasjid');
  await page
    .getByRole('button', { name: 'Choose Favorite Masjid' })
    .filter({ visible: true })
    .click();
  await shownFrame(page, '/select_mobile.php').waitFor();
  assert.equal((await focusLandsInside(page)).inMain, true, 'after "Choose Favorite Masjid"');

  // The modal takes focus as it opens, and Escape closes it back to the screen beneath.
  await page.goto(`${APP_URL}/modal`);
  await page.getByText('This is a modal').waitFor();
  let where = await focusLandsInside(page);
  assert.equal(where.inMain, true, 'the modal');
  assert.match(where.name, /This is a modal/);
  await page.keyboard.press('Escape');
  await page.getByText('This is a modal').waitFor({ state: 'detached' });
  assert.equal((await focusLandsInside(page)).inMain, true, 'after Escape');

  // Escape has closed the modal, so it is loaded afresh to try the second way out.
  await page.goto(`${APP_URL}/modal`);
  await page.getByText('Go to home screen').click();
  await page.getByText('This is a modal').waitFor({ state: 'detached' });
  where = await focusLandsInside(page);
  assert.equal(where.inMain, true, 'after "Go to home screen"');
});

journey(
  'the busy view: Tab never enters the covered frame, and "Loading" goes with it',
  async ({ open }) => {
    // Set before the screen is opened, because the delay applies to the request that opening it
    // makes. It keeps the busy view up for the checks below, and the next journey's reset clears
    // it.
    await demo.fault('/share.html', { delayMs: 2500 });
    const { page } = await open();
    await openScreen(page, 'Share App');
    await page.getByTestId('busy-view').filter({ visible: true }).waitFor();
    await announcerSays(page, 'Loading');
    // All twelve presses must fall within the 2.5 second delay: once the frame is uncovered, Tab
    // may rightly enter it.
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      assert.notEqual((await focused(page)).tag, 'iframe', `Tab ${step + 1} entered the frame`);
    }
    // The locator matches visible views only, so a busy view that is merely hidden also counts as
    // detached.
    await page.getByTestId('busy-view').filter({ visible: true }).waitFor({ state: 'detached' });
    await announcerSays(page, '');
    // Uncovered, the iframe is in the Tab order again.
    await shownFrame(page, '/share.html').focus();
    // Focusing an element that cannot take focus fails silently, so the result is read back.
    assert.equal((await focused(page)).tag, 'iframe');
  },
);

journey(
  'the drawer: opening it focuses the current screen, not the first entry',
  async ({ open }) => {
    const { page } = await open();
    // "Settings" is not the first drawer entry, so focus on the current screen can be told apart
    // from focus on the first one.
    await openScreen(page, 'Settings');
    // The menu button is pressed directly because `openScreen` would go on to pick an entry and
    // wait for the panel to close.
    await page
      .getByRole('button', { name: 'Show navigation menu' })
      .filter({ visible: true })
      .click();
    await page.waitForFunction(() => document.activeElement?.closest('nav'));
    assert.equal((await focused(page)).name, 'Settings');
  },
);

journey(
  'the not-found page and the modal: landmarks, a title and one first-level heading',
  async ({ open }) => {
    const { page } = await open('/no/such/page');
    await page.getByText('This page does not exist.').waitFor();
    assert.equal(await page.title(), 'Page not found · Zimraq');
    assert.equal(await page.getByRole('main').filter({ visible: true }).count(), 1);
    assert.equal(await page.getByRole('banner').filter({ visible: true }).count(), 1);
    // The selector accepts both an ARIA heading of level 1 and a native `h1`; an element that is
    // both counts once. Hidden headings are left out, so a screen kept beneath does not add to the
    // total.
    assert.equal(
      await page.locator('[role="heading"][aria-level="1"]:visible, h1:visible').count(),
      1,
    );
    const home = page.getByRole('link', { name: 'Go to home screen' });
    const box = await home.boundingBox();
    assert.ok(box, 'the home link is laid out');
    // Both sides must reach 44 CSS pixels: a link 120 wide and 40 high fails, and the message
    // prints its box.
    assert.ok(box.width >= 44 && box.height >= 44, JSON.stringify(box));

    await page.goto(`${APP_URL}/modal`);
    await page.getByText('This is a modal').waitFor();
    assert.equal(
      await page.locator('[role="heading"][aria-level="1"]:visible, h1:visible').count(),
      1,
    );
  },
);

journey(
  'feedback: a label focuses its field, a refused address gets focus back, text is 16 px',
  async ({ open }) => {
    const { page } = await open();
    await openScreen(page, 'Feedback');
    const email = page.getByRole('textbox', { name: 'Your Email Address' });
    // The exact text finds the visible label, not the field, so focus arrives in the field only if
    // the two are really linked.
    await page.getByText('Comments', { exact: true }).filter({ visible: true }).click();
    assert.equal(
      await page
        .getByRole('textbox', { name: 'Comments' })
        .evaluate((e) => e === document.activeElement),
      true,
    );
    await page.getByText('Your Email Address', { exact: true }).filter({ visible: true }).click();
    assert.equal(await email.evaluate((e) => e === document.activeElement), true);
    // The subject's label names the list's button, which it focuses without opening the list.
    await page.getByText('Subject', { exact: true }).filter({ visible: true }).click();
    assert.equal((await focused(page)).name, 'Subject Issue');
    assert.equal(await page.getByRole('listbox').count(), 0);
    for (const name of ['Your Email Address', 'Comments']) {
      const size = await page
        .getByRole('textbox', { name })
        .evaluate((e) => getComputedStyle(e).fontSize);
      assert.equal(size, '16px', name);
    }

    await email.fill('user@example');
    await page.getByRole('textbox', { name: 'Comments' }).fill('Thanks');
    // Attached before the click, since the open dialog holds up the page until it is answered.
    page.once('dialog', (dialog) => dialog.accept());
    await page.getByRole('button', { name: 'Submit Feedback' }).click();
    // Clicking the submit button moves focus off the field, so finding it here again shows that
    // the refusal sent it back. The wait allows for focus moving only after the dialog closes.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-labelledby') === 'feedback-email-label',
    );
  },
);
