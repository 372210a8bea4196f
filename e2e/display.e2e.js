// Small and zoomed windows, reduced motion, the error picture offline and the star's confirmation.
const assert = require('node:assert/strict');

const { contrastBehind } = require('./contrast');
const { BROWSER_MESSAGES, ERROR_TITLE, journey, openScreen } = require('./harness');

/** The app in a context with these options, once its header is drawn. */
async function openDrawn(open, context = {}, stored) {
  // A call without `stored` passes undefined on to `open`. The journeys that do so expect the app
  // with no masjid selected.
  const opened = await open('/', { context, stored });
  // The app draws itself by script, so waiting for the header text keeps later measurements from
  // running against an empty page.
  await opened.page.getByText('Zimraq').first().waitFor();
  return opened;
}

/**
 * The drawer keeps earlier screens alive but hidden, so the same text can exist several times. The
 * visibility filter comes before `first()`; the other way round, a hidden copy could be picked and
 * waited on in vain.
 */
const visibleText = (page, text) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/** Scrolls the control into view as a user would, then checks it lies inside the window. */
async function assertReachable(page, name) {
  const control = page.getByRole('button', { name }).locator('visible=true').first();
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  // Both the box and the viewport are in CSS pixels measured from the window's top left corner, so
  // the two compare directly. At 320 by 256, a button at y 220 that is 44 high ends at 264 and
  // fails.
  const { width, height } = page.viewportSize();
  assert.ok(box, `${name} is not drawn`);
  assert.ok(box.y >= 0 && box.y + box.height <= height, `${name} is outside the window`);
  assert.ok(box.x >= 0 && box.x + box.width <= width, `${name} is outside the window`);
  // A trial click runs Playwright's checks for a real click, including that nothing covers the
  // control, but does not press it. The screen therefore stays as it is for the next step.
  await control.click({ trial: true });
}

// 320 by 256 is what a 640 by 512 window shows at 200% zoom.
const SMALL = { viewport: { width: 320, height: 256 } };

journey(
  'a small or zoomed window: empty states and the error screen scroll to their buttons',
  async ({ open }) => {
    const { context, page } = await openDrawn(open, SMALL);
    await openScreen(page, 'FavoriteMasjid');
    await visibleText(page, 'No favorite masjid yet').waitFor();
    await assertReachable(page, 'Choose Favorite Masjid');

    await openScreen(page, 'Masjid');
    await page.getByRole('button', { name: 'Open message centre' }).click();
    await visibleText(page, 'No Masjid selected').waitFor();
    await assertReachable(page, 'Choose Your Masjid');

    // Going offline replaces the message centre's own prompt with the error screen, whose button
    // must be reachable in the same small window.
    await context.setOffline(true);
    await visibleText(page, ERROR_TITLE).waitFor();
    await assertReachable(page, 'Contact Support');
  },
);

/** The shown header's top edge: it stays at the top of the window whatever scrolls below it. */
async function headerTop(page) {
  // The position is relative to the window, not the document. A header that scrolled away with its
  // content would give a negative y, so the callers compare with exactly 0 after each scroll.
  const banner = page.getByRole('banner').locator('visible=true').first();
  return (await banner.boundingBox()).y;
}

