// The home header on narrow windows: the title and the actions never overlap, and those that do
// not fit are under "More", a menu worked by touch and keyboard, in either direction of text.
const assert = require('node:assert/strict');

const { axeViolations } = require('./axe');
const { focused, pageFrame, test } = require('./harness');
const { catalogEntries } = require('../scripts/shared/catalogEntries');

/** The catalog's text for an English message. */
function textsOf(code) {
  const entries = catalogEntries(code) ?? [];
  return (english) => entries.find((entry) => entry.message === english)?.translation || english;
}

/** The header's drawn parts: the app's name and each button, as horizontal spans. */
function headerParts(page) {
  return page
    .getByRole('banner')
    .locator('visible=true')
    .evaluate((banner) => {
      const span = (element) => {
        const box = element.getBoundingClientRect();
        return { start: Math.round(box.left), end: Math.round(box.right) };
      };
      const name = [...banner.querySelectorAll('div')].find(
        (element) => element.textContent === 'Zimraq' && element.children.length === 0,
      );
      return {
        name: name ? span(name) : null,
        buttons: [...banner.querySelectorAll('[role="button"], button')].map((button) => ({
          label: button.getAttribute('aria-label'),
          ...span(button),
        })),
      };
    });
}

const overlaps = (a, b) => a.start < b.end && b.start < a.end;

for (const code of ['ar', 'ur', 'en']) {
  const t = textsOf(code);
  for (const width of [320, 340, 400]) {
    test(`${code} at ${width} px: the header's title and actions never overlap`, async ({
      open,
    }) => {
      const { page } = await open('/', {
        stored: { masjidId: '3', appLanguage: code },
        context: { viewport: { width, height: 640 } },
      });
      await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
      await page
        .getByRole('button', { name: t('Add to favourites') })
        .locator('visible=true')
        .waitFor();
      const { name, buttons } = await headerParts(page);
      assert.ok(name, 'the name is drawn');
      for (const button of buttons) {
        assert.ok(
          !overlaps(name, button),
          `${button.label} over the name: ${JSON.stringify({ name, button })}`,
        );
        assert.ok(button.start >= 0 && button.end <= width, `${button.label} inside the window`);
      }
      const labels = buttons.map(({ label }) => label);
      const more = labels.includes(t('More'));
      assert.equal(more, width < 360, `"More" ${more ? 'shown' : 'missing'} at ${width}`);
      for (const label of [t('Add to favourites'), t('Open message centre')]) {
        assert.ok(labels.includes(label), `${label} stays in the header`);
      }
    });
  }

  test(`${code}: "More" is a menu for touch and keyboard`, async ({ open }) => {
    const { page } = await open('/', {
      stored: { masjidId: '3', appLanguage: code },
      context: { viewport: { width: 320, height: 640 } },
    });
    await pageFrame(page, '/timing_screen.php?id=3', 'Jamia Masjid');
    const more = page.getByRole('button', { name: t('More') }).locator('visible=true');
    assert.equal(await more.getAttribute('aria-haspopup'), 'menu');
    assert.equal(await more.getAttribute('aria-expanded'), 'false');

    await more.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: t('More') });
    await menu.waitFor();
    assert.equal(await more.getAttribute('aria-expanded'), 'true');
    const items = await menu
      .getByRole('menuitem')
      .evaluateAll((all) => all.map((item) => item.getAttribute('aria-label')));
    assert.deepEqual(items, [t('Refresh'), t('Share')]);
    // The menu drops from under the button, inside the window.
    const box = /** @type {{ x: number, y: number, width: number }} */ (await menu.boundingBox());
    const button = /** @type {{ x: number, y: number, width: number, height: number }} */ (
      await more.boundingBox()
    );
    assert.ok(box.y >= button.y + button.height - 1, 'under the button');
    // On the button's side of the window, whichever way the text runs.
    const middle = button.x + button.width / 2;
    assert.ok(box.x <= middle && middle <= box.x + box.width, 'below "More"');
    assert.ok(box.x >= 0 && box.x + box.width <= 320, 'inside the window');

    const violations = await axeViolations(page);
    assert.deepEqual(violations, [], 'axe with the menu open');

    // Focus starts on the first entry; the arrows go round; Escape closes and hands focus back.
    await page.waitForFunction(
      (label) => document.activeElement?.getAttribute('aria-label') === label,
      t('Refresh'),
    );
    for (const [key, label] of [
      ['ArrowDown', t('Share')],
      ['ArrowDown', t('Refresh')],
      ['ArrowUp', t('Share')],
      ['Home', t('Refresh')],
      ['End', t('Share')],
    ]) {
      await page.keyboard.press(key);
      assert.equal((await focused(page)).name, label, `after ${key}`);
    }
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).name, t('More'));
    assert.equal(await more.getAttribute('aria-expanded'), 'false');

    // Chosen by Space, "Refresh" loads the page again and the menu goes.
    await page.keyboard.press('Enter');
    await menu.waitFor();
    const reloaded = page.waitForRequest((request) =>
      request.url().includes('/timing_screen.php?id=3'),
    );
    await page.keyboard.press(' ');
    await reloaded;
    await menu.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).name, t('More'));

    // A tap beside the menu closes it.
    await more.click();
    await menu.waitFor();
    await page.mouse.click(20, 600);
    await menu.waitFor({ state: 'detached' });
  });
}
