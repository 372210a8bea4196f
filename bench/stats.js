// Medians, ratios and the rows of the benchmark's printed table; report.js checks the budgets.
function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of the per-pair ratios: each pair ran side by side, so drift cancels within it. */
function medianRatio(pairs, top, bottom) {
  return median(pairs.map((pair) => top(pair) / bottom(pair)));
}

const fmt = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');
const kb = (bytes) => fmt(bytes / 1024, 1);

function row(label, app, baseline, ratio, budget = '') {
  return `${label.padEnd(48)}${String(app).padStart(10)}${String(baseline).padStart(10)}${String(ratio).padStart(8)}  ${budget}`;
}

/** In how many runs each request (method and address) was seen, most frequent first. */
function tally(lists) {
  const counts = new Map();
  for (const list of lists) {
    for (const key of new Set(list.map((entry) => `${entry.method} ${entry.url}`))) {
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return [...counts].sort((a, b) => b[1] - a[1]);
}

module.exports = { fmt, kb, median, medianRatio, row, tally };
