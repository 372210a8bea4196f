// Prints the medians and ratios of all pairs and returns each budget with its verdict.
const { LOGO_DELAY_MS, TIMING_DELAY_MS } = require('./pair');
const { fmt, kb, median, medianRatio, ratioInterval, row, tally } = require('./stats');

/**
 * The requests in `extraSelect` and `extraTiming` are matched against this path so the logo is
 * counted apart from the rest; it has to equal the path that `pair.js` delays and counts.
 */
const LOGO_PATH = '/img/logo.png';
const mb = (bytes) => fmt(bytes / 2 ** 20, 1);

/**
 * Builds the table's rows in printing order from the results of `measurePair`. A row with a
 * `budget` is judged by `verdict`; one without is only shown. A `max` budget needs a `ratio` on
 * the same row, because `verdict` reads its interval.
 */
function figures(pairs) {
  // Each side's median is taken on its own, so the ratio column need not equal app divided by
  // baseline. With app times 100, 200, 900 and baseline times 50, 400, 300 the medians are 200 and
  // 300, yet the per-pair ratios 2, 0.5 and 3 have a median of 2.
  const app = (read) => median(pairs.map((pair) => read(pair.app)));
  const base = (read) => median(pairs.map((pair) => read(pair.baseline)));
  // Each ratio figure carries its per-pair ratio so the report can show its spread as well.
  const ratio = (top, bottom) => ({
    value: medianRatio(pairs, top, bottom),
    interval: ratioInterval(pairs, top, bottom),
  });
  // Keeps one value per pair for the count budgets: a median would hide a single bad run, as 1, 1,
  // 2 has the median 1.
  const all = (read) => pairs.map((pair) => read(pair.app));
  // The denominator for app times that have no counterpart of their own in the baseline, such as
  // the icons or the timing request: they are set against its first content in the same pair.
  const baseMs = (pair) => pair.baseline.firstContentMs;
  const late = `logo ${LOGO_DELAY_MS / 1000} s late`;
  // The file counter's name is derived from the byte key: 'fonts' loses its last letter and reads
  // `bytes.fontFiles`, 'images' reads `bytes.imageFiles`. A new key needs a counter named the same
  // way in the probe's `launch`.
  const files = (read, key) =>
    `${kb(read((side) => side.bytes[key]))} (${read((side) => side.bytes[`${key.slice(0, -1)}Files`])})`;
  const isLogo = (entry) => entry.path === LOGO_PATH;
  const withoutLogo = (key) => (side) => side[key].filter((entry) => !isLogo(entry)).length;
  const logos = (key) => (side) => side[key].filter(isLogo).length;
  // Gives text such as "0 + 1 logo". The logo's share is shown but stays out of the budgets, which
  // count with `withoutLogo`.
  const extra = (key) => `${fmt(app(withoutLogo(key)))} + ${fmt(app(logos(key)))} logo`;
  const bytesRatio = (key) =>
    ratio(
      (pair) => pair.app.bytes[key],
      (pair) => pair.baseline.bytes[key],
    );
  // A `base` in parentheses is not the baseline but another figure of the app itself, the one its
  // ratio divides by: the launch without the logo delay, or the first visit.
  return [
    {
      label: '1 first content: select prompt, ms',
      app: fmt(app((side) => side.selectMs)),
      base: fmt(base((side) => side.firstContentMs)),
      ratio: ratio((pair) => pair.app.selectMs, baseMs),
      budget: { name: 'first-content-select', max: 1.05, top: 1.1 },
    },
    {
      label: '1 first content: timing request, ms',
      app: fmt(app((side) => side.timingMs)),
      base: fmt(base((side) => side.firstContentMs)),
      ratio: ratio((pair) => pair.app.timingMs, baseMs),
      budget: { name: 'first-content-timing', max: 1.05, top: 1.1 },
    },
    {
      label: `1 timings shown, return launch, page ${TIMING_DELAY_MS / 1000} s late, ms`,
      app: fmt(app((side) => side.timingsShownMs)),
      base: fmt(base((side) => side.firstContentMs)),
      ratio: ratio((pair) => pair.app.timingsShownMs, baseMs),
      budget: { name: 'timings-shown', max: 1.15, top: 1.25 },
    },
    {
      label: '2 first launch, every byte, gzip as served, KB',
      app: kb(app((side) => side.bytes.all)),
      base: kb(base((side) => side.bytes.all)),
      ratio: bytesRatio('all'),
      budget: { name: 'first-launch-bytes', max: 1.25 },
    },
    {
      label: '  JavaScript, KB',
      app: kb(app((side) => side.bytes.js)),
      base: kb(base((side) => side.bytes.js)),
      ratio: bytesRatio('js'),
      budget: { name: 'js-gzip', max: 1.25 },
    },
    { label: '  fonts, KB (files)', app: files(app, 'fonts'), base: files(base, 'fonts') },
    { label: '  images, KB (files)', app: files(app, 'images'), base: files(base, 'images') },
    {
      label: '  page, KB',
      app: kb(app((side) => side.bytes.page)),
      base: kb(base((side) => side.bytes.page)),
    },
    {
      label: '3 header icons drawn (vs first text), ms',
      app: fmt(app((side) => side.iconsMs)),
      base: fmt(base((side) => side.firstContentMs)),
      ratio: ratio((pair) => pair.app.iconsMs, baseMs),
      budget: { name: 'icons-drawn', max: 1.15, top: 1.25 },
    },
    {
      label: '4 logo requests, first launch',
      app: fmt(app((side) => side.logoFirst)),
      budget: { name: 'logo-first-launch', every: all((side) => side.logoFirst), wanted: 1 },
    },
    {
      label: '4 logo requests, second launch',
      app: fmt(app((side) => side.logoSecond)),
      budget: { name: 'logo-second-launch', every: all((side) => side.logoSecond), wanted: 0 },
    },
    {
      label: `5 select prompt, ${late} (instant), ms`,
      app: fmt(app((side) => side.selectLateMs)),
      base: `(${fmt(app((side) => side.selectMs))})`,
      ratio: ratio(
        (pair) => pair.app.selectLateMs,
        (pair) => pair.app.selectMs,
      ),
      budget: { name: 'logo-late-select', max: 1.05 },
    },
    {
      label: `5 timing request, ${late} (instant), ms`,
      app: fmt(app((side) => side.timingLateMs)),
      base: `(${fmt(app((side) => side.timingMs))})`,
      ratio: ratio(
        (pair) => pair.app.timingLateMs,
        (pair) => pair.app.timingMs,
      ),
      budget: { name: 'logo-late-timing', max: 1.05 },
    },
    {
      label: '6 other requests before select prompt',
      app: extra('extraSelect'),
      budget: { name: 'extra-requests-select', every: all(withoutLogo('extraSelect')), wanted: 0 },
    },
    {
      label: '6 other requests before timing request',
      app: extra('extraTiming'),
      budget: { name: 'extra-requests-timing', every: all(withoutLogo('extraTiming')), wanted: 0 },
    },
    {
      label: `7 JS heap after ${fmt(app((side) => side.visits))} drawer visits, MB`,
      app: mb(app((side) => side.heapBytes)),
      base: mb(base((side) => side.heapBytes)),
      ratio: ratio(
        (pair) => pair.app.heapBytes,
        (pair) => pair.baseline.heapBytes,
      ),
      budget: { name: 'heap-after-visits', max: 1.25 },
    },
    {
      label: '8 page shown again, return visit (first), ms',
      app: fmt(app((side) => side.returnMs)),
      base: `(${fmt(app((side) => side.firstVisitMs))})`,
      ratio: ratio(
        (pair) => pair.app.returnMs,
        (pair) => pair.app.firstVisitMs,
      ),
      budget: { name: 'return-visit', max: 1.25 },
    },
    {
      label: '8 live page frames after the visits',
      app: fmt(app((side) => side.liveFrames)),
      base: fmt(base((side) => side.liveFrames)),
    },
  ];
}

