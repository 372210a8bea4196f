// In forced colours (Windows' contrast themes) every mark takes one system colour: the current
// drawer entry and the focused one must still look different, in either direction of text.
const assert = require('node:assert/strict');

const { journey } = require('./harness');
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
  journey(`${code}: the current entry and the focused one look different`, async ({ open }) => {
    const { page } = await open('/', {
      context: { forcedColors: 'active' },
      stored: { appLanguage: code },
    });
    await page.getByRole('button', { name: t('Show navigation menu') }).click();
    const panel = page.getByRole('navigation');
    const current = panel.locator('[aria-current="page"]');
    await current.waitFor();
    // Opening the drawer focuses the current entry; the next Tab leaves it for another.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-current'));
    await page.keyboard.press('Tab');
    const focused = panel.locator(':focus');
    assert.equal(await focused.getAttribute('aria-current'), null);

    const currentMarks = await marksOf(current);
    const focusedMarks = await marksOf(focused);
    assert.deepEqual(currentMarks, { border: 'solid', outline: 'none' });
    assert.deepEqual(focusedMarks, { border: 'none', outline: 'dashed' });

    // Focused itself, the current entry shows both.
    await page.keyboard.press('Shift+Tab');
    assert.deepEqual(await marksOf(current), { border: 'solid', outline: 'dashed' });
  });
}
