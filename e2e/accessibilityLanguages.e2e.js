// axe on every screen in each language but English (which accessibility.e2e.js audits) and both
// schemes, with a masjid chosen so the headers carry all their actions.
const { axeViolations } = require('./axe');
const { APP_URL, expect, photograph, test } = require('./harness');
const { catalogEntries } = require('../scripts/shared/catalogEntries');

/** The catalog's text for an English message. */
function textsOf(code) {
  const entries = catalogEntries(code) ?? [];
  return (english) => entries.find((entry) => entry.message === english)?.translation || english;
}

/** axe's findings on the app's own document, once what is loading has gone. */
async function audit(page, where, shot) {
  await expect(page.getByTestId('busy-view').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('loading-line').filter({ visible: true })).toHaveCount(0);
  // Still, so nothing is caught halfway through fading in.
  await photograph(page, shot);
  const violations = await axeViolations(page);
  return violations.map((violation) => ({ where, ...violation }));
}

/** Opens the drawer and waits for it to have slid in. */
async function openDrawer(page, t) {
  await page
    .getByRole('button', { name: t('Show navigation menu') })
    .filter({ visible: true })
    .click();
  await page.waitForFunction(() => {
    const panel = document.querySelector('nav');
    return Boolean(panel && !panel.inert && panel.getBoundingClientRect().width > 0);
  });
}

for (const code of ['ar', 'ur', 'fr', 'tr', 'id', 'ms', 'bn']) {
  const t = textsOf(code);
  for (const scheme of /** @type {const} */ (['light', 'dark'])) {
    test(`${code}, ${scheme}: axe finds nothing on any screen`, async ({ open }) => {
      const { page } = await open('/', {
        stored: { masjidId: '3', appLanguage: code },
        context: { colorScheme: scheme },
      });
      await expect(
        page.getByRole('button', { name: t('Refresh') }).filter({ visible: true }),
      ).toBeVisible();
      /** @type {{ where: string }[]} */
      const found = [];
      let step = 0;
      const check = async (/** @type {string} */ where) => {
        step += 1;
        found.push(...(await audit(page, where, `languages-${code}-${scheme}-${step}`)));
      };
      await check('home');

      await openDrawer(page, t);
      await check('drawer');
      const entries = page.getByRole('navigation').getByRole('button');
      const count = await entries.count();
      await page.keyboard.press('Escape');
      for (let index = 1; index < count; index += 1) {
        await openDrawer(page, t);
        const name = (await entries.nth(index).getAttribute('aria-label')) ?? String(index);
        await entries.nth(index).click();
        // The panel has slid away once the screen is the one to audit.
        await page.waitForFunction(() => {
          const box = document.querySelector('nav')?.parentElement?.getBoundingClientRect();
          return box !== undefined && (box.right <= 0 || box.left >= window.innerWidth);
        });
        await expect(page.getByRole('main').filter({ visible: true })).toBeVisible();
        await check(name);
      }

      for (const [path, text] of [
        ['/modal', t('This is a modal')],
        ['/no-such-screen', t('This page does not exist.')],
        ['/masjid/7', t('Follow this masjid?')],
      ]) {
        await page.goto(APP_URL + path);
        await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
        await check(path);
      }
      expect(found, JSON.stringify(found, null, 2)).toEqual([]);
    });
  }
}
