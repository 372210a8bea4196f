// Small and zoomed windows, reduced motion, the error picture offline and the star's confirmation.

const { contrastBehind } = require('./contrast');
const { BROWSER_MESSAGES, ERROR_TITLE, allowing, expect, openScreen, test } = require('./harness');

/** The app in a context with these options, once its header is drawn. */
async function openDrawn(open, context = {}, stored) {
  // Leaves `stored` undefined unless the caller passes entries such as `{ masjidId: '3' }`.
  // Waiting for the header text keeps later measurements from running against a page that has not
  // drawn yet.
  const opened = await open('/', { context, stored });
  await expect(opened.page.getByText('Zimraq').first()).toBeVisible();
  return opened;
}

/**
 * The drawer keeps screens it has left mounted but hidden, so the same words can occur more than
 * once. The visible filter picks the copy on show, and `first()` avoids Playwright's error for a
 * locator that matches several elements.
 */
const visibleText = (page, text) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/** Scrolls the control into view as a user would, then checks it lies inside the window. */
async function assertReachable(page, name) {
  const control = page.getByRole('button', { name }).locator('visible=true').first();
  // Scrolling has to come before measuring, because `boundingBox` gives positions relative to the
  // window. In a window 256 high, a button 44 high passes at y = 212 (212 + 44 = 256) and fails at
  // 213.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  const { width, height } = page.viewportSize();
  // `boundingBox` gives null for an element that is not visible, so this check must precede the
  // lines that read `box.y` and `box.x`.
  expect(box, `${name} is not drawn`).toBeTruthy();
  expect(box.y >= 0 && box.y + box.height <= height, `${name} is outside the window`).toBeTruthy();
  expect(box.x >= 0 && box.x + box.width <= width, `${name} is outside the window`).toBeTruthy();
  // A trial click waits until the control is stable, enabled and not covered at the click point,
  // but does not press it. A button under an overlay fails here, and the screen stays as it was
  // for the next step.
  await control.click({ trial: true });
}

// 320 by 256 is what a 640 by 512 window shows at 200% zoom.
const SMALL = { viewport: { width: 320, height: 256 } };

test('a small or zoomed window: empty states and the error screen scroll to their buttons', async ({
  open,
}) => {
  const { context, page } = await openDrawn(open, SMALL);
  await openScreen(page, 'FavoriteMasjid');
  await expect(visibleText(page, 'No favorite masjid yet')).toBeVisible();
  await assertReachable(page, 'Choose Favorite Masjid');

  // The message centre has no drawer entry, so the way to it leads back through the home screen
  // and its envelope.
  await openScreen(page, 'Masjid');
  await page.getByRole('button', { name: 'Open message centre' }).click();
  await expect(visibleText(page, 'No Masjid selected')).toBeVisible();
  await assertReachable(page, 'Choose Your Masjid');

  // Losing the connection is enough to replace the message centre's prompt with the error screen;
  // the test neither reloads nor navigates.
  await context.setOffline(true);
  await expect(visibleText(page, ERROR_TITLE)).toBeVisible();
  await assertReachable(page, 'Contact Support');
});

/** The shown header's top edge: it stays at the top of the window whatever scrolls below it. */
async function headerTop(page) {
  // Measured from the top of the window, so a header that scrolled away with the content would
  // give a negative number. Callers compare with 0 after something has been scrolled or focused,
  // as before that the result would prove little.
  const banner = page.getByRole('banner').locator('visible=true').first();
  return (await banner.boundingBox()).y;
}

