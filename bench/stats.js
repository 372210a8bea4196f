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

/** The 90% bootstrap interval of `medianRatio`. */
function ratioInterval(pairs, top, bottom) {
  return bootstrapInterval(pairs.map((pair) => top(pair) / bottom(pair)));
}

// A fixed seed, so the same pairs always print the same interval.
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * The 90% bootstrap interval of the median of `values`: the pairs are drawn again with replacement
 * many times and the 5th and 95th percentiles of the resampled medians are returned.
 * @returns {[number, number]}
 */
function bootstrapInterval(values, { resamples = 4000, level = 0.9 } = {}) {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) return [NaN, NaN];
  const random = seededRandom(finite.length);
  const medians = [];
  for (let i = 0; i < resamples; i++) {
    medians.push(median(finite.map(() => finite[Math.floor(random() * finite.length)])));
  }
  medians.sort((a, b) => a - b);
  const tail = (1 - level) / 2;
  const at = (q) => medians[Math.min(medians.length - 1, Math.floor(q * medians.length))];
  return [at(tail), at(1 - tail)];
}

const fmt = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');
const kb = (bytes) => fmt(bytes / 1024, 1);

function row(label, app, baseline, ratio, spread = '', budget = '') {
  return `${label.padEnd(48)}${String(app).padStart(10)}${String(baseline).padStart(10)}${String(ratio).padStart(8)}${String(spread).padStart(13)}  ${budget}`;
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

module.exports = { bootstrapInterval, fmt, kb, median, medianRatio, ratioInterval, row, tally };
