// The runs of one pair: the baseline's cold load and the app's cold loads, each in a fresh context.
const fs = require('node:fs');
const path = require('node:path');

const { freshContext, heapAfterVisits, launch, returnVisit, timingsShown } = require('./probe');
const { t } = require('./texts');

const SELECT_PROMPT = t('No Masjid selected. Please select your Masjid first.');
// The one line the baseline app's drawer screen shows (bench/baseline/app/index.tsx).
const BASELINE_TEXT = 'Baseline ready';
const LOGO_PATH = '/img/logo.png';
const TIMING_PATH = '/timing_screen.php';
const LOGO_DELAY_MS = 3000;
// A slow service: the timing page answers this late on a return launch.
const TIMING_DELAY_MS = 1500;
// The first time of masjid 1's timetable on the demo's timing page (demo/routes/masjids.js).
const TIMING_TEXT = '05:12';
// The header's star and envelope: their labels, glyphs and font families (components/icons/glyphCodes.ts).
// On a first launch no masjid is chosen, so the star is the outlined one.
const HEADER_ICONS = [
  { label: t('Add to favourites'), glyph: String.fromCodePoint(0xe83a), family: 'material' },
  {
    label: t('Open message centre'),
    glyph: String.fromCodePoint(0xf01f0),
    family: 'material-community',
  },
];

/** Requests that are neither the export's own files (the page, bundle, fonts, images) nor `shown`. */
function extraRequests(launched, distDir, shown) {
  const own = (entry) =>
    entry.method === 'GET' &&
    (entry.path === '/' || fs.existsSync(path.join(distDir, decodeURIComponent(entry.path))));
  return launched.beforeFirstContent.filter((entry) => entry.path !== shown && !own(entry));
}

const logoRequests = (launched) =>
  launched.requests.filter((entry) => entry.path === LOGO_PATH).length;

async function inContext(browser, options, work) {
  const context = await freshContext(browser, options);
  try {
    return await work(context);
  } finally {
    await context.close();
  }
}

async function measureBaseline(browser, server) {
  const cold = await inContext(browser, { text: BASELINE_TEXT }, (context) =>
    launch(context, server),
  );
  return { firstContentMs: cold.firstContentMs, bytes: cold.bytes };
}

/** The heap after `visits` drawer navigations (every visible entry once when not given). */
function measureHeap(browser, server, text, visits) {
  return inContext(browser, { text }, async (context) =>
    heapAfterVisits((await launch(context, server, { settle: false })).page, visits),
  );
}

// Share App is left for three other service pages, so its own is released, then shown again.
const RETURN_TO = t('Share App');
const VISITED_BETWEEN = ['Register Masjid', 'Privacy Policy', 'SelectMasjid'].map(t);

function measureReturn(browser, server) {
  return inContext(browser, { text: SELECT_PROMPT }, async (context) =>
    returnVisit((await launch(context, server)).page, RETURN_TO, VISITED_BETWEEN),
  );
}

async function withLogoDelay(server, work) {
  server.faults.set(LOGO_PATH, { delayMs: LOGO_DELAY_MS });
  try {
    return await work();
  } finally {
    server.faults.delete(LOGO_PATH);
  }
}

async function measureApp(browser, server, { distDir, masjidId }) {
  const text = SELECT_PROMPT;
  const stored = { text, storage: { masjidId } };
  const timing = { request: TIMING_PATH };

  const [select, secondLaunch] = await inContext(
    browser,
    { text, icons: HEADER_ICONS },
    async (context) => {
      const first = await launch(context, server);
      await first.page.close();
      return [first, await launch(context, server)];
    },
  );
  const timed = await inContext(browser, stored, (context) => launch(context, server, timing));
  const [selectLate, timedLate] = await withLogoDelay(server, async () => [
    await inContext(browser, { text }, (context) => launch(context, server, { settle: false })),
    await inContext(browser, stored, (context) =>
      launch(context, server, { ...timing, settle: false }),
    ),
  ]);

  const timingsShownMs = await inContext(
    browser,
    { storage: { masjidId }, framedText: TIMING_TEXT },
    (context) => timingsShown(context, server, { path: TIMING_PATH, delayMs: TIMING_DELAY_MS }),
  );

  return {
    selectMs: select.firstContentMs,
    timingsShownMs,
    iconsMs: select.iconsMs,
    timingMs: timed.firstContentMs,
    selectLateMs: selectLate.firstContentMs,
    timingLateMs: timedLate.firstContentMs,
    bytes: select.bytes,
    logoFirst: logoRequests(select),
    logoSecond: logoRequests(secondLaunch),
    extraSelect: extraRequests(select, distDir, null),
    extraTiming: extraRequests(timed, distDir, TIMING_PATH),
  };
}

/** One pair; `appFirst` alternates between pairs so a drifting machine favours neither side. */
async function measurePair(browser, { app, baseline, masjidId }, appFirst) {
  const runApp = () => measureApp(browser, app.server, { distDir: app.distDir, masjidId });
  const runBaseline = () => measureBaseline(browser, baseline.server);
  let appRun;
  let baselineRun;
  if (appFirst) {
    appRun = await runApp();
    baselineRun = await runBaseline();
  } else {
    baselineRun = await runBaseline();
    appRun = await runApp();
  }
  const appHeap = await measureHeap(browser, app.server, SELECT_PROMPT);
  const baselineHeap = await measureHeap(browser, baseline.server, BASELINE_TEXT, appHeap.visits);
  const visits = await measureReturn(browser, app.server);
  return {
    app: { ...appRun, ...appHeap, ...visits },
    baseline: {
      ...baselineRun,
      heapBytes: baselineHeap.heapBytes,
      liveFrames: baselineHeap.liveFrames,
    },
  };
}

module.exports = { LOGO_DELAY_MS, TIMING_DELAY_MS, measurePair };
