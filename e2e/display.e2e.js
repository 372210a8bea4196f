// Small and zoomed windows, reduced motion, the error picture offline and the star's confirmation.
const assert = require('node:assert/strict');
const { test } = require('node:test');

const { APP_URL, ERROR_TITLE, openScreen, sharedBrowser } = require('./harness');

const browser = sharedBrowser({ resetDemo: true });

async function open(options = {}, { masjidId } = {}) {
  const context = await browser().newContext({ viewport: { width: 400, height: 800 }, ...options });
  if (masjidId) await context.addInitScript((id) => localStorage.setItem('masjidId', id), masjidId);
  const page = await context.newPage();
  page.errors = [];
  page.on('pageerror', (error) => page.errors.push(String(error)));
  await page.goto(APP_URL);
  await page.getByText('Zimraq').first().waitFor();
  return { context, page };
}

const visibleText = (page, text) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/** Scrolls the control into view as a user would, then checks it lies inside the window. */
async function assertReachable(page, name) {
  const control = page.getByRole('button', { name }).locator('visible=true').first();
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  const { width, height } = page.viewportSize();
  assert.ok(box, `${name} is not drawn`);
  assert.ok(box.y >= 0 && box.y + box.height <= height, `${name} is outside the window`);
  assert.ok(box.x >= 0 && box.x + box.width <= width, `${name} is outside the window`);
  await control.click({ trial: true });
}

// 320 by 256 is what a 640 by 512 window shows at 200% zoom.
const SMALL = { viewport: { width: 320, height: 256 } };

test('a small or zoomed window: empty states and the error screen scroll to their buttons', async () => {
  const { context, page } = await open(SMALL);
  await openScreen(page, 'FavoriteMasjid');
  await visibleText(page, 'No favorite masjid yet').waitFor();
  await assertReachable(page, 'Choose Favorite Masjid');

  await openScreen(page, 'Masjid');
  await page.getByRole('button', { name: 'Open message centre' }).click();
  await visibleText(page, 'No Masjid selected').waitFor();
  await assertReachable(page, 'Choose Your Masjid');

  await context.setOffline(true);
  await visibleText(page, ERROR_TITLE).waitFor();
  await assertReachable(page, 'Contact Support');
  await context.close();
});

test('a small window: the header title gives way to the star and envelope; labels wrap', async () => {
  const { context, page } = await open(SMALL);
  const name = page.getByRole('banner').locator('visible=true').getByText('Zimraq');
  const star = page.getByRole('button', { name: 'Add to favourites' });
  const nameBox = await name.boundingBox();
  const starBox = await star.boundingBox();
  assert.ok(nameBox.x + nameBox.width <= starBox.x, 'the title runs under the star');

  await context.close();

  // Narrow enough that the longer labels need two lines: they wrap, none is cut short.
  const narrow = await open({ viewport: { width: 180, height: 600 } });
  await narrow.page.getByRole('button', { name: 'Show navigation menu' }).click();
  const labels = narrow.page.getByRole('navigation').locator('[role="button"] [dir="auto"]');
  await labels.first().waitFor();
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
  assert.ok(
    drawn.find((label) => label.text === 'Terms of Service').lines >= 2,
    JSON.stringify(drawn),
  );
  await narrow.context.close();
});

test('reduced motion: the drawer and the favourites empty state appear at once', async () => {
  const { context, page } = await open({ reducedMotion: 'reduce' });
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  const drawer = page.locator('nav').locator('xpath=..');
  assert.match(
    await drawer.evaluate((element) => getComputedStyle(element).transition),
    /^all 0s|none/,
  );
  await page.getByRole('navigation').getByRole('button', { name: 'FavoriteMasjid' }).click();
  await page.getByTestId('favorites-empty').locator('visible=true').waitFor();
  const opacity = await page
    .getByTestId('favorites-empty')
    .locator('visible=true')
    .evaluate((element) => getComputedStyle(element).opacity);
  assert.equal(opacity, '1');
  await context.close();
});

test('the first error screen shown offline has its picture', async () => {
  const { context, page } = await open();
  await page.waitForLoadState('networkidle');
  // The home screen's prompt stays up offline; a service page gives way to the error screen.
  await context.setOffline(true);
  await openScreen(page, 'Privacy Policy');
  const screen = page.getByTestId('web-error-screen').locator('visible=true').first();
  await screen.waitFor();
  await page.waitForTimeout(500);
  const drawn = await screen.evaluate((element) =>
    [...element.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
  );
  assert.equal(drawn, true);
  assert.ok((await screen.locator('img').count()) > 0);
  await context.close();
});

test('the star confirms an add and a removal, on screen and to screen readers', async () => {
  const { context, page } = await open({}, { masjidId: '3' });
  const announcer = page.getByTestId('announcer');
  const notice = page.getByTestId('notice').locator('visible=true');
  for (const [label, message] of [
    ['Add to favourites', 'Added to favourites'],
    ['Remove from favourites', 'Removed from favourites'],
    ['Add to favourites', 'Added to favourites'],
  ]) {
    await page.getByRole('button', { name: label }).click();
    await notice.getByText(message, { exact: true }).waitFor();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="announcer"]')?.textContent === text,
      message,
    );
    assert.equal(await announcer.getAttribute('aria-live'), 'polite');
  }
  // It goes away by itself.
  await notice.waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('favoriteMasjidId')), '3');
  assert.deepEqual(page.errors, []);
  await context.close();
});
