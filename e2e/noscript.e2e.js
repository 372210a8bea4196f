// A browser that runs no script is told why nothing shows, in each of the app's languages.
const assert = require('node:assert/strict');

const { journey } = require('./harness');

journey('without scripts the page says it needs them, in every language', async ({ open }) => {
  const { page } = await open('/', { context: { javaScriptEnabled: false } });
  const lines = await page.locator('noscript p').evaluateAll((all) =>
    all.map((line) => ({
      lang: line.getAttribute('lang'),
      dir: getComputedStyle(line).direction,
      shown: line.getClientRects().length > 0,
      text: /** @type {HTMLElement} */ (line).innerText,
    })),
  );
  assert.deepEqual(
    lines.map(({ lang, dir }) => `${lang} ${dir}`),
    ['en ltr', 'ar rtl', 'ur rtl', 'fr ltr', 'tr ltr', 'id ltr', 'ms ltr', 'bn ltr'],
  );
  assert.ok(lines.every(({ shown }) => shown));
  assert.equal(lines[0].text, 'Zimraq needs JavaScript to run.');
  assert.equal(lines[1].text, 'يحتاج Zimraq إلى JavaScript ليعمل.');
});