const interval = ([low, high]) => `${fmt(low, 2)}-${fmt(high, 2)}`;

/**
 * A ratio budget passes when its median is at most `max` and, where it has a `top`, the top of its
 * 90% interval is at most that too: a median that passes only by luck of the pairs does not. A
 * count budget passes when every run gives `wanted`.
 * @param {{ name: string, max: number, top?: number } | { name: string, every: number[], wanted: number }} budget
 */
function verdict(budget, ratio) {
  const { name } = budget;
  // The shape of the budget picks the check. Count budgets come without a ratio, so `ratio` may be
  // read only inside this branch.
  if ('max' in budget) {
    const { max, top } = budget;
    const high = ratio.interval[1];
    // The finite checks make a figure that could not be measured fail, even where a comparison
    // would let it through (null <= 1.05 is true). With max 1.05 and top 1.1, a median of 1.04
    // whose interval ends at 1.12 fails, while one ending at 1.09 passes.
    const pass =
      Number.isFinite(ratio.value) &&
      ratio.value <= max &&
      (top === undefined || (Number.isFinite(high) && high <= top));
    const limits = top === undefined ? `${max}` : `${max}, interval top ${top}`;
    const text = `${fmt(ratio.value, 2)} [90% ${interval(ratio.interval)}], budget ${limits}`;
    return { name, pass, text, short: top === undefined ? `<= ${max}` : `<= ${max}/${top}` };
  }
  const { every, wanted } = budget;
  // The length check matters because `every` is true for an empty array, which would pass a budget
  // that no run had tested.
  const pass = every.length > 0 && every.every((value) => value === wanted);
  return {
    name,
    pass,
    text: `runs [${every.join(',')}], budget ${wanted} each`,
    short: `all ${wanted}`,
  };
}

