// Controls a finger must hit are at least 44 px each way, in languages read either way.

const { expect, test } = require('./harness');
/**
 * Gives an empty result for a language without a catalog; textsOf turns that into an empty list,
 * so English is looked up as itself.
 */
const { catalogEntries } = require('../scripts/shared/catalogEntries');

const LEAST = 44;

/** The catalog's text for an English message. */
function textsOf(code) {
  // A missing catalog, a missing entry and an empty translation all end in the English text, so
  // the locators below still have a name to search for.
  const entries = catalogEntries(code) ?? [];
  return (english) => entries.find((entry) => entry.message === english)?.translation || english;
}

async function sizeOf(locator) {
  // The cast hides that boundingBox gives null for an element that is not visible; the next line
  // would then throw instead of reporting a size.
  const box = /** @type {{ width: number, height: number }} */ (await locator.boundingBox());
  // Rounding absorbs subpixel layout: 43.6 counts as 44 and passes, 43.4 counts as 43 and fails.
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

function assertLargeEnough(size, what) {
  expect(
    size.width >= LEAST && size.height >= LEAST,
    `${what}: ${JSON.stringify(size)}`,
  ).toBeTruthy();
}

for (const code of ['ar', 'ur', 'en']) {
  const t = textsOf(code);

  test(`${code}: the stack header's back control, on each screen that has one`, async ({
    open,
  }) => {
    for (const [path, shown] of [
      ['/modal', t('This is a modal')],
      ['/no-such-screen', t('This page does not exist.')],
      ['/masjid/3', t('Follow this masjid?')],
    ]) {
      const { page } = await open(path, { stored: { appLanguage: code } });
      // count() below does not wait, so the page must be drawn before the header is asked which
      // role its back control has.
      await expect(page.getByText(shown).first()).toBeVisible();
      const back = page.getByRole('banner').getByRole('link', { name: t('Go back') });
      const control =
        (await back.count()) > 0
          ? back
          : page.getByRole('banner').getByRole('button', { name: t('Go back') });
      assertLargeEnough(await sizeOf(control.first()), `back on ${path}`);
      await page.context().close();
    }
  });

  test(`${code}: the feedback form's fields`, async ({ open }) => {
    const { page } = await open('/', { stored: { appLanguage: code } });
    await page.getByRole('button', { name: t('Show navigation menu') }).click();
    await page
      .getByRole('navigation')
      .getByRole('button', { name: t('Feedback'), exact: true })
      .click();
    for (const name of [t('Your Email Address'), t('Comments')]) {
      assertLargeEnough(await sizeOf(page.getByRole('textbox', { name })), name);
    }
  });
}
