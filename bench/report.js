// Prints the medians and ratios of all pairs and returns the budgets with their verdicts.
const { LOGO_DELAY_MS } = require('./pair');
const { fmt, kb, median, medianRatio, row, tally } = require('./stats');

const BUDGETS = { firstContent: 1.15, jsGzip: 1.25, logoDelay: 1.05 };

function report(pairs) {
  const app = (key) => median(pairs.map((pair) => pair.app[key]));
  const base = (key) => median(pairs.map((pair) => pair.baseline[key]));
  const appBytes = (key) => median(pairs.map((pair) => pair.app.bytes[key]));
  const baseBytes = (key) => median(pairs.map((pair) => pair.baseline.bytes[key]));
  const vsBase = (key) =>
    medianRatio(
      pairs,
      (p) => p.app[key],
      (p) => p.baseline.firstContentMs,
    );
  const vsInstant = (late, instant) =>
    medianRatio(
      pairs,
      (p) => p.app[late],
      (p) => p.app[instant],
    );
  const budgets = [];
  const check = (name, value, limit, text = `${fmt(value, 2)} <= ${limit}`) => {
    const pass = Number.isFinite(value) && value <= limit;
    budgets.push({ name, pass, text });
    return `<= ${limit} ${pass ? 'PASS' : 'FAIL'}`;
  };
  const exact = (name, values, wanted) => {
    const pass = values.length > 0 && values.every((value) => value === wanted);
    budgets.push({ name, pass, text: `[${values.join(',')}] all ${wanted}` });
    return `all ${wanted} ${pass ? 'PASS' : 'FAIL'}`;
  };

  const select = vsBase('selectMs');
  const timing = vsBase('timingMs');
  const js = medianRatio(
    pairs,
    (p) => p.app.bytes.js,
    (p) => p.baseline.bytes.js,
  );
  const selectLate = vsInstant('selectLateMs', 'selectMs');
  const timingLate = vsInstant('timingLateMs', 'timingMs');
  const heap = medianRatio(
    pairs,
    (p) => p.app.heapBytes,
    (p) => p.baseline.heapBytes,
  );
  const count = (key) => pairs.map((pair) => pair.app[key].length);

  console.log(`\nMedians of ${pairs.length} pair(s); ratios are medians of the per-pair ratios.\n`);
  console.log(row('figure', 'app', 'baseline', 'ratio', 'budget'));
  console.log(
    row(
      '1 first content: select prompt, ms',
      fmt(app('selectMs')),
      fmt(base('firstContentMs')),
      fmt(select, 2),
      check('first-content-select', select, BUDGETS.firstContent),
    ),
  );
  console.log(
    row(
      '1 first content: timing request, ms',
      fmt(app('timingMs')),
      fmt(base('firstContentMs')),
      fmt(timing, 2),
      check('first-content-timing', timing, BUDGETS.firstContent),
    ),
  );
  console.log(
    row(
      '2 JavaScript, gzip as served, KB',
      kb(appBytes('js')),
      kb(baseBytes('js')),
      fmt(js, 2),
      check('js-gzip', js, BUDGETS.jsGzip),
    ),
  );
  console.log(
    row(
      '  fonts, KB (files)',
      `${kb(appBytes('fonts'))} (${appBytes('fontFiles')})`,
      `${kb(baseBytes('fonts'))} (${baseBytes('fontFiles')})`,
      '',
    ),
  );
  console.log(
    row(
      '  images, KB (files)',
      `${kb(appBytes('images'))} (${appBytes('imageFiles')})`,
      `${kb(baseBytes('images'))} (${baseBytes('imageFiles')})`,
      '',
    ),
  );
  console.log(
    row(
      '3 logo requests, first launch',
      fmt(app('logoFirst')),
      '',
      '',
      exact(
        'logo-first-launch',
        pairs.map((p) => p.app.logoFirst),
        1,
      ),
    ),
  );
  console.log(
    row(
      '3 logo requests, second launch',
      fmt(app('logoSecond')),
      '',
      '',
      exact(
        'logo-second-launch',
        pairs.map((p) => p.app.logoSecond),
        0,
      ),
    ),
  );
  const late = `logo ${LOGO_DELAY_MS / 1000} s late`;
  console.log(
    row(
      `4 select prompt, ${late} (instant), ms`,
      fmt(app('selectLateMs')),
      `(${fmt(app('selectMs'))})`,
      fmt(selectLate, 2),
      check('logo-late-select', selectLate, BUDGETS.logoDelay),
    ),
  );
  console.log(
    row(
      `4 timing request, ${late} (instant), ms`,
      fmt(app('timingLateMs')),
      `(${fmt(app('timingMs'))})`,
      fmt(timingLate, 2),
      check('logo-late-timing', timingLate, BUDGETS.logoDelay),
    ),
  );
  console.log(
    row('5 extra requests before select prompt', fmt(median(count('extraSelect'))), '', '', ''),
  );
  console.log(
    row('5 extra requests before timing request', fmt(median(count('extraTiming'))), '', '', ''),
  );
  for (const [key, label] of [
    ['extraSelect', 'select prompt'],
    ['extraTiming', 'timing request'],
  ]) {
    for (const [request, times] of tally(pairs.map((pair) => pair.app[key]))) {
      console.log(`    before ${label}: ${request}  (${times} of ${pairs.length} runs)`);
    }
  }
  const nonLogo = (key) =>
    pairs.map((pair) => pair.app[key].filter((e) => e.path !== '/img/logo.png').length);
  exact('extra-requests-select', nonLogo('extraSelect'), 0);
  exact('extra-requests-timing', nonLogo('extraTiming'), 0);
  const visits = app('visits');
  console.log(
    row(
      `6 JS heap after ${fmt(visits)} drawer visits, MB`,
      fmt(app('heapBytes') / 2 ** 20, 1),
      fmt(base('heapBytes') / 2 ** 20, 1),
      fmt(heap, 2),
      'no budget',
    ),
  );

  console.log(
    `\nBUDGETS ${budgets.map((b) => `${b.name} ${b.pass ? 'PASS' : 'FAIL'} (${b.text})`).join(' | ')}`,
  );
  return budgets;
}

module.exports = { report };
