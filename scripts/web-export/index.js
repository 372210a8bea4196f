// `npm run export:web [outputDir]`: the web export, its service address pointing at the demo
// service (ZIMRAQ_DEMO_PORT picks its port). Expo builds the page from public/index.html, with
// public/'s static files beside it; what depends on the build is added in one pass: the page is
// read once, each of PAGE_STEPS changes it in turn, and it is written once. The service worker
// comes last, as it records the page's bytes.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { withFramePolicy } = require('./framePolicy');
const { withNoscriptText } = require('./noscriptText');
const { copyIcon, withBuildMark, writeWorker } = require('./offline');
const { withCatalogPreload } = require('./preloadCatalog');
const { withIconFonts } = require('./preloadFonts');
const { withScriptsFirst } = require('./scriptsFirst');
const { splitBundle } = require('./splitBundle');
const { runMain, messageOf } = require('../shared/cli');
const { ROOT, demoOrigin, demoPort, OFFLINE_ENV } = require('../shared/env');
const { cutFonts } = require('../tools/cut-fonts');

/**
 * @typedef {{ outDir: string, serviceOrigin: string }} Build
 * @typedef {[name: string, step: (html: string, build: Build) => string]} PageStep
 */

/** @type {PageStep[]} In this order: each step places its tags relative to the earlier ones'. */
const PAGE_STEPS = [
  ['cutting the bundle into parts', splitBundle],
  ['moving the scripts first', withScriptsFirst],
  ['preloading the icon fonts', withIconFonts],
  ['preloading the catalog', withCatalogPreload],
  ['saying in every language that the app needs scripts', withNoscriptText],
  ['keeping frames on the app and the service', withFramePolicy],
  // Last: the build's id covers the page as the steps before leave it.
  ['marking the build', withBuildMark],
];

/** The build settings of an export for the demo service; `env` overrides them. */
function buildEnvironment(env = {}) {
  return {
    ...process.env,
    EXPO_PUBLIC_BASE_URL: demoOrigin(),
    // One cache per service address: the address is inlined into the bundle.
    ZIMRAQ_METRO_CACHE: path.join(ROOT, 'node_modules', '.cache', `metro-${demoPort()}`),
    ...OFFLINE_ENV,
    ...env,
  };
}

/** Reads the export's page, runs `steps` on it in order and writes it; returns what it wrote. */
function finishPage(outDir, build, steps = PAGE_STEPS) {
  const file = path.join(outDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  for (const [name, step] of steps) {
    try {
      html = step(html, build);
    } catch (error) {
      throw new Error(`web export failed ${name}: ${messageOf(error)}`);
    }
  }
  fs.writeFileSync(file, html);
  return html;
}

/** Builds the web export into `outDir` for the service `env` names (the demo's by default). */
async function exportWeb(outDir = path.join(ROOT, 'dist'), env = {}) {
  const buildEnv = buildEnvironment(env);
  await cutFonts();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: buildEnv,
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  // Before the build's mark, which covers every file.
  copyIcon(outDir);
  const serviceOrigin = new URL(buildEnv.EXPO_PUBLIC_BASE_URL).origin;
  await writeWorker(outDir, finishPage(outDir, { outDir, serviceOrigin }));
  return outDir;
}

/**
 * Marks an export changed after it was built (a file replaced) as a new build, and writes the
 * service worker for it.
 */
async function rewriteWorker(outDir) {
  const html = finishPage(outDir, { outDir, serviceOrigin: '' }, [
    ['marking the build', withBuildMark],
  ]);
  await writeWorker(outDir, html);
}

if (require.main === module) {
  runMain(() => {
    const [dir, ...rest] = process.argv.slice(2);
    if (rest.length > 0 || dir?.startsWith('-')) {
      const given = JSON.stringify(dir?.startsWith('-') ? dir : rest[0]);
      throw new Error(`npm run export:web: unknown argument ${given} (it takes one folder)`);
    }
    return exportWeb(dir ? path.resolve(dir) : undefined);
  });
}

module.exports = { PAGE_STEPS, exportWeb, finishPage, rewriteWorker };
