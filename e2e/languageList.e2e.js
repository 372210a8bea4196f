// Settings' language list by keyboard and by eye, in a language read from the right and from the left.

const { expect, focused, openScreen, test } = require('./harness');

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

test('the language rows: arrows move focus only, Space and Enter choose, the keys keep their way', async ({
  open,
}) => {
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
    expect(await shown(page, expected[0]), `language after ${key}`).toEqual(expected);
    // A new language draws the whole app again; focus stays on the row.
    expect((await focused(page)).name, `focus after ${key}`).toBe(label);
    expect(await checked(), `choice after ${key}`).toBe(choice);
  }

  // The group is one Tab stop: from a row that is not chosen, Tab and Shift+Tab leave it.
  await page.keyboard.press('ArrowDown');
  expect((await focused(page)).name).toBe('Français');
  await page.keyboard.press('Shift+Tab');
  expect(!(await focused(page)).name.match(/^(System Default|English|العربية|اردو)$/)).toBeTruthy();
  await page.keyboard.press('Tab');
  expect((await focused(page)).name, 'back in, on the choice').toBe('اردو');
  // Come in anew, the keys follow the text from the right: left is forward.
  await page.keyboard.press('ArrowLeft');
  expect((await focused(page)).name).toBe('Français');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  expect((await focused(page)).name).toBe('English');
  await page.keyboard.press(' ');
  expect(await shown(page, 'ltr')).toEqual(['ltr', 'en']);
  expect((await focused(page)).name).toBe('English');
});

test('the language names line up with the text, each in its own direction', async ({ open }) => {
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
    expect(names.length).toBe(8);
    const edges = new Set(names.map(({ offset }) => offset));
    expect(edges.size, `${name}: the names start at one edge ${JSON.stringify(names)}`).toBe(1);
    for (const label of names) {
      expect(label.dir, label.lang).toBe(['ar', 'ur'].includes(label.lang) ? 'rtl' : 'ltr');
      expect(label.isolated, label.lang).toBe('isolate');
    }
  }
});

test('a language chosen in one tab shows in the other', async ({ open }) => {
  const { context, page: first } = await open();
  await openScreen(first, 'Settings');
  const second = await context.newPage();
  await second.goto(first.url());
  await openScreen(second, 'Settings');
  await languageRows(second).getByRole('radio', { name: 'العربية' }).click();
  expect(await shown(first, 'rtl')).toEqual(['rtl', 'ar']);
  await expect(languageRows(first).getByRole('radio', { name: SYSTEM_AR })).toBeVisible();
  // And back to following the browser, from the other tab.
  await languageRows(second).getByRole('radio', { name: SYSTEM_AR }).click();
  expect(await shown(first, 'ltr')).toEqual(['ltr', null]);
});
