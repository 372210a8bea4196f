// Exports the app and the bare baseline app (bench/baseline/) for Android and iOS as a phone build
// would, checks that each bundle is Hermes bytecode, and holds the app's code within a budget of
// the baseline's size and the whole bundle, message catalogs included, within a wider one. The
// code is weighed in a second export with every catalog empty; the catalogs' share is the rest.
// The same budgets hold for each whole export: the bytecode and every asset it ships.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { runCheck } = require('./runCheck');
const { OFFLINE_ENV, ROOT } = require('../shared/env');
const { cutFonts } = require('../tools/cut-fonts');

const BASELINE_ROOT = path.join(ROOT, 'bench', 'baseline');
const PLATFORMS = ['android', 'ios'];
const CODE_BUDGET = 1.15;
const WHOLE_BUDGET = 1.2;
// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const cacheDir = (name) => path.join(ROOT, 'node_modules', '.cache', name);

/**
 * Exports one bundle and resolves to its file. The exports of one platform run side by side: each
 * spends much of its time in the single-threaded bytecode compiler.
 * @param {string} projectRoot
 * @param {string} platform
 * @param {string} outDir
 * @param {string} cacheName
 * @param {Record<string, string>} [env]
 * @returns {Promise<string>}
 */
function exportBundle(projectRoot, platform, outDir, cacheName, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: projectRoot,
      env: { ...process.env, ZIMRAQ_METRO_CACHE: cacheDir(cacheName), ...OFFLINE_ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => {
      if (status !== 0) {
        reject(
          new Error(
            `${platform} export of ${path.relative(ROOT, projectRoot) || 'the app'} failed ` +
              `(exit ${status}):\n${output}`,
          ),
        );
        return;
      }
      const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
      resolve(path.join(outDir, metadata.fileMetadata[platform].bundle));
    });
  });
}

/**
 * The bundles of exports run side by side, once every one has ended, so that none is still
 * writing when the work folder goes.
 * @param {Promise<string>[]} exports
 * @returns {Promise<string[]>}
 */
async function allExported(exports) {
  const settled = await Promise.allSettled(exports);
  const failed = settled.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((result) => /** @type {PromiseFulfilledResult<string>} */ (result).value);
}

/** Bytes of every file an export writes for the phone, its own metadata aside. */
function exportSize(outDir) {
  let total = 0;
  for (const entry of fs.readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || entry.name === 'metadata.json') continue;
    total += fs.statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return total;
}

function isHermesBytecode(file) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

async function main() {
  await cutFonts();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zimraq-native-'));
  const failures = [];
  try {
    for (const platform of PLATFORMS) {
      const [app, code, baseline] = await allExported([
        exportBundle(ROOT, platform, path.join(work, `app-${platform}`), 'metro-native'),
        exportBundle(
          ROOT,
          platform,
          path.join(work, `code-${platform}`),
          'metro-native-empty-catalogs',
          { ZIMRAQ_EMPTY_CATALOGS: '1' },
        ),
        exportBundle(
          BASELINE_ROOT,
          platform,
          path.join(work, `baseline-${platform}`),
          'metro-bench-baseline',
        ),
      ]);
      for (const [name, file] of [
        ['app', app],
        ['code', code],
        ['baseline', baseline],
      ]) {
        if (!isHermesBytecode(file))
          failures.push(`${platform} ${name} bundle is not Hermes bytecode`);
      }
      const appSize = fs.statSync(app).size;
      const codeSize = fs.statSync(code).size;
      const baselineSize = fs.statSync(baseline).size;
      const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
      const judge = (what, size, budget, against = baselineSize) => {
        const ratio = size / against;
        const verdict = ratio <= budget ? 'PASS' : 'FAIL';
        if (verdict === 'FAIL')
          failures.push(`${platform} ${what} is ${ratio.toFixed(3)}x the baseline`);
        return `${ratio.toFixed(3)} (budget ${budget.toFixed(2)}) ${verdict}`;
      };
      console.log(
        `${platform}: baseline ${mb(baselineSize)}; code ${mb(codeSize)}, ratio ` +
          `${judge('code', codeSize, CODE_BUDGET)}; message catalogs ${mb(appSize - codeSize)} ` +
          `(${(((appSize - codeSize) / baselineSize) * 100).toFixed(1)}% of the baseline); ` +
          `whole bundle ${mb(appSize)}, ratio ${judge('bundle', appSize, WHOLE_BUDGET)}`,
      );
      const exported = (name) => exportSize(path.join(work, `${name}-${platform}`));
      const baselineExport = exported('baseline');
      console.log(
        `${platform} with assets: baseline ${mb(baselineExport)}; code ${mb(exported('code'))}, ` +
          `ratio ${judge('code export', exported('code'), CODE_BUDGET, baselineExport)}; ` +
          `whole export ${mb(exported('app'))}, ` +
          `ratio ${judge('export', exported('app'), WHOLE_BUDGET, baselineExport)}`,
      );
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  return failures;
}

runCheck('phone bundles', main);
