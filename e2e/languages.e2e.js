// The app in the browser's language: Arabic and Urdu from right to left, Turkish from left to
// right; the texts come from the catalogs, the drawer opens from the side the text starts on, axe
// finds nothing in either scheme, and a choice in Settings outlasts a reload. Each screen is also
// photographed into test-results/screens/ for a person to look for clipped or overlapping text.
const { axeViolations } = require('./axe');
const { expect, photograph, test } = require('./harness');
const { catalogEntries } = require('../scripts/shared/catalogEntries');

/** The catalog's text for an English message, as the app shows it (English where untranslated). */
function textsOf(code) {
  const entries = catalogEntries(code);
  if (!entries) throw new Error(`no catalog for ${code}`);
  return (english) => {
    const entry = entries.find((candidate) => candidate.message === english);
    if (!entry) throw new Error(`no message "${english}" in ${code}.po`);
    return entry.translation || english;
  };
}

// Drawer screens stay alive, hidden, so the same text may also sit on a screen not shown.
const shown = (page, text) =>
  expect(page.getByText(text, { exact: true }).locator('visible=true').first()).toBeVisible();

/** Where the side panel sits once it has slid fully into the window. */
async function openPanel(page, t) {
  await page.getByRole('button', { name: t('Show navigation menu') }).click();
  await expect(
    page.getByRole('navigation').getByText(t('Settings'), { exact: true }),
  ).toBeVisible();
  await page.waitForFunction(() => {
    const box = document.querySelector('nav')?.parentElement?.getBoundingClientRect();
    return box && box.left >= 0 && box.right <= window.innerWidth;
  });
  return page.evaluate(() => {
    const nav = /** @type {HTMLElement} */ (document.querySelector('nav'));
    const box = /** @type {HTMLElement} */ (nav.parentElement).getBoundingClientRect();
    return { left: Math.round(box.left), right: Math.round(box.right), width: window.innerWidth };
  });
}

// The export's file for a catalog other than English, named by its language.
const CATALOG_FILE = /\/_expo\/static\/js\/web\/(ar|ur|fr|tr|id|ms|bn)-[0-9a-f]+\.js$/;

const LOCALES = [
  { locale: 'ar-SA', code: 'ar', dir: 'rtl' },
  { locale: 'ur-PK', code: 'ur', dir: 'rtl' },
  { locale: 'tr-TR', code: 'tr', dir: 'ltr' },
];

for (const { locale, code, dir } of LOCALES) {
  for (const scheme of /** @type {const} */ (['light', 'dark'])) {
    test(`${locale}, ${scheme}: the document, the texts and the drawer`, async ({ open }) => {
      const t = textsOf(code);
      const { page } = await open('/', { context: { locale, colorScheme: scheme } });
      const catalogs = [];
      page.on('request', (request) => {
        const file = CATALOG_FILE.exec(new URL(request.url()).pathname);
        if (file) catalogs.push(file[1]);
      });
      await page.reload();
      await shown(page, t('No Masjid selected. Please select your Masjid first.'));
      // English is in the main bundle; only the shown language's catalog is fetched, and by the
      // page itself alongside the bundle, not by the bundle once it has run.
      expect(catalogs).toEqual(code === 'en' ? [] : [code]);
      const fetchedBy = await page.evaluate((pattern) => {
        const file = new RegExp(pattern);
        return performance
          .getEntriesByType('resource')
          .filter((entry) => file.test(new URL(entry.name).pathname))
          .map((entry) => /** @type {PerformanceResourceTiming} */ (entry).initiatorType);
      }, CATALOG_FILE.source);
      expect(fetchedBy).toEqual(code === 'en' ? [] : ['link']);
      expect(
        await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      ).toEqual([code, dir]);
      await expect(page.getByRole('button', { name: t('Select Masjid') })).toBeVisible();
      await photograph(page, `language-${code}-${scheme}-home`);
      const found = await axeViolations(page);

      const panel = await openPanel(page, t);
      if (dir === 'rtl') expect(panel.right, 'the drawer opens from the right').toBe(panel.width);
      else expect(panel.left, 'the drawer opens from the left').toBe(0);
      for (const label of ['Masjid', 'Feedback', 'Terms of Service', 'About']) {
        await expect(
          page.getByRole('navigation').getByRole('button', { name: t(label), exact: true }),
        ).toBeVisible();
      }
      await photograph(page, `language-${code}-${scheme}-drawer`);
      found.push(...(await axeViolations(page)));

      await page
        .getByRole('navigation')
        .getByRole('button', { name: t('Settings') })
        .click();
      await expect(page.getByRole('radiogroup', { name: t('Language') })).toBeVisible();
      await photograph(page, `language-${code}-${scheme}-settings`);
      found.push(...(await axeViolations(page)));
      expect(found, JSON.stringify(found, null, 2)).toEqual([]);
    });
  }

  test(`${locale}: the modal's back arrow points to where the line starts`, async ({ open }) => {
    const t = textsOf(code);
    const { page } = await open('/modal', { context: { locale } });
    await shown(page, t('This is a modal'));
    // A link to what lies beneath, as the browser build draws it.
    const back = page.getByRole('link', { name: t('Go back') });
    const arrow = await back.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const turned = [...button.querySelectorAll('*')]
        .map((element) => getComputedStyle(element).transform)
        .filter((transform) => transform !== 'none');
      return { left: box.left, right: window.innerWidth - box.right, turned };
    });
    if (dir === 'rtl') {
      expect(arrow.right < arrow.left, 'the back button sits on the right').toBeTruthy();
      expect(arrow.turned, 'the arrow points right').toEqual(['matrix(-1, 0, 0, 1, 0, 0)']);
    } else {
      expect(arrow.left < arrow.right, 'the back button sits on the left').toBeTruthy();
      expect(arrow.turned, 'the arrow points left').toEqual([]);
    }
  });

  test(`${locale}: a language chosen in Settings outlasts a reload`, async ({ open }) => {
    const t = textsOf(code);
    const { page } = await open('/', { context: { locale } });
    await openPanel(page, t);
    await page
      .getByRole('navigation')
      .getByRole('button', { name: t('Settings') })
      .click();
    const languages = page.getByRole('radiogroup', { name: t('Language') });
    await languages.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('radiogroup', { name: 'Language' })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');

    await page.reload();
    await shown(page, 'No Masjid selected. Please select your Masjid first.');
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['en', 'ltr']);

    // And back to following the browser.
    await openPanel(page, (english) => english);
    await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
    await page
      .getByRole('radiogroup', { name: 'Language' })
      .getByRole('radio', { name: 'System Default' })
      .click();
    await expect(page.getByRole('radiogroup', { name: t('Language') })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
  });
}