// 320 by 256 is also what a 1280 by 1024 window shows at 400% zoom.
journey(
  '400% zoom: Settings, About and the select prompt scroll to their end, the header stays',
  async ({ open }) => {
    const { page } = await openDrawn(open, SMALL);
    await visibleText(page, 'No Masjid selected. Please select your Masjid first.').waitFor();
    await assertReachable(page, 'Select Masjid');
    assert.equal(await headerTop(page), 0);

    await openScreen(page, 'Settings');
    // Reached by Tab, as the rows' one stop is the current choice, and by scrolling.
    const system = page
      .getByRole('radiogroup', { name: 'Theme' })
      .getByRole('radio', { name: 'System Default' });
    // Focus is checked before each press, so a row that already has it costs no Tab. The limit of
    // ten stops the loop when focus never arrives.
    for (let step = 0; step < 10; step += 1) {
      if (await system.evaluate((row) => row === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    // Asserted again because the loop can run out without success, and because focus after the
    // tenth press has not been looked at yet.
    assert.equal(await system.evaluate((row) => row === document.activeElement), true);
    // Nothing here scrolls explicitly: moving focus by keyboard has to bring the row into view by
    // itself. This must be measured before the click below, since a click scrolls its target into
    // view first.
    const box = await system.boundingBox();
    assert.ok(box.y >= 0 && box.y + box.height <= 256, `System Default at ${JSON.stringify(box)}`);
    assert.equal(await headerTop(page), 0);
    await system.click();
    assert.equal(await system.getAttribute('aria-checked'), 'true');
    // The language list below ends the screen; its last row scrolls into the window too.
    const last = page.getByRole('radiogroup', { name: 'Language' }).getByRole('radio').last();
    // Unlike the theme row, this one is scrolled to directly, which shows that the end of the list
    // is not trapped below the window's edge.
    await last.scrollIntoViewIfNeeded();
    const lastBox = await last.boundingBox();
    assert.ok(
      lastBox.y >= 0 && lastBox.y + lastBox.height <= 256,
      `the last language at ${JSON.stringify(lastBox)}`,
    );
    assert.equal(await headerTop(page), 0);

    await openScreen(page, 'About');
    const email = visibleText(page, 'Email: info@example.org');
    await email.scrollIntoViewIfNeeded();
    const line = await email.boundingBox();
    assert.ok(
      line.y >= 0 && line.y + line.height <= 256,
      `the e-mail line at ${JSON.stringify(line)}`,
    );
    assert.equal(await headerTop(page), 0);
  },
);

journey(
  'the star and the envelope: 44 by 44 and at least 3:1 on the header in both schemes',
  async ({ open }) => {
    for (const colorScheme of ['light', 'dark']) {
      // Each scheme gets its own opened page, so the app starts up in that scheme instead of
      // switching to it while running.
      const { page } = await openDrawn(open, { colorScheme });
      for (const name of ['Add to favourites', 'Open message centre']) {
        const button = page.getByRole('button', { name }).locator('visible=true');
        const box = await button.boundingBox();
        assert.ok(
          box.width >= 44 && box.height >= 44,
          `${colorScheme} ${name}: ${JSON.stringify(box)}`,
        );
        // Playwright sends the function's source to the page and passes it the button, so it can
        // use only its argument and browser globals. For a white glyph, of luminance 1, a ratio of
        // 3 means a fill of luminance 0.30 at most: 1.05 / 0.35.
        const seen = await button.evaluate(contrastBehind);
        assert.ok(seen.ratio >= 3, `${colorScheme} ${name}: ${JSON.stringify(seen)}`);
      }
    }
  },
);

journey(
  'a small window: the header title gives way to the star and envelope; labels wrap',
  async ({ open }) => {
    const { context, page } = await openDrawn(open, SMALL);
    const name = page.getByRole('banner').locator('visible=true').getByText('Zimraq');
    const star = page.getByRole('button', { name: 'Add to favourites' });
    const nameBox = await name.boundingBox();
    const starBox = await star.boundingBox();
    // The title's right edge may touch the star's left edge but not pass it.
    assert.ok(nameBox.x + nameBox.width <= starBox.x, 'the title runs under the star');

    await context.close();

    // Narrow enough that the longer labels need two lines: they wrap, none is cut short.
    const narrow = await openDrawn(open, { viewport: { width: 180, height: 600 } });
    await narrow.page.getByRole('button', { name: 'Show navigation menu' }).click();
    const labels = narrow.page.getByRole('navigation').locator('[role="button"] [dir="auto"]');
    // `evaluateAll` does not wait and would return an empty list for a drawer not drawn yet, so
    // the first label is awaited.
    await labels.first().waitFor();
    // Text is cut when its content is wider than its box; the extra pixel absorbs rounding of
    // fractional widths. Lines come from height over line height, so a 48 px label with 24 px
    // lines counts as 2.
    const drawn = await labels.evaluateAll((elements) =>
      elements.map((element) => ({
        text: element.textContent,
        cut: element.scrollWidth > element.clientWidth + 1,
        lines: Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)),
      })),
    );
    assert.deepEqual(
      drawn.filter((label) => label.cut),
      [],
    );
    // Proves the window is narrow enough to force wrapping. If the longest labels fitted on one
    // line, the check for cut labels would pass without testing anything.
    assert.ok(
      drawn.find((label) => label.text === 'Terms of Service').lines >= 2,
      JSON.stringify(drawn),
    );
  },
);

journey(
  'reduced motion: the drawer and the favourites empty state appear at once',
  async ({ open }) => {
    const { page } = await openDrawn(open, { reducedMotion: 'reduce' });
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    const drawer = page.locator('nav').locator('xpath=..');
    // A transition of zero duration, such as `all 0s ease 0s`, or one containing `none` passes;
    // `transform 0.2s ease 0s` does not.
    assert.match(
      await drawer.evaluate((element) => getComputedStyle(element).transition),
      /^all 0s|none/,
    );
    await page.getByRole('navigation').getByRole('button', { name: 'Favorite Masjid' }).click();
    await page.getByTestId('favorites-empty').locator('visible=true').waitFor();
    // Playwright counts an element of opacity 0 as visible, so the wait above does not rule out a
    // fade. The value is read once without retrying, so a fade still under way would show up as a
    // fraction.
    const opacity = await page
      .getByTestId('favorites-empty')
      .locator('visible=true')
      .evaluate((element) => getComputedStyle(element).opacity);
    assert.equal(opacity, '1');
  },
);

journey(
  'the first error screen shown offline has its picture',
  async ({ open }) => {
    const { context, page } = await openDrawn(open);
    // Start-up loading has to finish while the network is there, because nothing more can be
    // fetched after the switch below.
    await page.waitForLoadState('networkidle');
    // The home screen's prompt stays up offline; a service page gives way to the error screen.
    await context.setOffline(true);
    await openScreen(page, 'Privacy Policy');
    const screen = page.getByTestId('web-error-screen').locator('visible=true').first();
    await screen.waitFor();
    await page.waitForTimeout(500);
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed to prove that a picture was decoded.
    const drawn = await screen.evaluate((element) =>
      [...element.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
    );
    assert.equal(drawn, true);
    // `every` is true for an empty list, so the check above would pass on a screen without images;
    // this one demands at least one.
    assert.ok((await screen.locator('img').count()) > 0);
  },
  { allow: [BROWSER_MESSAGES.offline] },
);

journey(
  'the star confirms an add and a removal, on screen and to screen readers',
  async ({ open }) => {
    const { page } = await openDrawn(open, {}, { masjidId: '3' });
    const announcer = page.getByTestId('announcer');
    const notice = page.getByTestId('notice').locator('visible=true');
    // The label changes with the state, so finding the next button also proves that the previous
    // press took effect. Ending on an add leaves the masjid stored for the last assertion.
    for (const [label, message] of [
      ['Add to favourites', 'Added to favourites'],
      ['Remove from favourites', 'Removed from favourites'],
      ['Add to favourites', 'Added to favourites'],
    ]) {
      await page.getByRole('button', { name: label }).click();
      await notice.getByText(message, { exact: true }).waitFor();
      // Polls for the exact text, because the announcer may be filled a moment after the notice
      // appears.
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="announcer"]')?.textContent === text,
        message,
      );
      assert.equal(await announcer.getAttribute('aria-live'), 'polite');
    }
    // It goes away by itself.
    await notice.waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('favoriteMasjidId')), '3');
  },
);

