// `npm run soak`: one document used for a long while (SOAK_MINUTES, 20 by default): drawer visits,
// masjid choices, theme switches and connection drops, round after round. Once a minute it collects
// garbage and prints the JavaScript heap, the DOM's documents, nodes and listeners and the live
// page frames. Heap snapshots at minute 4 and at the end name what grew; it fails when the app's
// own objects grow by more than 0.3 MB between them, or when the DOM counts keep growing. Not part
// of `npm test`: it takes minutes by design.
const path = require('node:path');

const { buildApp } = require('./build');
const { appBytes, heapSummary, topGrowers } = require('./heapSnapshot');
const { launchBrowser } = require('./probe');
const { startDemoServer } = require('../demo/server');
const { ensureChromium } = require('../e2e/chromium');
const { readArguments } = require('../scripts/shared/cli');
const { checkPortFree } = require('../scripts/shared/env');

const MINUTES = Number(process.env.SOAK_MINUTES ?? 20);
const PORT = Number(process.env.BENCH_APP_PORT ?? 8706);
// Growth is judged from here on: the first minutes fill caches that then stay.
const FROM_MINUTE = Math.min(4, Math.max(1, MINUTES - 1));
// What the app's own objects may grow by, from the snapshots (the engine's compiled code and the
// inspector's records left out); the whole heap is printed beside it.
const APP_GROWTH_MAX = 0.3 * 2 ** 20;
const ENTRIES = ['Select Masjid', 'Favorite Masjid', 'Share App', 'Settings', 'About', 'Masjid'];
const MASJIDS = ['Central Masjid', 'Jamia Masjid'];
const THEMES = ['Dark Theme', 'Light Theme', 'System Default'];

async function openEntry(page, label) {
  await page
    .getByRole('button', { name: 'Show navigation menu' })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('navigation').getByRole('button', { name: label, exact: true }).click();
  await page.waitForTimeout(700);
}

/** One round of what a person does in a long session. */
async function round(page, context, index) {
  for (const label of ENTRIES) await openEntry(page, label);
  await openEntry(page, 'Select Masjid');
  const frame = page.locator('iframe:visible').first().contentFrame();
  await frame
    .getByRole('link', { name: MASJIDS[index % MASJIDS.length] })
    .click({ timeout: 10000 });
  await page.waitForTimeout(700);
  await openEntry(page, 'Settings');
  // The theme's rows come first; the language list has its own "System Default".
  await page
    .getByText(THEMES[index % THEMES.length], { exact: true })
    .first()
    .click();
  await context.setOffline(true);
  await openEntry(page, 'Masjid');
  await page.waitForTimeout(1000);
  await context.setOffline(false);
  await page.waitForTimeout(1000);
}

async function sample(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { documents, nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const frames = await page.locator('iframe').count();
  return { heap: usedSize, documents, nodes, listeners: jsEventListeners, frames };
}

const mb = (bytes) => (bytes / 2 ** 20).toFixed(2);

async function main() {
  readArguments('npm run soak', process.argv.slice(2), []);
  ensureChromium();
  // A taken port would otherwise show only after the build.
  await checkPortFree(PORT, '127.0.0.1', { setting: 'BENCH_APP_PORT' });
  const distDir = process.env.BENCH_APP_DIST ?? path.join(__dirname, 'out', `app-${PORT}`);
  if (!process.env.BENCH_APP_DIST && process.env.BENCH_SKIP_BUILD !== '1') {
    await buildApp(distDir, PORT);
  }
  const server = await startDemoServer({ port: PORT, distDir });
  const browser = await launchBrowser();
  const samples = [];
  /** @type {import('./heapSnapshot').HeapSummary | undefined} */
  let atBase;
  /** @type {import('./heapSnapshot').HeapSummary | undefined} */
  let atEnd;
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByText('No Masjid selected. Please select your Masjid first.').waitFor();
    const cdp = await context.newCDPSession(page);
    const started = Date.now();
    console.log(
      `soak: ${MINUTES} min against ${server.url}\nminute   heap MB  documents  nodes  listeners  frames`,
    );
    for (let minute = 1, rounds = 0; minute <= MINUTES; minute++) {
      while (Date.now() - started < minute * 60_000) await round(page, context, rounds++);
      const now = await sample(cdp, page);
      samples.push(now);
      if (minute === FROM_MINUTE) atBase = await heapSummary(cdp);
      if (minute === MINUTES) atEnd = await heapSummary(cdp);
      console.log(
        `${String(minute).padStart(6)}${mb(now.heap).padStart(10)}${String(now.documents).padStart(11)}${String(now.nodes).padStart(7)}${String(now.listeners).padStart(11)}${String(now.frames).padStart(8)}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const base = samples[FROM_MINUTE - 1];
  const last = samples[samples.length - 1];
  const grew = last.heap - base.heap;
  if (!atBase || !atEnd) throw new Error('the soak ended before its snapshots were taken');
  const appGrew = appBytes(atEnd) - appBytes(atBase);
  // DOM counts move with what is on screen; a leak shows as a climb well past one round's swing.
  const climbs = ['documents', 'nodes', 'listeners', 'frames'].filter(
    (key) => last[key] > base[key] * 1.2 + 10,
  );
  const signed = (bytes) => `${bytes >= 0 ? '+' : ''}${mb(bytes)}`;
  console.log(`\nwhat grew from minute ${FROM_MINUTE} (constructor, objects, KB):`);
  for (const { name, count, bytes } of topGrowers(atBase, atEnd)) {
    console.log(
      `  ${name.slice(0, 60).padEnd(60)}${String(count).padStart(8)}${(bytes / 1024).toFixed(1).padStart(10)}`,
    );
  }
  console.log(
    `\nSOAK app objects ${signed(appGrew)} MB from minute ${FROM_MINUTE} (budget +${mb(APP_GROWTH_MAX)}), ` +
      `whole heap ${signed(grew)} MB, ` +
      `${climbs.length ? `climbing: ${climbs.join(', ')}` : 'DOM counts flat'}`,
  );
  if (appGrew > APP_GROWTH_MAX || climbs.length) process.exitCode = 1;
}

main().catch((error) => {
  console.error(`soak failed: ${error.message.split('\n').slice(0, 4).join('\n')}`);
  process.exit(1);
});