function report(pairs) {
  console.log(
    `\nMedians of ${pairs.length} pair(s); ratios are medians of the per-pair ratios, with the 90% ` +
      'bootstrap interval of that median over the pairs.\n',
  );
  console.log(row('figure', 'app', 'baseline', 'ratio', '90% interval', 'budget'));
  const budgets = [];
  for (const figure of figures(pairs)) {
    // Stays undefined for a row without a budget, which then prints an empty budget cell and adds
    // nothing to the returned list.
    const checked = figure.budget && verdict(figure.budget, figure.ratio);
    if (checked) budgets.push(checked);
    const budget = checked ? `${checked.short} ${checked.pass ? 'PASS' : 'FAIL'}` : '';
    // Rows without a ratio, the count budgets among them, leave this cell and the interval cell
    // blank.
    const ratio = figure.ratio === undefined ? '' : fmt(figure.ratio.value, 2);
    const spread = figure.ratio === undefined ? '' : interval(figure.ratio.interval);
    console.log(row(figure.label, figure.app, figure.base ?? '', ratio, spread, budget));
  }
  // Names the requests behind the counts of the "6 other requests" rows. The lists go in
  // unfiltered, so logo requests can appear here although the budgets leave them out.
  for (const [key, label] of [
    ['extraSelect', 'select prompt'],
    ['extraTiming', 'timing request'],
  ]) {
    for (const [request, times] of tally(pairs.map((pair) => pair.app[key]))) {
      console.log(`  before the ${label}: ${request} (in ${times} of ${pairs.length} runs)`);
    }
  }
  // Repeats the verdicts on a single line, in table order, with the detail the table has no room
  // for: the limits and interval of a ratio, or the value of each run for a count.
  const line = budgets.map((b) => `${b.name} ${b.pass ? 'PASS' : 'FAIL'} (${b.text})`);
  console.log(`\nBUDGETS ${line.join(' | ')}`);
  // `run.js` sets a failing exit code when any of these has `pass` false, except in a smoke run.
  return budgets;
}

module.exports = { report, verdict };
