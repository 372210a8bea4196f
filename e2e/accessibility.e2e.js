// Every screen the app draws, in both schemes, checked with axe-core; each is also photographed
// into test-results/screens/ (ignored) so a person can look for anything unreadable.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { before, test } = require('node:test');

const { DRAWER_LABELS } = require('./drawerLabels');
const {
  APP_URL,
  BROWSER_MESSAGES,
  ERROR_TITLE,
  journey,
  openScreen,
  shownFrame,
} = require('./harness');

// The drawer screens the journeys below open; the last test fails on one they leave out.
const visited = new Set(['Masjid']);
/**
 * The label is recorded as the journey runs, before the screen opens. It counts as visited whether
 * or not an audit follows, so each call needs an audit after it.
 */
function visit(page, label) {
  visited.add(label);
  return openScreen(page, label);
}

/**
 * require.resolve finds the file without running it in Node; the text is kept so that audit can
 * run it inside the page.
 */
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
// Set once the page has run axe's source.
/** @typedef {typeof window & { axe: typeof import('axe-core') }} AxeWindow */
const SHOTS = path.join(__dirname, '..', 'test-results', 'screens');
// With recursive set, missing parent folders are created and an existing folder is no error.
before(() => {
  fs.mkdirSync(SHOTS, { recursive: true });
});

/** Waits for animations and fonts, then runs axe on the app's own document, not its iframes. */
async function audit(page, scheme, name) {
  // axe judges the colours drawn at that moment, so text still fading in could be reported for
  // poor contrast. The fixed pause covers animations, which fonts.ready knows nothing about.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  // Taken before axe runs, so the picture exists even if the audit throws. Scheme and name form
  // the file name, as in light-home-empty.png; a name used twice in one scheme would overwrite the
  // earlier picture.
  await page.screenshot({ path: path.join(SHOTS, `${scheme}-${name}.png`) });
  // axe stays on the window for as long as the document lives, so later audits of the same page
  // skip this. A full load, such as the goto to /modal, clears it and the source runs again.
  if (!(await page.evaluate(() => typeof (/** @type {AxeWindow} */ (window).axe) === 'object'))) {
    await page.evaluate(AXE_SOURCE);
  }
  const violations = await page.evaluate(async () => {
    const result = await /** @type {AxeWindow} */ (window).axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
    });
    // The result crosses from the browser to Node, so it is cut down to plain strings. There is
    // one entry per broken rule, with at most three of its elements: a rule failing on 40 elements
    // is still one entry showing three.
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes
        .slice(0, 3)
        .map((node) => node.target.join(' ') + ' ' + node.failureSummary),
    }));
  });
  // Journeys gather several screens into one list, so each entry carries the screen it came from,
  // such as "dark settings".
  return violations.map((violation) => ({ screen: `${scheme} ${name}`, ...violation }));
}

/**
 * The whole list is the failure message. Journeys with several screens call this after their last
 * audit, so one run reports the violations of them all instead of stopping at the first.
 */
function assertClean(found) {
  assert.deepEqual(found, [], JSON.stringify(found, null, 2));
}

// Drawer screens stay alive, hidden, so the same text may also sit on a screen not shown.
const shown = (page, text) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().waitFor();

