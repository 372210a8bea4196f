/**
 * Checks that the app starts and shows its brand and first screen; one browser serves the whole
 * file, and the test closes only its own context.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { demo, launchBrowser, openApp } = require('./harness');

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test('the app opens on Masjid with the brand header', async () => {
  await demo.reset();
  const { context, page } = await openApp(browser);
  await page.getByText('Zimraq').first().waitFor();
  assert.ok(await page.getByText('Masjid').first().isVisible());
  await context.close();
});
