// The terms, text with nothing in it to focus, are still reached and scrolled by keyboard, and axe
// finds nothing there, in the languages whose terms run longest and those read from the right.
const { axeViolations } = require('./axe');
const { expect, test } = require('./harness');
const { catalogEntries } = require('../scripts/shared/catalogEntries');

/** The catalog's text for an English message. */
function textsOf(code) {
  const entries = catalogEntries(code) ?? [];
  return (english) => entries.find((entry) => entry.message === english)?.translation || english;
}

for (const code of ['id', 'ms', 'ar', 'ur']) {
  const t = textsOf(code);
  test(`${code}: the terms are a named region the keyboard scrolls`, async ({ open }) => {
    const { page } = await open('/', {
      stored: { appLanguage: code },
      // Short enough that the terms run past the bottom in every language.
      context: { viewport: { width: 360, height: 480 } },
    });
    await page.getByRole('button', { name: t('Show navigation menu') }).click();
    await page
      .getByRole('navigation')
      .getByRole('button', { name: t('Terms of Service'), exact: true })
      .click();
    const region = page.getByRole('region', { name: t('Terms of Service') });
    await expect(region).toBeVisible();

    const violations = await axeViolations(page);
    expect(violations).toEqual([]);

    // Tab reaches the region, and the keys a reader scrolls with move the text.
    for (let step = 0; step < 20; step += 1) {
      if (await region.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    expect(await region.evaluate((element) => element === document.activeElement)).toBe(true);
    // Focused, it shows so.
    expect(await region.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe(
      'none',
    );
    const scrolled = () => region.evaluate((element) => element.scrollTop);
    expect(await scrolled()).toBe(0);
    await page.keyboard.press('PageDown');
    await page.waitForFunction(
      (element) => /** @type {HTMLElement} */ (element).scrollTop > 0,
      await region.elementHandle(),
    );
    await page.keyboard.press('End');
    await page.keyboard.press('Home');
    await page.waitForFunction(
      (element) => /** @type {HTMLElement} */ (element).scrollTop === 0,
      await region.elementHandle(),
    );
  });
}
