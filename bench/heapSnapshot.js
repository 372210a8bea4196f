// A heap snapshot through the page's DevTools session, summed by constructor, so two of them show
// what grew between them: the soak's answer to "which objects are these bytes".

/** @typedef {Map<string, { count: number, bytes: number }>} HeapSummary */

// Chromium's own grouping in its memory panel: objects by constructor, the rest by kind.
const KINDS = {
  closure: '(closure)',
  string: '(string)',
  'concatenated string': '(string)',
  'sliced string': '(string)',
  array: '(array)',
  code: '(compiled code)',
  hidden: '(system)',
  regexp: '(regexp)',
  number: '(number)',
  'object shape': '(object shape)',
};

/**
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<HeapSummary>}
 */
async function heapSummary(cdp) {
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [TYPE, NAME, SIZE] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  /** @type {HeapSummary} */
  const summary = new Map();
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = types[nodes[at + TYPE]];
    const key =
      type === 'object' || type === 'native'
        ? strings[nodes[at + NAME]]
        : (KINDS[type] ?? `(${type})`);
    const entry = summary.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += nodes[at + SIZE];
    summary.set(key, entry);
  }
  return summary;
}

// Kept by the engine or the measuring tool, not by the app: machine code and bytecode V8 compiles
// as functions grow hot (it climbs for many minutes of the same rounds), and what the inspector
// Playwright attaches keeps of each request and console message.
const NOT_THE_APPS = new Set([
  '(compiled code)',
  'blink::NetworkResourcesData::ResourceData',
  'blink::ConsoleMessage',
  'blink::SourceLocation',
]);

/** The bytes the app's own objects take: the snapshot without what `NOT_THE_APPS` names. */
function appBytes(summary) {
  let bytes = 0;
  for (const [name, entry] of summary) if (!NOT_THE_APPS.has(name)) bytes += entry.bytes;
  return bytes;
}

/**
 * The `limit` constructors whose bytes grew most from `before` to `after`.
 * @param {HeapSummary} before
 * @param {HeapSummary} after
 */
function topGrowers(before, after, limit = 12) {
  return [...after]
    .map(([name, { count, bytes }]) => {
      const was = before.get(name) ?? { count: 0, bytes: 0 };
      return { name, count: count - was.count, bytes: bytes - was.bytes };
    })
    .filter((row) => row.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, limit);
}

module.exports = { appBytes, heapSummary, topGrowers };