// 320 by 256 is also what a 1280 by 1024 window shows at 400% zoom.
test('400% zoom: Settings, About and the select prompt scroll to their end, the header stays', async ({
  open,
}) => {
  const { page } = await openDrawn(open, SMALL);
  await expect(
    visibleText(page, 'No Masjid selected. Please select your Masjid first.'),
  ).toBeVisible();
  await assertReachable(page, 'Select Masjid');
  expect(await headerTop(page)).toBe(0);

  await openScreen(page, 'Settings');
  // Reached by Tab, as the rows' one stop is the current choice, and by scrolling.
  const system = page
    .getByRole('radiogroup', { name: 'Theme' })
    .getByRole('radio', { name: 'System Default' });
  // Focus is tested before each press, so the loop stops on the row without tabbing past it. After
  // a tenth press the loop ends untested, which is why the same question is asked once more below.
  for (let step = 0; step < 10; step += 1) {
    if (await system.evaluate((row) => row === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  expect(await system.evaluate((row) => row === document.activeElement)).toBe(true);
  // Measured without a scroll call: moving the focus with Tab must by itself have brought the row
  // into the 256 pixel high window.
  const box = await system.boundingBox();
  expect(
    box.y >= 0 && box.y + box.height <= 256,
    `System Default at ${JSON.stringify(box)}`,
  ).toBeTruthy();
  expect(await headerTop(page)).toBe(0);
  await system.click();
  await expect(system).toHaveAttribute('aria-checked', 'true');
  // The language list below ends the screen; its last row scrolls into the window too.
  const last = page.getByRole('radiogroup', { name: 'Language' }).getByRole('radio').last();
  await last.scrollIntoViewIfNeeded();
  const lastBox = await last.boundingBox();
  expect(
    lastBox.y >= 0 && lastBox.y + lastBox.height <= 256,
    `the last language at ${JSON.stringify(lastBox)}`,
  ).toBeTruthy();
  expect(await headerTop(page)).toBe(0);

  await openScreen(page, 'About');
  const email = visibleText(page, 'Email: info@example.org');
  await email.scrollIntoViewIfNeeded();
  const line = await email.boundingBox();
  expect(
    line.y >= 0 && line.y + line.height <= 256,
    `the e-mail line at ${JSON.stringify(line)}`,
  ).toBeTruthy();
  expect(await headerTop(page)).toBe(0);
});

test('the star and the envelope: 44 by 44 and at least 3:1 on the header in both schemes', async ({
  open,
}) => {
  // Each scheme gets its own freshly opened app, with the browser reporting that scheme as the
  // system preference from the first load.
  for (const colorScheme of ['light', 'dark']) {
    const { page } = await openDrawn(open, { colorScheme });
    for (const name of ['Add to favourites', 'Open message centre']) {
      const button = page.getByRole('button', { name }).locator('visible=true');
      const box = await button.boundingBox();
      expect(
        box.width >= 44 && box.height >= 44,
        `${colorScheme} ${name}: ${JSON.stringify(box)}`,
      ).toBeTruthy();
      // The function is sent to the page as source, so it can use nothing from this file. White on
      // a fill of luminance 0.25 gives 1.05 / 0.30 = 3.5 and passes; on 0.40 it gives 1.05 / 0.45,
      // about 2.3, and fails. Both colours come back with the ratio, so the failure message can
      // show them.
      const seen = await button.evaluate(contrastBehind);
      expect(seen.ratio >= 3, `${colorScheme} ${name}: ${JSON.stringify(seen)}`).toBeTruthy();
    }
  }
});

test('a small window: the header title gives way to the star and envelope; labels wrap', async ({
  open,
}) => {
  const { context, page } = await openDrawn(open, SMALL);
  const name = page.getByRole('banner').locator('visible=true').getByText('Zimraq');
  const star = page.getByRole('button', { name: 'Add to favourites' });
  const nameBox = await name.boundingBox();
  const starBox = await star.boundingBox();
  // The two may touch but not overlap: the title's right edge is its x plus its width, and that
  // must not exceed the star's left edge.
  expect(nameBox.x + nameBox.width <= starBox.x, 'the title runs under the star').toBeTruthy();

  await context.close();

  // Narrow enough that the longer labels need two lines: they wrap, none is cut short.
  const narrow = await openDrawn(open, { viewport: { width: 180, height: 600 } });
  await narrow.page.getByRole('button', { name: 'Show navigation menu' }).click();
  const labels = narrow.page.getByRole('navigation').locator('[role="button"] [dir="auto"]');
  await expect(labels.first()).toBeVisible();
  // A label is cut when its content is wider than its box; the extra pixel allows for both widths
  // being rounded to whole numbers. Lines come from height over line height, so 48 over 24 counts
  // as 2.
  const drawn = await labels.evaluateAll((elements) =>
    elements.map((element) => ({
      text: element.textContent,
      cut: element.scrollWidth > element.clientWidth + 1,
      lines: Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)),
    })),
  );
  // Comparing the filtered list with an empty one, rather than counting it, makes a failure print
  // the labels that were cut and their measurements.
  expect(drawn.filter((label) => label.cut)).toEqual([]);
  // Shows that the window really is narrow enough to force a second line. If each label fitted on
  // one line, the check for cut text would pass without testing any wrapping.
  expect(
    drawn.find((label) => label.text === 'Terms of Service').lines >= 2,
    JSON.stringify(drawn),
  ).toBeTruthy();
});

test('reduced motion: the drawer and the favourites empty state appear at once', async ({
  open,
}) => {
  const { page } = await openDrawn(open, { reducedMotion: 'reduce' });
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  // The transition is read from the parent of the `nav` element, so this step relies on the panel
  // being a direct child of the element that moves.
  const drawer = page.locator('nav').locator('xpath=..');
  expect(await drawer.evaluate((element) => getComputedStyle(element).transition)).toMatch(
    /^all 0s|none/,
  );
  await page.getByRole('navigation').getByRole('button', { name: 'Favorite Masjid' }).click();
  await expect(page.getByTestId('favorites-empty').locator('visible=true')).toBeVisible();
  // Playwright counts an element with opacity 0 as visible, so the check above would also pass at
  // the start of a fade. The opacity is read once, without retrying, so a fade still in progress
  // gives less than 1 and fails.
  const opacity = await page
    .getByTestId('favorites-empty')
    .locator('visible=true')
    .evaluate((element) => getComputedStyle(element).opacity);
  expect(opacity).toBe('1');
});

test.describe(() => {
  // Set inside a `describe` block, the option applies to this block's test and leaves the others
  // in the file as they were.
  test.use(allowing(BROWSER_MESSAGES.offline));
  test('the first error screen shown offline has its picture', async ({ open }) => {
    const { context, page } = await openDrawn(open);
    // The picture has to come from what was loaded while online, so the start-up requests get time
    // to finish before the connection is cut.
    await page.waitForLoadState('networkidle');
    // The home screen's prompt stays up offline; a service page gives way to the error screen.
    await context.setOffline(true);
    await openScreen(page, 'Privacy Policy');
    const screen = page.getByTestId('web-error-screen').locator('visible=true').first();
    await expect(screen).toBeVisible();
    // Needed before the poll below, since `every` is true for an empty list and a screen without a
    // picture would pass. In the poll, `complete` is also true for an image that failed to load;
    // the natural width, 0 for such an image, tells the two apart.
    await expect(screen.locator('img')).not.toHaveCount(0);
    await expect
      .poll(() =>
        screen.evaluate((element) =>
          [...element.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
  });
});

test('the star confirms an add and a removal, on screen and to screen readers', async ({
  open,
}) => {
  const { page } = await openDrawn(open, {}, { masjidId: '3' });
  const announcer = page.getByTestId('announcer');
  const notice = page.getByTestId('notice').locator('visible=true');
  for (const [label, message] of [
    ['Add to favourites', 'Added to favourites'],
    ['Remove from favourites', 'Removed from favourites'],
    ['Add to favourites', 'Added to favourites'],
  ]) {
    // The button's name changes with its state, so finding the next label already shows that the
    // previous press took effect.
    await page.getByRole('button', { name: label }).click();
    await expect(notice.getByText(message, { exact: true })).toBeVisible();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="announcer"]')?.textContent === text,
      message,
    );
    await expect(announcer).toHaveAttribute('aria-live', 'polite');
  }
  // It goes away by itself.
  await expect(notice).toHaveCount(0, { timeout: 5000 });
  // Add, remove and add again end with masjid 3 as the favourite. Local storage holds strings,
  // hence '3' and not a number.
  expect(await page.evaluate(() => localStorage.getItem('favoriteMasjidId'))).toBe('3');
});

/** Width and height of the shown element with this role and name. */
async function sizeOf(page, role, name) {
  const box = await page
    .getByRole(role, { name, exact: true })
    .filter({ visible: true })
    .first()
    .boundingBox();
  // Rounding forgives fractions of a pixel: 43.6 counts as 44 and passes, 43.4 counts as 43 and
  // fails.
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline));
  test('the controls a finger presses measure at least 44 by 44', async ({ open }) => {
    const small = (size) => size.width < 44 || size.height < 44;
    const { context, page } = await openDrawn(open);
    // Sizes are gathered under readable names and judged together at the end, so one failure lists
    // each control that is too small instead of stopping at the first.
    const found = {};
    await openScreen(page, 'FavoriteMasjid');
    found['Choose Favorite Masjid'] = await sizeOf(page, 'button', 'Choose Favorite Masjid');
    await openScreen(page, 'About');
    found['the website link'] = await sizeOf(page, 'link', /^Visit our website/);
    await openScreen(page, 'Privacy Policy');
    await context.setOffline(true);
    await expect(
      page.getByRole('heading', { name: ERROR_TITLE }).filter({ visible: true }),
    ).toBeVisible();
    found['Contact Support'] = await sizeOf(page, 'button', 'Contact Support');
    await context.setOffline(false);

    const explore = await open('/explore');
    await expect(explore.page.getByText('Explore', { exact: true })).toBeVisible();
    found['a section heading'] = await sizeOf(explore.page, 'button', 'Images');
    const failing = Object.entries(found).filter(([, size]) => small(size));
    expect(failing, JSON.stringify(found)).toEqual([]);
  });
});

