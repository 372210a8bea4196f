// In forced colours (Windows' contrast themes) every mark takes one system colour: the current
// drawer entry and the focused one must still look different, in either direction of text.

const { expect, test } = require('./harness');
const { catalogEntries } = require('../scripts/shared/catalogEntries');

/** The catalog's text for an English message. */
function textsOf(code) {
  const entries = catalogEntries(code) ?? [];
  return (english) => entries.find((entry) => entry.message === english)?.translation || english;
}

/** How each mark is drawn: the entry's border and its outline. */
function marksOf(locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      border: style.borderTopWidth === '0px' ? 'none' : style.borderTopStyle,
      outline: style.outlineWidth === '0px' ? 'none' : style.outlineStyle,
    };
  });
}

for (const code of ['ar', 'ur', 'en']) {
  const t = textsOf(code);
  test(`${code}: the current entry and the focused one look different`, async ({ open }) => {
    const { page } = await open('/', {
      context: { forcedColors: 'active' },
      stored: { appLanguage: code },
    });
    await page.getByRole('button', { name: t('Show navigation menu') }).click();
    const panel = page.getByRole('navigation');
    const current = panel.locator('[aria-current="page"]');
    await expect(current).toBeVisible();
    // Opening the drawer focuses the current entry; the next Tab leaves it for another.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-current'));
    await page.keyboard.press('Tab');
    const focused = panel.locator(':focus');
    await expect(focused).not.toHaveAttribute('aria-current');

    const currentMarks = await marksOf(current);
    const focusedMarks = await marksOf(focused);
    expect(currentMarks).toEqual({ border: 'solid', outline: 'none' });
    expect(focusedMarks).toEqual({ border: 'none', outline: 'dashed' });

    // Focused itself, the current entry shows both.
    await page.keyboard.press('Shift+Tab');
    expect(await marksOf(current)).toEqual({ border: 'solid', outline: 'dashed' });
  });
}
