// Settings' language list by keyboard and by eye, in a language read from the right and from the left.
const assert = require('node:assert/strict');

const { focused, journey, openScreen } = require('./harness');

/** The language the app shows, its direction and the stored choice, once the app shows `dir`. */
async function shown(page, dir) {
  await page.waitForFunction((wanted) => document.documentElement.dir === wanted, dir);
  return page.evaluate(() => [document.documentElement.dir, localStorage.getItem('appLanguage')]);
}

const SYSTEM_AR = 'إعداد النظام';

function languageRows(page) {
  // The rows carry their languages' own names; only "System Default" is translated.
  return page.locator('[role="radiogroup"]', { has: page.locator('[role="radio"][lang]') });
}

journey(
  'the language rows: arrows move focus only, Space and Enter choose, the keys keep their way',
  async ({ open }) => {
    const { page } = await open();
    await openScreen(page, 'Settings');
    const group = languageRows(page);
    const checked = () => group.locator('[aria-checked="true"]').getAttribute('aria-label');
    await group.getByRole('radio', { name: 'System Default' }).focus();

    /** @type {[string, string, string, [string, string | null]][]} */
    const steps = [
      // Arrows move focus and change nothing, however many rows they pass.
      ['ArrowDown', 'English', 'System Default', ['ltr', null]],
      ['ArrowRight', 'العربية', 'System Default', ['ltr', null]],
      ['ArrowRight', 'اردو', 'System Default', ['ltr', null]],
      ['ArrowLeft', 'العربية', 'System Default', ['ltr', null]],
      [' ', 'العربية', 'العربية', ['rtl', 'ar']],
      // The text now runs from the right, but the keys keep the way they had when focus came in.
      ['ArrowRight', 'اردو', 'العربية', ['rtl', 'ar']],
      ['ArrowLeft', 'العربية', 'العربية', ['rtl', 'ar']],
      ['ArrowUp', 'English', 'العربية', ['rtl', 'ar']],
      // The one translated name, now in Arabic.
      ['ArrowUp', SYSTEM_AR, 'العربية', ['rtl', 'ar']],
      ['ArrowUp', 'বাংলা', 'العربية', ['rtl', 'ar']],
      ['ArrowDown', SYSTEM_AR, 'العربية', ['rtl', 'ar']],
      ['ArrowDown', 'English', 'العربية', ['rtl', 'ar']],
      ['ArrowDown', 'العربية', 'العربية', ['rtl', 'ar']],
      ['ArrowDown', 'اردو', 'العربية', ['rtl', 'ar']],
      ['Enter', 'اردو', 'اردو', ['rtl', 'ur']],
    ];
    for (const [key, label, choice, expected] of steps) {
      await page.keyboard.press(key);
      assert.deepEqual(await shown(page, expected[0]), expected, `language after ${key}`);
      // A new language draws the whole app again; focus stays on the row.
      assert.equal((await focused(page)).name, label, `focus after ${key}`);
      assert.equal(await checked(), choice, `choice after ${key}`);
    }

    // The group is one Tab stop: from a row that is not chosen, Tab and Shift+Tab leave it.
    await page.keyboard.press('ArrowDown');
    assert.equal((await focused(page)).name, 'Français');
    await page.keyboard.press('Shift+Tab');
    assert.ok(!(await focused(page)).name.match(/^(System Default|English|العربية|اردو)$/));
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).name, 'اردو', 'back in, on the choice');
    // Come in anew, the keys follow the text from the right: left is forward.
    await page.keyboard.press('ArrowLeft');
    assert.equal((await focused(page)).name, 'Français');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    assert.equal((await focused(page)).name, 'English');
    await page.keyboard.press(' ');
    assert.deepEqual(await shown(page, 'ltr'), ['ltr', 'en']);
    assert.equal((await focused(page)).name, 'English');
  },
);

journey('the language names line up with the text, each in its own direction', async ({ open }) => {
  const { page } = await open();
  await openScreen(page, 'Settings');
  const rows = languageRows(page).locator('[role="radio"][lang]');
  for (const [name, dir] of [
    ['العربية', 'rtl'],
    ['اردو', 'rtl'],
    ['English', 'ltr'],
  ]) {
    await rows.filter({ has: page.getByText(name, { exact: true }) }).click();
    await page.waitForFunction((wanted) => document.documentElement.dir === wanted, dir);
    const names = await rows.evaluateAll((all) =>
      all.map((row) => {
        const label = /** @type {HTMLElement} */ (row.querySelector('span[lang]'));
        const text = label.getBoundingClientRect();
        const box = row.getBoundingClientRect();
        return {
          lang: label.lang,
          dir: getComputedStyle(label).direction,
          isolated: getComputedStyle(label).unicodeBidi,
          // From the row's start edge, whichever side that is.
          offset: Math.round(
            document.documentElement.dir === 'rtl' ? box.right - text.right : text.left - box.left,
          ),
        };
      }),
    );
    assert.equal(names.length, 8);
    const edges = new Set(names.map(({ offset }) => offset));
    assert.equal(edges.size, 1, `${name}: the names start at one edge ${JSON.stringify(names)}`);
    for (const label of names) {
      assert.equal(label.dir, ['ar', 'ur'].includes(label.lang) ? 'rtl' : 'ltr', label.lang);
      assert.equal(label.isolated, 'isolate', label.lang);
    }
  }
});
