// `npm run bench`: builds the app and the baseline for the web, serves each from its own demo
// service on 127.0.0.1 and measures cold loads in Chromium, pair by pair, alternating which goes
// first. BENCH_PAIRS sets the number of pairs (15); `--smoke` runs one pair and checks only that
// every figure could be measured. BENCH_SKIP_BUILD=1 reuses exports from an earlier run;
// BENCH_LOCALE (such as ar-SA) sets the browser's language, which the app then shows.
const fs = require('node:fs');
const path = require('node:path');

const { buildApp, buildBaseline } = require('./build');
const { measurePair } = require('./pair');
const { launchBrowser } = require('./probe');
const { report } = require('./report');
const { startDemoServer } = require('../demo/server');
const { ensureChromium } = require('../e2e/chromium');
const { readArguments } = require('../scripts/shared/cli');
const { checkPortFree } = require('../scripts/shared/env');

const OUT_DIR = path.join(__dirname, 'out');

function setting(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number above 0, got ${process.env[name]}`);
  }
  return value;
}

async function main() {
  const smoke =
    readArguments('npm run bench', process.argv.slice(2), [{ name: 'smoke', flag: true }]).smoke ===
    true;
  const pairs = smoke ? 1 : setting('BENCH_PAIRS', 15);
  const appPort = setting('BENCH_APP_PORT', 8706);
  const baselinePort = setting('BENCH_BASELINE_PORT', 8716);
  const masjidId = process.env.BENCH_MASJID_ID ?? '1';
  ensureChromium();
  if (appPort === baselinePort) {
    throw new Error(
      `BENCH_APP_PORT and BENCH_BASELINE_PORT are both ${appPort}: give each its own`,
    );
  }
  // A taken port would otherwise show only after both builds.
  await checkPortFree(appPort, '127.0.0.1', { setting: 'BENCH_APP_PORT' });
  await checkPortFree(baselinePort, '127.0.0.1', { setting: 'BENCH_BASELINE_PORT' });

  // BENCH_APP_DIST names an app export already built for BENCH_APP_PORT (`npm test` hands over
  // the journeys' export).
  const given = process.env.BENCH_APP_DIST;
  const appDist = given ?? path.join(OUT_DIR, `app-${appPort}`);
  const baselineDist = path.join(OUT_DIR, 'baseline');
  const reuse = process.env.BENCH_SKIP_BUILD === '1';
  if (given && !fs.existsSync(given)) throw new Error(`BENCH_APP_DIST points at nothing: ${given}`);
  if (!given && (!reuse || !fs.existsSync(appDist))) await buildApp(appDist, appPort);
  if (!reuse || !fs.existsSync(baselineDist)) buildBaseline(baselineDist);

  const app = {
    distDir: appDist,
    server: await startDemoServer({ port: appPort, distDir: appDist }),
  };
  const baseline = {
    distDir: baselineDist,
    server: await startDemoServer({ port: baselinePort, distDir: baselineDist }),
  };
  const browser = await launchBrowser();
  const results = [];
  try {
    console.log(
      `\nBenchmark: ${pairs} pair(s), app ${app.server.url}, baseline ${baseline.server.url}`,
    );
    for (let i = 0; i < pairs; i++) {
      const started = Date.now();
      results.push(await measurePair(browser, { app, baseline, masjidId }, i % 2 === 1));
      console.log(`pair ${i + 1}/${pairs} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
  } finally {
    await browser.close();
    await app.server.close();
    await baseline.server.close();
  }
  const budgets = report(results);
  if (smoke) return;
  if (budgets.some((budget) => !budget.pass)) process.exitCode = 1;
}

main().catch((error) => {
  // Browser errors carry a long call log; its first lines say what went wrong.
  console.error(`benchmark failed: ${error.message.split('\n').slice(0, 4).join('\n')}`);
  process.exit(1);
});
