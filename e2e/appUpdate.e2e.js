// A new export replacing the one a tab was opened on. The journey serves two exports in turn from a
// demo service of its own: the one the journeys use, then a copy with one changed catalog chunk
// (and so a changed entry bundle), as a release that changes one screen's code would be.
const assert = require('node:assert/strict');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, before } = require('node:test');

const { APP_URL, journey } = require('./harness');
const { startDemoServer } = require('../demo/server');
const { ROOT } = require('../scripts/shared/env');
const { rewriteWorker } = require('../scripts/web-export');

const APP_PORT = Number(new URL(APP_URL).port);
// An address no end-to-end worker's demo takes (those are 127.0.0.2 and up).
const DEMO_URL = `http://127.0.2.1:${APP_PORT}`;
const EXPORT = process.env.ZIMRAQ_E2E_DIST ?? path.join(ROOT, `dist-e2e-${APP_PORT}`);
const SCRIPTS = '_expo/static/js/web';

const md5 = (bytes) => crypto.createHash('md5').update(bytes).digest('hex');

/** Renames a content-named file in `dir` after its new bytes; returns the new name. */
function rewrite(dir, name, change) {
  const bytes = change(fs.readFileSync(path.join(dir, name), 'utf8'));
  const renamed = name.replace(/[0-9a-f]{32}(?=\.js$)/, md5(bytes));
  fs.rmSync(path.join(dir, name));
  fs.writeFileSync(path.join(dir, renamed), bytes);
  return renamed;
}

/** The second export: the French catalog's chunk changed, the bundle that names it, the page. */
async function buildSecondExport(from, to) {
  fs.cpSync(from, to, { recursive: true });
  const scripts = path.join(to, SCRIPTS);
  const names = fs.readdirSync(scripts);
  const french = names.find((name) => /^fr-[0-9a-f]{32}\.js$/.test(name));
  // The entry bundle is in parts; the one that names the French chunk changes with it.
  const entry = names.find(
    (name) =>
      /^index-[0-9a-f]{32}\.js$/.test(name) &&
      french !== undefined &&
      fs.readFileSync(path.join(scripts, name), 'utf8').includes(french),
  );
  assert.ok(french && entry, `no French chunk or entry bundle naming it in ${scripts}`);
  const changedFrench = rewrite(scripts, french, (code) => `${code}\n// next release\n`);
  const changedEntry = rewrite(scripts, entry, (code) => code.replaceAll(french, changedFrench));
  const page = path.join(to, 'index.html');
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replaceAll(entry, changedEntry));
  await rewriteWorker(to);
  return { french, changedFrench };
}

const buildOf = (dir) =>
  /** @type {RegExpExecArray} */ (
    /<meta name="app-build" content="([0-9a-f]+)"/.exec(
      fs.readFileSync(path.join(dir, 'index.html'), 'utf8'),
    )
  )[1];

// Marks the tab, so a reload, which clears it, shows.
/** @typedef {typeof window & { openedBeforeTheUpdate?: boolean }} MarkedWindow */

let scratch;
let served;
let server;
let release;

before(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zimraq-update-'));
  release = await buildSecondExport(EXPORT, path.join(scratch, 'second'));
  // The service serves whatever this link points at, so the release is one swap of the link.
  served = path.join(scratch, 'served');
  fs.symlinkSync(EXPORT, served);
  server = await startDemoServer({ port: APP_PORT, host: '127.0.2.1', distDir: served });
});

after(async () => {
  await server?.close();
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

function publishSecondExport() {
  const next = `${served}.next`;
  fs.symlinkSync(path.join(scratch, 'second'), next);
  fs.renameSync(next, served);
}

const cacheNames = (page) => page.evaluate(() => caches.keys());

/** The cached paths once they stop changing: the worker has done what start-up asked of it. */
async function settledCache(page) {
  const paths = () =>
    page.evaluate(async () => {
      const found = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          found.push(new URL(request.url).pathname);
        }
      }
      return found.sort().join();
    });
  let last = await paths();
  for (let stable = 0; stable < 3;) {
    await page.waitForTimeout(500);
    const now = await paths();
    stable = now === last ? stable + 1 : 0;
    last = now;
  }
  return last;
}

async function chooseFrench(page) {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
  await page
    .getByRole('radiogroup', { name: 'Language' })
    .getByRole('radio', { name: 'Français' })
    .click();
  await page.getByRole('radiogroup', { name: 'Langue' }).waitFor({ timeout: 10000 });
}

journey(
  'a tab left open across an update still gets the files of its own build, until it reloads',
  async ({ open }) => {
    const first = buildOf(EXPORT);
    const second = buildOf(path.join(scratch, 'second'));
    const { context, page } = await open('/');
    await page.getByRole('button', { name: 'Show navigation menu' }).waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await settledCache(page);
    assert.ok((await cacheNames(page)).includes(`app-files-${first}`));
    await page.evaluate(() => {
      /** @type {MarkedWindow} */ (window).openedBeforeTheUpdate = true;
    });

    publishSecondExport();
    // The old build's French chunk, never loaded by the tab, is gone from the service.
    assert.equal((await fetch(`${DEMO_URL}/${SCRIPTS}/${release.french}`)).status, 404);
    await page.evaluate(async () => {
      const registration = /** @type {ServiceWorkerRegistration} */ (
        await navigator.serviceWorker.getRegistration()
      );
      const taken = new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
      await registration.update();
      await taken;
    });
    // The new worker's precache holds the new build only.
    const precached = await page.evaluate(async () => {
      const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
      const requests = await (await caches.open(/** @type {string} */ (name))).keys();
      return requests.map((request) => new URL(request.url).pathname).join();
    });
    assert.doesNotMatch(precached, new RegExp(release.french.replace(/^fr-/, '')));
    // A tab opened on the new build lets go of every build no open tab runs; the old tab's stays.
    const newTab = await context.newPage();
    await newTab.goto(`${APP_URL}/`);
    await newTab.getByRole('button', { name: 'Show navigation menu' }).waitFor();
    await settledCache(newTab);
    assert.deepEqual(
      (await cacheNames(newTab)).filter((name) => name.startsWith('app-files-')).sort(),
      [`app-files-${first}`, `app-files-${second}`].sort(),
    );
    await newTab.close();

    await chooseFrench(page);
    assert.equal(
      await page.evaluate(() => /** @type {MarkedWindow} */ (window).openedBeforeTheUpdate),
      true,
      'no reload',
    );
    const frenchLoaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => /** @type {string} */ (new URL(entry.name).pathname.split('/').pop()))
        .filter((name) => name.startsWith('fr-')),
    );
    assert.deepEqual(frenchLoaded, [release.french]);

    // Once reloaded the tab runs the new build, and the old build's files are let go.
    await page.reload();
    await page.getByRole('button', { name: 'Afficher le menu de navigation' }).waitFor();
    assert.equal(
      await page.locator('meta[name="app-build"]').getAttribute('content'),
      second,
      'the new build',
    );
    // The reloaded page tells the worker its build once the browser is idle (up to 5 s later on a
    // busy machine), and only then do the old files go: a cache quiet before that proves nothing.
    for (const until = Date.now() + 15000; Date.now() < until;) {
      if (!(await cacheNames(page)).includes(`app-files-${first}`)) break;
      await page.waitForTimeout(250);
    }
    await settledCache(page);
    const names = await cacheNames(page);
    assert.ok(names.includes(`app-files-${second}`), names.join());
    assert.ok(!names.includes(`app-files-${first}`), names.join());
  },
  { demoUrl: DEMO_URL },
);
