// Every screen the app draws, in both schemes, checked with axe-core; each is also photographed
// into test-results/screens/ (ignored) so a person can look for anything unreadable.
const { axeViolations } = require('./axe');
const { DRAWER_LABELS } = require('./drawerLabels');
const {
  APP_URL,
  BROWSER_MESSAGES,
  ERROR_TITLE,
  allowing,
  expect,
  openScreen,
  photograph,
  shownFrame,
  test,
} = require('./harness');

// One worker plays the file in order: the last test reads what the others visited.
test.describe.configure({ mode: 'serial' });

// The drawer screens the journeys below open; the last test fails on one they leave out.
const visited = new Set(['Masjid']);
/**
 * Records the label, then opens the screen through the harness. `label` must be spelled as in
 * DRAWER_LABELS, because the last test compares the strings. A screen opened by calling openScreen
 * directly would be reported there as left out. Recording happens on opening, so a journey that
 * visits a screen still has to call audit itself.
 */
function visit(page, label) {
  visited.add(label);
  return openScreen(page, label);
}

/** Waits for the screen to stand still, then runs axe on the app's own document, not its iframes. */
async function audit(page, scheme, name) {
  // The photograph comes first because it is what waits for the screen to settle; run before it,
  // axe could measure colours halfway through a fade. Scheme and name together form the shot's
  // name, such as `dark-settings`, so each audit in a scheme needs a name of its own.
  await photograph(page, `${scheme}-${name}`);
  const violations = await axeViolations(page);
  // Each finding carries its screen, as in `{ screen: 'dark settings', id, impact, nodes }`, since
  // one test gathers findings from several screens into one list.
  return violations.map((violation) => ({ screen: `${scheme} ${name}`, ...violation }));
}

/**
 * Called once at the end of a journey, so a single failure lists the findings of all its screens
 * instead of stopping at the first. The JSON is passed as the message to show them in full. An
 * earlier expect that fails ends the test before this, and the findings gathered so far go
 * unreported.
 */
function assertClean(found) {
  expect(found, JSON.stringify(found, null, 2)).toEqual([]);
}

// Drawer screens stay alive, hidden, so the same text may also sit on a screen not shown.
const shown = (page, text) =>
  expect(page.getByText(text, { exact: true }).locator('visible=true').first()).toBeVisible();

