// The web build offline: a tab closed before the worker's downloads after start-up still opens in
// the person's language, and what the worker serves is the build's own, whatever a script on the
// app's origin put into the browser's caches.
const {
  APP_URL,
  BROWSER_MESSAGES,
  allowing,
  expect,
  openScreen,
  pageFrame,
  test,
} = require('./harness');
const { catalogEntries } = require('../scripts/shared/catalogEntries');

/** The catalog's text for an English message. */
function arabic(english) {
  const entry = catalogEntries('ar')?.find((candidate) => candidate.message === english);
  if (!entry?.translation) throw new Error(`no Arabic for "${english}"`);
  return entry.translation;
}

/** Resolves once the service worker has precached the export and controls the page. */
async function workerReady(page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Resolves once the worker has filled the cache it fills after start-up and left it alone. */
async function downloadsDone(page) {
  const count = () =>
    page.evaluate(async () => {
      const name = (await caches.keys()).find((key) => key.startsWith('app-files-'));
      return name ? (await (await caches.open(name)).keys()).length : 0;
    });
  let last = 0;
  let stable = 0;
  await expect
    .poll(
      async () => {
        const now = await count();
        stable = now > 0 && now === last ? stable + 1 : 0;
        last = now;
        return stable;
      },
      { intervals: [500], message: 'the downloads after start-up end' },
    )
    .toBeGreaterThanOrEqual(3);
}

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline));
  test('a tab closed before the downloads after start-up opens offline in its language, from right to left', async ({
    open,
  }) => {
    const { context, page } = await open('/', {
      context: { locale: 'ar-SA' },
      stored: { masjidId: '1' },
    });
    await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
    await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
    await workerReady(page);
    await downloadsDone(page);
    // As if the tab had closed before those downloads: only what the install kept is there.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('app-files-')) await caches.delete(name);
      }
    });

    await context.setOffline(true);
    const address = page.url();
    await page.close();
    const second = await context.newPage();
    await second.goto(address);
    await expect(
      second
        .frameLocator(`iframe[title="${arabic('Saved timings')}"]`)
        .getByRole('heading', { name: 'Central Masjid' }),
    ).toBeVisible();
    expect(
      await second.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['ar', 'rtl']);
    await expect(second.getByRole('button', { name: arabic('Contact Support') })).toBeVisible();
  });
});

/** The visible picture of each logo with `testID`: its file, and whether it has been drawn. */
const logoPictures = (page, testID) =>
  page.evaluate(
    (id) =>
      [
        .../** @type {NodeListOf<HTMLImageElement>} */ (
          document.querySelectorAll(`[data-testid="${id}"] img`)
        ),
      ]
        .filter((img) => img.closest(`[data-testid="${id}"]`)?.getBoundingClientRect().width)
        .map((img) => [new URL(img.src).pathname, img.complete && img.naturalWidth > 0]),
    testID,
  );

const APP_ICON = /^\/assets\/assets\/images\/icon\.[0-9a-f]+\.png$/;

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.httpError));
  test('with no logo to be had, the header and the side panel show the app icon', async ({
    open,
    demo,
  }) => {
    await demo.fault('/img/logo.png', { status: 404 });
    const { page } = await open('/');
    await expect(page.getByText('Zimraq').first()).toBeVisible();
    await expect.poll(async () => (await demo.requests('/img/logo.png')).length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await expect(page.getByRole('navigation').getByText('Zimraq')).toBeVisible();
    for (const testID of ['brand-logo', 'side-nav-logo']) {
      await expect
        .poll(() => logoPictures(page, testID), { message: testID })
        .toEqual([[expect.stringMatching(APP_ICON), true]]);
    }
  });
});

// What a planted copy of a bundle sets when it runs.
/** @typedef {typeof window & { planted?: string }} PlantedWindow */

/**
 * As a script that ran once on the app's origin could: a changed copy of the Settings screen's
 * bundle put into the precache itself, and the explore screen's bundle taken from the build's
 * cache with a changed copy put under its address in a cache of another name.
 */
const plant = (page) =>
  page.evaluate(async () => {
    const scripts = '/_expo/static/js/web/';
    /** @param {Cache} cache @param {string} module */
    async function changeIn(cache, module, into = cache) {
      const key = (await cache.keys()).find((request) =>
        new URL(request.url).pathname.startsWith(`${scripts}${module}-`),
      );
      if (!key) throw new Error(`no ${module} cached`);
      const code = await (await /** @type {Promise<Response>} */ (cache.match(key))).text();
      if (into !== cache) await cache.delete(key);
      const changed = `${code}\nwindow.planted = ${JSON.stringify(module)};`;
      const headers = { 'Content-Type': 'application/javascript' };
      await into.put(key.url, new Response(changed, { headers }));
    }
    const names = await caches.keys();
    const named = (prefix) =>
      caches.open(/** @type {string} */ (names.find((name) => name.startsWith(prefix))));
    await changeIn(await named('workbox-precache'), 'SettingsScreen');
    await changeIn(await named('app-files-'), 'TabTwoScreen', await caches.open('planted'));
  });

const planted = (page) =>
  page.evaluate(() => /** @type {PlantedWindow} */ (window).planted ?? null);

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline));
  test('a changed copy of a bundle planted in any cache is never run, online or offline', async ({
    open,
  }) => {
    const { context, page } = await open('/');
    await expect(page.getByRole('button', { name: 'Show navigation menu' })).toBeVisible();
    await workerReady(page);
    await downloadsDone(page);
    await plant(page);
    await page.close();

    for (const offline of [false, true]) {
      await context.setOffline(offline);
      const tab = await context.newPage();
      await tab.goto(`${APP_URL}/`);
      await openScreen(tab, 'Settings');
      await expect(tab.getByRole('radiogroup', { name: 'Language' })).toBeVisible();
      expect(await planted(tab), `Settings, offline: ${offline}`).toBeNull();
      await tab.goto(`${APP_URL}/explore`);
      await expect(tab.getByText('Explore', { exact: true })).toBeVisible();
      expect(await planted(tab), `Explore, offline: ${offline}`).toBeNull();
      await tab.close();
    }
  });
});