test('forced colours: buttons keep an edge, the current entry a marker, the menu its glyph', async ({
  open,
}) => {
  const { page } = await openDrawn(open, { forcedColors: 'active' });
  // Forced colours replace the page's own backgrounds, so a button recognised by its fill alone
  // would blend into the page. A border remains, and its computed width is 0px when none is drawn.
  const edge = await page
    .getByRole('button', { name: 'Select Masjid' })
    .filter({ visible: true })
    .evaluate((element) => getComputedStyle(element).borderTopWidth);
  expect(edge).not.toBe('0px');
  // The lines are text, which takes the system's colour; a picture would keep its own.
  const menu = page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true });
  await expect(menu.locator('img')).toHaveCount(0);
  expect((await menu.textContent()).length > 0).toBeTruthy();

  await menu.click();
  const entries = page.getByRole('navigation').getByRole('button');
  await expect(entries.first()).toBeVisible();
  const marks = await entries.evaluateAll((elements) =>
    elements.map((element) => ({
      current: element.getAttribute('aria-current') === 'page',
      border: getComputedStyle(element).borderTopWidth,
    })),
  );
  const current = marks.filter((mark) => mark.current);
  // Exactly one entry may be current; this also makes reading `current[0]` valid on the next line.
  expect(current.length).toBe(1);
  expect(current[0].border).not.toBe('0px');
  // The other entries must have no border, or the current one would not stand out by it.
  expect(marks.filter((mark) => !mark.current).every((mark) => mark.border === '0px')).toBeTruthy();
});

test('a 1280 px window: the drawer keeps a phone width; rows and fields a readable one', async ({
  open,
}) => {
  const { page } = await openDrawn(open, { viewport: { width: 1280, height: 800 } });
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  const panel = await page.locator('nav').boundingBox();
  expect(panel.width <= 360, `the drawer is ${panel.width} wide`).toBeTruthy();
  await page.keyboard.press('Escape');

  await openScreen(page, 'Settings');
  const row = await page
    .getByRole('radiogroup', { name: 'Theme' })
    .getByRole('radio', { name: 'System Default' })
    .boundingBox();
  const mark = await page.getByTestId('current-theme-mark').filter({ visible: true }).boundingBox();
  expect(row.width <= 560, `a theme row is ${row.width} wide`).toBeTruthy();
  // Measured from the row's left edge to the mark's, because a mark placed outside its row could
  // be far away even when the row itself is narrow enough.
  expect(mark.x - row.x <= 560, 'the check mark is far from its label').toBeTruthy();

  await openScreen(page, 'Feedback');
  const field = await page.getByRole('textbox', { name: 'Your Email Address' }).boundingBox();
  expect(field.width <= 560, `the address field is ${field.width} wide`).toBeTruthy();
});