/** Width and height of the shown element with this role and name. */
async function sizeOf(page, role, name) {
  const box = await page
    .getByRole(role, { name, exact: true })
    .filter({ visible: true })
    .first()
    .boundingBox();
  // Rounding accepts fractional layout sizes: 43.6 counts as 44, while 43.4 becomes 43 and fails.
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

journey(
  'the controls a finger presses measure at least 44 by 44',
  async ({ open }) => {
    const small = (size) => size.width < 44 || size.height < 44;
    const { context, page } = await openDrawn(open);
    // Sizes are gathered first and judged together at the end, so one failure reports all the
    // measured controls.
    const found = {};
    await openScreen(page, 'FavoriteMasjid');
    found['Choose Favorite Masjid'] = await sizeOf(page, 'button', 'Choose Favorite Masjid');
    await openScreen(page, 'About');
    found['the website link'] = await sizeOf(page, 'link', /^Visit our website/);
    await openScreen(page, 'Privacy Policy');
    await context.setOffline(true);
    await page.getByRole('heading', { name: ERROR_TITLE }).filter({ visible: true }).waitFor();
    found['Contact Support'] = await sizeOf(page, 'button', 'Contact Support');
    await context.setOffline(false);

    const explore = await open('/explore');
    await explore.page.getByText('Explore', { exact: true }).waitFor();
    found['a section heading'] = await sizeOf(explore.page, 'button', 'Images');
    const failing = Object.entries(found).filter(([, size]) => small(size));
    assert.deepEqual(failing, [], JSON.stringify(found));
  },
  { allow: [BROWSER_MESSAGES.offline] },
);

journey(
  'forced colours: buttons keep an edge, the current entry a marker, the menu its glyph',
  async ({ open }) => {
    const { page } = await openDrawn(open, { forcedColors: 'active' });
    // Forced colours replace an element's own background, so a fill no longer sets a button apart
    // and a border has to do it.
    const edge = await page
      .getByRole('button', { name: 'Select Masjid' })
      .filter({ visible: true })
      .evaluate((element) => getComputedStyle(element).borderTopWidth);
    assert.notEqual(edge, '0px');
    // The lines are text, which takes the system's colour; a picture would keep its own.
    const menu = page
      .getByRole('button', { name: 'Show navigation menu' })
      .filter({ visible: true });
    assert.equal(await menu.locator('img').count(), 0);
    assert.ok((await menu.textContent()).length > 0);

    await menu.click();
    const entries = page.getByRole('navigation').getByRole('button');
    await entries.first().waitFor();
    const marks = await entries.evaluateAll((elements) =>
      elements.map((element) => ({
        current: element.getAttribute('aria-current') === 'page',
        border: getComputedStyle(element).borderTopWidth,
      })),
    );
    const current = marks.filter((mark) => mark.current);
    assert.equal(current.length, 1);
    assert.notEqual(current[0].border, '0px');
    // The border marks the current entry only if the others have none; a border on all of them
    // would tell the user nothing.
    assert.ok(marks.filter((mark) => !mark.current).every((mark) => mark.border === '0px'));
  },
);

journey(
  'a 1280 px window: the drawer keeps a phone width; rows and fields a readable one',
  async ({ open }) => {
    const { page } = await openDrawn(open, { viewport: { width: 1280, height: 800 } });
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    const panel = await page.locator('nav').boundingBox();
    assert.ok(panel.width <= 360, `the drawer is ${panel.width} wide`);
    await page.keyboard.press('Escape');

    await openScreen(page, 'Settings');
    const row = await page
      .getByRole('radiogroup', { name: 'Theme' })
      .getByRole('radio', { name: 'System Default' })
      .boundingBox();
    const mark = await page
      .getByTestId('current-theme-mark')
      .filter({ visible: true })
      .boundingBox();
    assert.ok(row.width <= 560, `a theme row is ${row.width} wide`);
    // Measured from the row's left edge to the mark's left edge. With a row starting at x 360, a
    // mark at x 880 is 520 away and passes.
    assert.ok(mark.x - row.x <= 560, 'the check mark is far from its label');

    await openScreen(page, 'Feedback');
    const field = await page.getByRole('textbox', { name: 'Your Email Address' }).boundingBox();
    assert.ok(field.width <= 560, `the address field is ${field.width} wide`);
  },
);