// The scheme is part of each title because Playwright refuses two tests with the same title in a
// file. `visited` is shared by both rounds and holds labels without their scheme.
for (const scheme of /** @type {const} */ (['light', 'dark'])) {
  test(`${scheme}: home with no selection, the drawer, select, favourites and messages`, async ({
    open,
  }) => {
    const { page } = await open('/', { context: { colorScheme: scheme } });
    const found = [];
    await shown(page, 'No Masjid selected. Please select your Masjid first.');
    found.push(...(await audit(page, scheme, 'home-empty')));

    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await expect(page.getByRole('navigation').getByText('Settings', { exact: true })).toBeVisible();
    found.push(...(await audit(page, scheme, 'drawer-open')));
    await page.keyboard.press('Escape');

    await visit(page, 'FavoriteMasjid');
    await shown(page, 'No favorite masjid yet');
    found.push(...(await audit(page, scheme, 'favourites-empty')));

    await visit(page, 'SelectMasjid');
    // Waits for a heading inside the iframe, which shows that its page has loaded; the iframe
    // element alone can be visible while still blank.
    await expect(
      shownFrame(page, '/select_mobile.php')
        .contentFrame()
        .getByRole('heading', { name: 'Select your masjid' }),
    ).toBeVisible();
    found.push(...(await audit(page, scheme, 'select')));
    // Each iframe is named for its page, not just as a frame.
    await expect(shownFrame(page, '/select_mobile.php')).toHaveAttribute('title', 'Select masjid');
    assertClean(found);
  });

  test(`${scheme}: home with a masjid, a favourite and its message centre`, async ({ open }) => {
    const { page } = await open('/', {
      context: { colorScheme: scheme },
      stored: { masjidId: '3' },
    });
    const found = [];
    await expect(
      shownFrame(page, '/timing_screen.php?id=3')
        .contentFrame()
        .getByRole('heading', { name: 'Jamia Masjid' }),
    ).toBeVisible();
    found.push(...(await audit(page, scheme, 'home-masjid')));
    await expect(shownFrame(page, '/timing_screen.php?id=3')).toHaveAttribute(
      'title',
      'Masjid timings',
    );

    // This favourite is what the FavoriteMasjid step below relies on: its iframe appears there in
    // place of the empty text seen in the test above.
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await shown(page, 'Added to favourites');
    found.push(...(await audit(page, scheme, 'home-star')));

    await visit(page, 'FavoriteMasjid');
    await expect(page.locator('iframe:visible').first()).toBeVisible();
    found.push(...(await audit(page, scheme, 'favourites-one')));

    await visit(page, 'Masjid');
    await page.getByRole('button', { name: 'Open message centre' }).click();
    await expect(shownFrame(page, '/message_center_mobile.php?id=3')).toBeVisible();
    found.push(...(await audit(page, scheme, 'messages-masjid')));
    assertClean(found);
  });

  // Needs a start of its own with nothing stored: here the message centre shows the app's own
  // text, where the test above gets an iframe addressed with the chosen id.
  test(`${scheme}: the message centre with no masjid`, async ({ open }) => {
    const { page } = await open('/', { context: { colorScheme: scheme } });
    await shown(page, 'No Masjid selected. Please select your Masjid first.');
    await page.getByRole('button', { name: 'Open message centre' }).click();
    await shown(page, 'Choose Your Masjid');
    assertClean(await audit(page, scheme, 'messages-empty'));
  });

  test(`${scheme}: feedback with the subject list open, settings, terms and about`, async ({
    open,
  }) => {
    const { page } = await open('/', { context: { colorScheme: scheme } });
    const found = [];
    await visit(page, 'Feedback');
    await page.getByRole('textbox', { name: 'Your Email Address' }).fill('user@example.org');
    await page.getByRole('button', { name: 'Subject Issue' }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    found.push(...(await audit(page, scheme, 'feedback-list')));
    await page.keyboard.press('Escape');

    // Each row holds the drawer label, a text that proves the screen is showing, and the audit's
    // name. 'Terms of Service', for example, is audited as `terms` once '5. Contact' is visible.
    // The text is matched exactly, so rewording it on the screen means changing it here.
    for (const [label, text, name] of [
      ['Settings', 'Theme', 'settings'],
      ['Terms of Service', '5. Contact', 'terms'],
      ['About', 'About Zimraq', 'about'],
    ]) {
      await visit(page, label);
      await shown(page, text);
      found.push(...(await audit(page, scheme, name)));
    }
    assertClean(found);
  });

  // The untitled describe keeps `test.use` to this one test; at the top level of the file it would
  // apply to all of them.
  test.describe(() => {
    test.use(allowing(BROWSER_MESSAGES.offline));
    test(`${scheme}: share, register and privacy pages, then the error screen`, async ({
      open,
    }) => {
      const { context, page } = await open('/', { context: { colorScheme: scheme } });
      const found = [];
      for (const [label, pathname, name] of [
        ['Share App', '/share.html', 'share'],
        ['Register Masjid', '/register_mobile.html', 'register'],
        ['Privacy Policy', '/privacy_and_policy.html', 'privacy'],
      ]) {
        await visit(page, label);
        await expect(shownFrame(page, pathname)).toBeVisible();
        // A visible frame may still be loading, so this waits for the progress bar to go and keeps
        // it out of the audit.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        found.push(...(await audit(page, scheme, name)));
      }
      // Comes after the loop, whose pages need the network. Nothing is reloaded or opened
      // afterwards: the error has to appear on the screen left showing, Privacy Policy.
      await context.setOffline(true);
      await shown(page, ERROR_TITLE);
      found.push(...(await audit(page, scheme, 'error')));
      assertClean(found);
    });
  });

  test.describe(() => {
    test.use(allowing(BROWSER_MESSAGES.offline));
    test(`${scheme}: the saved timings shown offline`, async ({ open }) => {
      const { context, page } = await open('/', {
        context: { colorScheme: scheme },
        stored: { masjidId: '1' },
      });
      await expect(shownFrame(page, '/timing_screen.php?id=1')).toBeVisible();
      // The timings must be stored before the network is cut, or there would be nothing to show
      // offline. The key ends in the masjid's id, here 1.
      await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
      // The drop can come before the offline shell's worker is fetched, which Chromium logs.
      await context.setOffline(true);
      await expect(page.getByText(/^Offline: timings saved at /)).toBeVisible();
      assertClean(await audit(page, scheme, 'saved-timings'));
    });
  });

  test(`${scheme}: explore with its sections open, and the modal`, async ({ open }) => {
    const { page } = await open('/explore', { context: { colorScheme: scheme } });
    await shown(page, 'Explore');
    for (const title of [
      'File-based routing',
      'Android, iOS, and web support',
      'Images',
      'Light and dark mode components',
      'Animations',
    ]) {
      // All five sections are opened before the single audit, so that it covers their contents
      // too.
      await page.getByRole('button', { name: title }).click();
    }
    const found = await audit(page, scheme, 'explore');
    await expect(page).toHaveTitle('Explore · Zimraq');
    await page.goto(APP_URL + '/modal');
    await shown(page, 'This is a modal');
    // The back control is named for what it does, not for the route group beneath.
    const back = page.getByRole('banner').getByRole('link', { name: 'Go back' });
    // Either role will do for the back control, but there must be just one: toBeVisible fails when
    // the combined locator matches two elements.
    await expect(
      back.or(page.getByRole('banner').getByRole('button', { name: 'Go back' })),
    ).toBeVisible();
    await expect(page).toHaveTitle('Modal · Zimraq');
    found.push(...(await audit(page, scheme, 'modal')));
    assertClean(found);
  });

  test(`${scheme}: the question a masjid link asks, with the share action`, async ({ open }) => {
    // The stored masjid, 12, differs from the link's 3, so the frame with `id=3` expected below
    // can't come from the stored choice.
    const { page } = await open('/masjid/3', {
      context: { colorScheme: scheme },
      stored: { masjidId: '12' },
    });
    await expect(page.getByRole('dialog', { name: 'Follow this masjid?' })).toBeVisible();
    await expect(shownFrame(page, '/timing_screen.php?id=3')).toBeVisible();
    await expect(page).toHaveTitle('Follow this masjid? · Zimraq');
    const found = await audit(page, scheme, 'masjid-link');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    found.push(...(await audit(page, scheme, 'home-share')));
    // The line above the page, and "Share this masjid" with the masjid's QR code.
    await expect(page.getByTestId('today-line').locator('visible=true')).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Share this masjid' })).toBeVisible();
    found.push(...(await audit(page, scheme, 'share-masjid')));
    assertClean(found);
  });
}

// Relies on serial mode: `visited` lives in the worker's memory, and a failure in an earlier test
// skips this one. Run alone through a title filter, it finds just 'Masjid' in the set and reports
// the other labels. If no journey visited Settings, the filter would give `['Settings']` and the
// test would fail naming it.
test('the journeys above audit every drawer screen', () => {
  expect(
    DRAWER_LABELS.filter((label) => !visited.has(label)),
    'drawer screens no journey audits',
  ).toEqual([]);
});
