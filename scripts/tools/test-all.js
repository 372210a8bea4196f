// `npm test`: every check, each through its package script, in the order below. A failing step
// does not stop the later ones, so one run tells every check's verdict; the run fails when any
// step failed, and prints each step's time as it ends and all of them at the end.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { OFFLINE_ENV, ROOT, demoPort } = require('../shared/env');

// The journeys' export is built for the demo's port; the benchmark's smoke run serves that same
// export on that port once the journeys are done, instead of building its own.
const sharedExport = path.join(ROOT, 'bench', 'out', `app-${demoPort()}`);

/** @type {[name: string, args: string[], env?: Record<string, string>][]} */
const STEPS = [
  ['typecheck', ['typecheck']],
  // Fails when a patch in patches/ no longer applies to, or was made for another version than,
  // the library installed.
  ['library patches', ['check:patches']],
  ['expo version check', ['check:versions']],
  ['native module wiring', ['check:native-modules']],
  ['lint', ['lint']],
  ['format', ['format:check']],
  ['message catalogs', ['check:catalogs']],
  // The generated fault suites play their full run counts here; a plain `jest` plays fewer.
  ['jest', ['test:unit', '--', '--ci'], { FUZZ_FULL: '1' }],
  ['phone bundles (Android and iOS)', ['check:bundles']],
  ['native projects (prebuild)', ['check:prebuild']],
  ['end-to-end', ['e2e'], { ZIMRAQ_E2E_DIST: sharedExport }],
  [
    'benchmark smoke run (one pair)',
    ['bench', '--', '--smoke'],
    { BENCH_APP_PORT: String(demoPort()), BENCH_APP_DIST: sharedExport },
  ],
];

const times = [];
const failed = [];
function summary() {
  const width = Math.max(...times.map(([name]) => name.length));
  return times
    .map(
      ([name, seconds]) =>
        `  ${name.padEnd(width)}  ${seconds} s${failed.includes(name) ? '  FAILED' : ''}`,
    )
    .join('\n');
}

const startedAll = Date.now();
for (const [name, args, env = {}] of STEPS) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync('npm', ['run', '--silent', ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...OFFLINE_ENV, ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  times.push([name, seconds]);
  if (result.status === 0) console.log(`${name} passed in ${seconds} s`);
  else {
    console.error(`\n${name} FAILED after ${seconds} s`);
    failed.push(name);
  }
}
times.push(['all', ((Date.now() - startedAll) / 1000).toFixed(1)]);
if (failed.length) {
  console.error(`\n${failed.length} check(s) failed: ${failed.join(', ')}\n${summary()}`);
  process.exit(1);
}
console.log(`\nAll checks passed.\n${summary()}`);
