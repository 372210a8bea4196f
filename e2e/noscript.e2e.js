// A browser that runs no script is told why nothing shows, in each of the app's languages.

const { expect, test } = require('./harness');

test('without scripts the page says it needs them, in every language', async ({ open }) => {
  const { page } = await open('/', { context: { javaScriptEnabled: false } });
  const lines = await page.locator('noscript p').evaluateAll((all) =>
    all.map((line) => ({
      lang: line.getAttribute('lang'),
      dir: getComputedStyle(line).direction,
      shown: line.getClientRects().length > 0,
      text: /** @type {HTMLElement} */ (line).innerText,
    })),
  );
  expect(lines.map(({ lang, dir }) => `${lang} ${dir}`)).toEqual([
    'en ltr',
    'ar rtl',
    'ur rtl',
    'fr ltr',
    'tr ltr',
    'id ltr',
    'ms ltr',
    'bn ltr',
  ]);
  expect(lines.every(({ shown }) => shown)).toBeTruthy();
  expect(lines[0].text).toBe('Zimraq needs JavaScript to run.');
  expect(lines[1].text).toBe('يحتاج Zimraq إلى JavaScript ليعمل.');
});
