// A new export replacing the one a tab was opened on. The journey serves two exports in turn from a
// demo service of its own: the one the journeys use, then a copy with one changed catalog chunk
// (and so a changed entry bundle), as a release that changes one screen's code would be.
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportDir } = require('./exportDir');
const { APP_URL, expect, test: base } = require('./harness');
const { startDemoServer } = require('../demo/server');
const { rewriteWorker } = require('../scripts/web-export');

const APP_PORT = Number(new URL(APP_URL).port);
// An address no end-to-end worker's demo takes (those are 127.0.0.2 and up).
const DEMO_URL = `http://127.0.2.1:${APP_PORT}`;
const EXPORT = exportDir();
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
  if (!french || !entry) throw new Error(`no French chunk or entry bundle naming it in ${scripts}`);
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

/**
 * @typedef {object} Release
 * @property {string} served the link the service serves
 * @property {string} second the second export
 * @property {string} french the first export's French chunk
 * @property {() => void} publish makes the service serve the second export from now on
 */

// This file's worker serves the journeys' export from a demo of its own, through a link: the
// release is one swap of the link.
const test = base.extend(
  /** @type {import('@playwright/test').Fixtures<{}, { release: Release }>} */ ({
    release: [
      async ({}, use) => {
        const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zimraq-update-'));
        const second = path.join(scratch, 'second');
        const { french } = await buildSecondExport(EXPORT, second);
        const served = path.join(scratch, 'served');
        fs.symlinkSync(EXPORT, served);
        await use({
          served,
          second,
          french,
          publish: () => {
            const next = `${served}.next`;
            fs.symlinkSync(second, next);
            fs.renameSync(next, served);
          },
        });
        fs.rmSync(scratch, { recursive: true, force: true });
      },
      { scope: 'worker' },
    ],
    demoService: [
      async ({ release }, use) => {
        const server = await startDemoServer({
          port: APP_PORT,
          host: '127.0.2.1',
          distDir: release.served,
        });
        await use(server);
        await server.close();
      },
      { scope: 'worker' },
    ],
  }),
);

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
  let last = '';
  let stable = 0;
  await expect
    .poll(
      async () => {
        const now = await paths();
        stable = now === last ? stable + 1 : 0;
        last = now;
        return stable;
      },
      { intervals: [500], message: 'the cache stops changing' },
    )
    .toBeGreaterThanOrEqual(3);
  return last;
}

async function chooseFrench(page) {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
  await page
    .getByRole('radiogroup', { name: 'Language' })
    .getByRole('radio', { name: 'Français' })
    .click();
  await expect(page.getByRole('radiogroup', { name: 'Langue' })).toBeVisible({ timeout: 10000 });
}

test('a tab left open across an update still gets the files of its own build, until it reloads', async ({
  open,
  release,
}) => {
  const first = buildOf(EXPORT);
  const second = buildOf(release.second);
  const { context, page } = await open('/');
  await expect(page.getByRole('button', { name: 'Show navigation menu' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await settledCache(page);
  expect((await cacheNames(page)).includes(`app-files-${first}`)).toBeTruthy();
  await page.evaluate(() => {
    /** @type {MarkedWindow} */ (window).openedBeforeTheUpdate = true;
  });

  release.publish();
  // The old build's French chunk, never loaded by the tab, is gone from the service.
  expect((await fetch(`${DEMO_URL}/${SCRIPTS}/${release.french}`)).status).toBe(404);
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
  // The new worker's precache holds the new build only, once its activation has dropped the old
  // entries (the old build's catalogs were precached too), which may end after it took the tab.
  const precached = () =>
    page.evaluate(async () => {
      const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
      const requests = await (await caches.open(/** @type {string} */ (name))).keys();
      return requests.map((request) => new URL(request.url).pathname).join();
    });
  await expect.poll(precached).not.toMatch(new RegExp(release.french.replace(/^fr-/, '')));
  // A tab opened on the new build lets go of every build no open tab runs; the old tab's stays.
  const newTab = await context.newPage();
  await newTab.goto(`${APP_URL}/`);
  await expect(newTab.getByRole('button', { name: 'Show navigation menu' })).toBeVisible();
  await settledCache(newTab);
  expect((await cacheNames(newTab)).filter((name) => name.startsWith('app-files-')).sort()).toEqual(
    [`app-files-${first}`, `app-files-${second}`].sort(),
  );
  await newTab.close();

  await chooseFrench(page);
  expect(
    await page.evaluate(() => /** @type {MarkedWindow} */ (window).openedBeforeTheUpdate),
    'no reload',
  ).toBe(true);
  const frenchLoaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /** @type {string} */ (new URL(entry.name).pathname.split('/').pop()))
      .filter((name) => name.startsWith('fr-')),
  );
  expect(frenchLoaded).toEqual([release.french]);

  // Once reloaded the tab runs the new build, and the old build's files are let go.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Afficher le menu de navigation' })).toBeVisible();
  await expect(page.locator('meta[name="app-build"]'), 'the new build').toHaveAttribute(
    'content',
    second,
  );
  // The reloaded page tells the worker its build once the browser is idle (up to 5 s later on a
  // busy machine), and only then do the old files go: a cache quiet before that proves nothing.
  await expect
    .poll(async () => (await cacheNames(page)).includes(`app-files-${first}`), {
      timeout: 15000,
    })
    .toBe(false);
  await settledCache(page);
  const names = await cacheNames(page);
  expect(names.includes(`app-files-${second}`), names.join()).toBeTruthy();
  expect(!names.includes(`app-files-${first}`), names.join()).toBeTruthy();
});
