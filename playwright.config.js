// The journeys (e2e/*.e2e.js) in Debian's Chromium against the web export and the demo service;
// the fixtures each journey gets are in e2e/fixtures.js. A browser is never downloaded.
const { defineConfig } = require('@playwright/test');

const { CHROMIUM_ARGS, ensureChromium } = require('./e2e/chromium');

function workers() {
  const raw = process.env.ZIMRAQ_E2E_WORKERS ?? '4';
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 1 || count > 250) {
    throw new Error(`ZIMRAQ_E2E_WORKERS must be a whole number from 1 to 250, got ${raw}`);
  }
  return count;
}

module.exports = defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.js',
  globalSetup: require.resolve('./e2e/globalSetup'),
  // Each journey starts from a cleared demo and fresh contexts, so any worker may take any one.
  fullyParallel: true,
  workers: workers(),
  // A journey that fails once is a fault to mend, not to try again.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  outputDir: 'test-results/e2e',
  use: {
    viewport: { width: 400, height: 800 },
    // Actions, screenshots, console and network of a failed journey. Page snapshots stay out: their
    // script makes Chromium log a refusal in every sandboxed frame, which the journeys count.
    trace: { mode: 'retain-on-failure', snapshots: false },
    launchOptions: { executablePath: ensureChromium(), args: CHROMIUM_ARGS },
  },
});