// Every journey in this loop is declared twice, with the scheme in its title, its browser context
// and its screenshot names.
for (const scheme of /** @type {const} */ (['light', 'dark'])) {
  journey(
    `${scheme}: home with no selection, the drawer, select, favourites and messages`,
    async ({ open }) => {
      const { page } = await open('/', { context: { colorScheme: scheme } });
      const found = [];
      await shown(page, 'No Masjid selected. Please select your Masjid first.');
      found.push(...(await audit(page, scheme, 'home-empty')));

      await page.getByRole('button', { name: 'Show navigation menu' }).click();
      // An entry inside the navigation shows that the drawer has opened; without this wait the
      // audit could catch the screen beneath.
      await page.getByRole('navigation').getByText('Settings', { exact: true }).waitFor();
      found.push(...(await audit(page, scheme, 'drawer-open')));
      await page.keyboard.press('Escape');

      await visit(page, 'FavoriteMasjid');
      await shown(page, 'No favorite masjid yet');
      found.push(...(await audit(page, scheme, 'favourites-empty')));

      await visit(page, 'SelectMasjid');
      // Waits for a heading inside the frame, not just for the frame: axe skips the frame's
      // content, but the screenshot includes it.
      await shownFrame(page, '/select_mobile.php')
        .contentFrame()
        .getByRole('heading', { name: 'Select your masjid' })
        .waitFor();
      found.push(...(await audit(page, scheme, 'select')));
      // Each iframe is named for its page, not just as a frame.
      assert.equal(
        await shownFrame(page, '/select_mobile.php').getAttribute('title'),
        'Select masjid',
      );
      assertClean(found);
    },
  );

  journey(`${scheme}: home with a masjid, a favourite and its message centre`, async ({ open }) => {
    // The stored id must be one the demo service knows: 3 is Jamia Masjid, the heading awaited
    // below.
    const { page } = await open('/', {
      context: { colorScheme: scheme },
      stored: { masjidId: '3' },
    });
    const found = [];
    await shownFrame(page, '/timing_screen.php?id=3')
      .contentFrame()
      .getByRole('heading', { name: 'Jamia Masjid' })
      .waitFor();
    found.push(...(await audit(page, scheme, 'home-masjid')));
    assert.equal(
      await shownFrame(page, '/timing_screen.php?id=3').getAttribute('title'),
      'Masjid timings',
    );

    // This favourite is what gives the favourites screen a frame to show further down, where the
    // empty journey had only text.
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await shown(page, 'Added to favourites');
    found.push(...(await audit(page, scheme, 'home-star')));

    await visit(page, 'FavoriteMasjid');
    // The home screen's frame may still be in the document, hidden, so only visible frames count.
    await page.locator('iframe:visible').first().waitFor();
    found.push(...(await audit(page, scheme, 'favourites-one')));

    // The message centre is opened by a button on the home screen, so the journey goes back there
    // first.
    await visit(page, 'Masjid');
    await page.getByRole('button', { name: 'Open message centre' }).click();
    await shownFrame(page, '/message_center_mobile.php?id=3').waitFor();
    found.push(...(await audit(page, scheme, 'messages-masjid')));
    assertClean(found);
  });

  journey(`${scheme}: the message centre with no masjid`, async ({ open }) => {
    const { page } = await open('/', { context: { colorScheme: scheme } });
    await shown(page, 'No Masjid selected. Please select your Masjid first.');
    await page.getByRole('button', { name: 'Open message centre' }).click();
    await shown(page, 'Choose Your Masjid');
    assertClean(await audit(page, scheme, 'messages-empty'));
  });

  journey(
    `${scheme}: feedback with the subject list open, settings, terms and about`,
    async ({ open }) => {
      const { page } = await open('/', { context: { colorScheme: scheme } });
      const found = [];
      await visit(page, 'Feedback');
      await page.getByRole('textbox', { name: 'Your Email Address' }).fill('user@example.org');
      // The list is audited while open, since axe passes over hidden content; Escape then closes
      // it before the next screen.
      await page.getByRole('button', { name: 'Subject Issue' }).click();
      await page.getByRole('listbox').waitFor();
      found.push(...(await audit(page, scheme, 'feedback-list')));
      await page.keyboard.press('Escape');

      // Each row holds the drawer label, a text that shows the screen has been drawn, and the
      // screenshot's name.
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
    },
  );

  journey(
    `${scheme}: share, register and privacy pages, then the error screen`,
    async ({ open }) => {
      const { context, page } = await open('/', { context: { colorScheme: scheme } });
      const found = [];
      for (const [label, pathname, name] of [
        ['Share App', '/share.html', 'share'],
        ['Register Masjid', '/register_mobile.html', 'register'],
        ['Privacy Policy', '/privacy_and_policy.html', 'privacy'],
      ]) {
        await visit(page, label);
        await shownFrame(page, pathname).waitFor();
        // Waiting for a detached element succeeds at once if it was never there, so the frame is
        // awaited first. Otherwise this could pass before the progress bar appears, and the audit
        // would then catch the loading state.
        await page.getByRole('progressbar').waitFor({ state: 'detached' });
        found.push(...(await audit(page, scheme, name)));
      }
      // Going offline brings up the error screen and stops pages from loading, so it comes after
      // the three service pages.
      await context.setOffline(true);
      await shown(page, ERROR_TITLE);
      found.push(...(await audit(page, scheme, 'error')));
      assertClean(found);
    },
    { allow: [BROWSER_MESSAGES.offline] },
  );

  journey(
    `${scheme}: the saved timings shown offline`,
    async ({ open }) => {
      const { context, page } = await open('/', {
        context: { colorScheme: scheme },
        stored: { masjidId: '1' },
      });
      await shownFrame(page, '/timing_screen.php?id=1').waitFor();
      // The network may be cut only once the timings are stored, under a key ending in the
      // masjid's id; before that there is no copy to show offline.
      await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
      // The drop can come before the offline shell's worker is fetched, which Chromium logs.
      await context.setOffline(true);
      await page.getByText(/^Offline: timings saved at /).waitFor();
      assertClean(await audit(page, scheme, 'saved-timings'));
    },
    { allow: [BROWSER_MESSAGES.offline] },
  );

  journey(`${scheme}: explore with its sections open, and the modal`, async ({ open }) => {
    const { page } = await open('/explore', { context: { colorScheme: scheme } });
    await shown(page, 'Explore');
    // Sections are opened first so that axe checks what is inside them.
    for (const title of [
      'File-based routing',
      'Android, iOS, and web support',
      'Images',
      'Light and dark mode components',
      'Animations',
    ]) {
      await page.getByRole('button', { name: title }).click();
    }
    const found = await audit(page, scheme, 'explore');
    assert.equal(await page.title(), 'Explore · Zimraq');
    await page.goto(APP_URL + '/modal');
    await shown(page, 'This is a modal');
    // The back control is named for what it does, not for the route group beneath.
    const back = page.getByRole('banner').getByRole('link', { name: 'Go back' });
    // The control may be drawn as a link or as a button, and either will do; what is fixed is its
    // accessible name.
    await back.or(page.getByRole('banner').getByRole('button', { name: 'Go back' })).waitFor();
    assert.equal(await page.title(), 'Modal · Zimraq');
    found.push(...(await audit(page, scheme, 'modal')));
    assertClean(found);
  });

  journey(`${scheme}: the question a masjid link asks, with the share action`, async ({ open }) => {
    // The stored masjid, 12, differs from the linked one, 3. The frame awaited below is for 3, so
    // the linked timings are on show while the question is open.
    const { page } = await open('/masjid/3', {
      context: { colorScheme: scheme },
      stored: { masjidId: '12' },
    });
    await page.getByRole('dialog', { name: 'Follow this masjid?' }).waitFor();
    await shownFrame(page, '/timing_screen.php?id=3').waitFor();
    assert.equal(await page.title(), 'Follow this masjid? · Zimraq');
    const found = await audit(page, scheme, 'masjid-link');
    // Cancel dismisses the question, so the dialog is audited before it and the home screen with
    // its share action after.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Share' }).waitFor();
    found.push(...(await audit(page, scheme, 'home-share')));
    assertClean(found);
  });
}

// Reads what the journeys recorded while running, so it must come after them in the same process;
// run alone, it would list every label except Masjid. A new drawer label fails here until some
// journey visits it.
test('the journeys above audit every drawer screen', () => {
  assert.deepEqual(
    DRAWER_LABELS.filter((label) => !visited.has(label)),
    [],
    'drawer screens no journey audits',
  );
});
