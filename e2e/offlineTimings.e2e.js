const assert = require('node:assert/strict');

const {
  BROWSER_MESSAGES,
  ERROR_TITLE,
  demo,
  journey,
  openScreen,
  pageFrame,
} = require('./harness');

const BANNER = /^Offline: timings saved at \d\d:\d\d$/;

const openWithMasjid = (open, id) => open('/', { stored: { masjidId: id } });

/** Resolves once the service worker has precached the export and controls the page. */
async function workerReady(page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Goes offline and reloads. Chromium keeps failing requests after a reload under its offline
 * emulation but tells the new document it is online; a device that opens offline knows at once,
 * so the new document is told again. `online()` ends both.
 */
async function reloadOffline(context, page) {
  await context.setOffline(true);
  await page.reload();
  const cdp = await context.newCDPSession(page);
  const emulate = (offline) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  await emulate(true);
  return async function online() {
    await emulate(false);
    await context.setOffline(false);
  };
}

const savedFor = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('savedTimings') ?? 'null')?.masjidId ?? null);
const savedCopy = (page) => page.frameLocator('iframe[title="Saved timings"]');
const visibleError = (page) => page.getByText(ERROR_TITLE).filter({ visible: true });

journey(
  'offline, a reload opens from the service worker on the saved timings; online, the live page returns',
  async ({ open }) => {
    const { context, page } = await openWithMasjid(open, '1');
    await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
    await page.waitForFunction(() => localStorage.getItem('savedTimings') !== null);
    assert.equal(await savedFor(page), '1');
    await workerReady(page);

    const online = await reloadOffline(context, page);
    await page.getByText(BANNER).waitFor();
    const copy = savedCopy(page);
    await copy.getByRole('heading', { name: 'Central Masjid' }).waitFor();
    assert.equal(await copy.locator('.timetable tr').count(), 5);
    // The page's linked stylesheet came along inside the copy, and nothing that runs did.
    const headerColour = await copy
      .locator('.timetable th')
      .first()
      .evaluate((cell) => getComputedStyle(cell).color);
    assert.equal(headerColour, 'rgb(25, 55, 109)');
    assert.equal(await copy.locator('script, link').count(), 0);
    assert.equal(await page.locator('iframe[title="Saved timings"]').getAttribute('sandbox'), '');
    await page.getByRole('button', { name: 'Contact Support' }).filter({ visible: true }).waitFor();
    // A link in the copy leads nowhere: it has no address.
    assert.equal(await copy.getByText('Choose another masjid').getAttribute('href'), null);

    await online();
    await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
    assert.equal(await page.getByText(BANNER).count(), 0);

    // Installable: the page links a manifest with the app's name, icon and colours.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]');
      const body = await (await fetch(link.href)).json();
      const icon = await fetch(new URL(body.icons[0].src, link.href));
      return { ...body, iconType: icon.headers.get('content-type') };
    });
    assert.equal(manifest.name, 'Zimraq');
    assert.equal(manifest.start_url, '/');
    assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
    assert.equal(manifest.iconType, 'image/png');

    // The worker kept the app's own files and none of the service's pages.
    const cached = await page.evaluate(async () => {
      const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
      const urls = [];
      for (const name of names) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls.map((url) => new URL(url).pathname);
    });
    assert.ok(cached.includes('/index.html'), `precached: ${cached.join(', ')}`);
    assert.deepEqual(
      cached.filter((path) => /\.php$|^\/img\/|^\/css\//.test(path)),
      [],
    );
  },
);

journey(
  'choosing another masjid online never shows the first masjid copy offline',
  async ({ open }) => {
    const { context, page } = await openWithMasjid(open, '1');
    await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
    await page.waitForFunction(() => localStorage.getItem('savedTimings') !== null);

    await openScreen(page, 'SelectMasjid');
    const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
    await selection.getByRole('link', { name: 'Masjid Al-Noor' }).click();
    await pageFrame(page, '/timing_screen.php?id=2', 'Masjid Al-Noor');
    await page.waitForFunction(() => localStorage.getItem('masjidId') === '2');

    await context.setOffline(true);
    await openScreen(page, 'Masjid');
    await visibleError(page).waitFor();
    assert.equal(await page.getByText(BANNER).count(), 0);
    assert.equal(await savedFor(page), '1');
  },
);

journey(
  'a page that failed leaves no copy: offline, the reload opens on the error screen',
  async ({ open }) => {
    await demo.fault('/timing_screen.php', { status: 500 });
    const { context, page } = await openWithMasjid(open, '2');
    await visibleError(page).waitFor();
    await workerReady(page);
    assert.equal(await savedFor(page), null);

    await reloadOffline(context, page);
    await visibleError(page).waitFor();
    assert.equal(await page.getByText(BANNER).count(), 0);
  },
  { allow: [BROWSER_MESSAGES.httpError] },
);

journey(
  'opened offline while the browser says it is online, every screen recovers once the service answers',
  async ({ open }) => {
    const { context, page } = await openWithMasjid(open, '1');
    await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
    await page.waitForFunction(() => localStorage.getItem('savedTimings') !== null);
    await workerReady(page);

    // Chromium tells a document loaded under its offline switch that it is online, and never tells
    // it otherwise: no connectivity report ever changes.
    await context.setOffline(true);
    await page.reload();
    assert.equal(await page.evaluate(() => navigator.onLine), true);
    await page.getByText(BANNER).waitFor();
    await openScreen(page, 'FavoriteMasjid');
    await visibleError(page).waitFor();

    await context.setOffline(false);
    await page.getByText('No favorite masjid yet').filter({ visible: true }).waitFor();
    assert.equal(await visibleError(page).count(), 0);
    await openScreen(page, 'Masjid');
    await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
    assert.equal(await page.getByText(BANNER).count(), 0);
  },
  { allow: [BROWSER_MESSAGES.offline] },
);
