// `npm test`: the typecheck, the version and native module checks, the lint and formatting, the
// message catalogs, the jest suites (as iOS and as Android), the phone bundles and native projects,
// the end-to-end journeys in Chromium and one pair of the start-up benchmark, in that order; stops
// at the first step that fails.
const { spawnSync } = require('node:child_process');

const { OFFLINE_ENV, ROOT } = require('./env');

const STEPS = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['expo version check', 'npx', ['expo', 'install', '--check']],
  ['native module wiring', process.execPath, ['scripts/check-native-modules.js']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['message catalogs', process.execPath, ['scripts/check-catalogs.js']],
  ['jest', 'npx', ['jest', '--ci']],
  ['phone bundles (Android and iOS)', process.execPath, ['scripts/check-native-bundles.js']],
  ['native projects (prebuild)', process.execPath, ['scripts/check-prebuild.js']],
  ['end-to-end', process.execPath, ['e2e/run.js']],
  ['benchmark smoke run (one pair)', process.execPath, ['bench/run.js', '--smoke']],
];

for (const [name, command, args] of STEPS) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    // The generated fault suites play their full run counts here; a plain `jest` plays fewer.
    env: { ...process.env, ...OFFLINE_ENV, FUZZ_FULL: '1' },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name} passed in ${seconds} s`);
}
console.log('\nAll checks passed.');
