const {
  APP_URL,
  BROWSER_MESSAGES,
  ERROR_TITLE,
  allowing,
  expect,
  openScreen,
  pageFrame,
  test,
} = require('./harness');

const BANNER = /^Offline: timings saved at \d\d:\d\d$/;

const openWithMasjid = (open, id) => open('/', { stored: { masjidId: id } });

/** Resolves once the service worker has precached the export and controls the page. */
async function workerReady(page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Goes offline and reloads, as a device that opens with no network and knows it. Chromium builds
 * differ in whether a document reloaded under the offline switch is told so, so the new document
 * is told again, whichever it was; a browser that says it is online is the journey below.
 * `online()` ends both.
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

/** The masjids whose timings are saved, each under its own key. */
const savedFor = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('savedTimings.'))
      .map((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.masjidId ?? null)
      .sort(),
  );
const savedCopy = (page) => page.frameLocator('iframe[title="Saved timings"]');
const visibleError = (page) => page.getByText(ERROR_TITLE).filter({ visible: true });

test('offline, a reload opens from the service worker on the saved timings; online, the live page returns', async ({
  open,
}) => {
  const { context, page } = await openWithMasjid(open, '1');
  await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
  await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
  expect(await savedFor(page)).toEqual(['1']);
  await workerReady(page);

  const online = await reloadOffline(context, page);
  await expect(page.getByText(BANNER)).toBeVisible();
  const copy = savedCopy(page);
  await expect(copy.getByRole('heading', { name: 'Central Masjid' })).toBeVisible();
  await expect(copy.locator('.timetable tr')).toHaveCount(5);
  // The page's linked stylesheet came along inside the copy, and nothing that runs did.
  const headerColour = await copy
    .locator('.timetable th')
    .first()
    .evaluate((cell) => getComputedStyle(cell).color);
  expect(headerColour).toBe('rgb(25, 55, 109)');
  await expect(copy.locator('script, link')).toHaveCount(0);
  await expect(page.locator('iframe[title="Saved timings"]')).toHaveAttribute('sandbox', '');
  await expect(
    page.getByRole('button', { name: 'Contact Support' }).filter({ visible: true }),
  ).toBeVisible();
  // A link in the copy leads nowhere: it has no address.
  await expect(copy.getByText('Choose another masjid')).not.toHaveAttribute('href');

  await online();
  await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
  await expect(page.getByText(BANNER)).toHaveCount(0);

  // Installable: the page links a manifest with the app's name, icon and colours.
  const manifest = await page.evaluate(async () => {
    const link = /** @type {HTMLLinkElement} */ (document.querySelector('link[rel="manifest"]'));
    const body = await (await fetch(link.href)).json();
    const icon = await fetch(new URL(body.icons[0].src, link.href));
    return { ...body, iconType: icon.headers.get('content-type') };
  });
  expect(manifest.name).toBe('Zimraq');
  expect(manifest.start_url).toBe('/');
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  expect(manifest.iconType).toBe('image/png');

  // The worker kept the app's own files and none of the service's pages.
  const cached = await page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
    const urls = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.map((url) => new URL(url).pathname);
  });
  expect(cached.includes('/index.html'), `precached: ${cached.join(', ')}`).toBeTruthy();
  expect(cached.filter((path) => /\.php$|^\/img\/|^\/css\//.test(path))).toEqual([]);
});

test('choosing another masjid online never shows the first masjid copy offline', async ({
  open,
}) => {
  const { context, page } = await openWithMasjid(open, '1');
  await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
  await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);

  await openScreen(page, 'SelectMasjid');
  const selection = await pageFrame(page, '/select_mobile.php', 'Select your masjid');
  await selection.getByRole('link', { name: 'Masjid Al-Noor' }).click();
  await pageFrame(page, '/timing_screen.php?id=2', 'Masjid Al-Noor');
  await page.waitForFunction(() => localStorage.getItem('masjidId') === '2');

  await context.setOffline(true);
  await openScreen(page, 'Masjid');
  await expect(visibleError(page)).toBeVisible();
  await expect(page.getByText(BANNER)).toHaveCount(0);
  expect(await savedFor(page)).toEqual(['1']);
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.httpError));
  test('a page that failed leaves no copy: offline, the reload opens on the error screen', async ({
    open,
    demo,
  }) => {
    await demo.fault('/timing_screen.php', { status: 500 });
    const { context, page } = await openWithMasjid(open, '2');
    await expect(visibleError(page)).toBeVisible();
    await workerReady(page);
    expect(await savedFor(page)).toEqual([]);

    await reloadOffline(context, page);
    await expect(visibleError(page)).toBeVisible();
    await expect(page.getByText(BANNER)).toHaveCount(0);
  });
});

// A dead network does not always reach the browser's offline switch (a Wi-Fi with no way out, and
// Chromium builds differ in what a document loaded under the switch is told): the app must
// recover whether or not the browser says it is offline.
/** @typedef {(context: import('playwright-core').BrowserContext) => Promise<unknown>} Switch */
/** @type {[report: string, drop: Switch, restore: Switch][]} */
const DROPS = [
  [
    'the browser says it is online',
    (context) => context.route('**/*', (route) => route.abort('internetdisconnected')),
    (context) => context.unrouteAll(),
  ],
  [
    'the browser is switched offline',
    (context) => context.setOffline(true),
    (context) => context.setOffline(false),
  ],
];

for (const [report, drop, restore] of DROPS) {
  test.describe(() => {
    test.use(allowing(BROWSER_MESSAGES.offline));
    test(`opened offline while ${report}, every screen recovers once the service answers`, async ({
      open,
    }) => {
      const { context, page } = await openWithMasjid(open, '1');
      await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
      await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
      await workerReady(page);

      await drop(context);
      await page.reload();
      await expect(page.getByText(BANNER)).toBeVisible();
      await openScreen(page, 'FavoriteMasjid');
      await expect(visibleError(page)).toBeVisible();

      await restore(context);
      await expect(
        page.getByText('No favorite masjid yet').filter({ visible: true }),
      ).toBeVisible();
      await expect(visibleError(page)).toHaveCount(0);
      await openScreen(page, 'Masjid');
      await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
      await expect(page.getByText(BANNER)).toHaveCount(0);
    });
  });
}

const FOREIGN = 'https://foreign.example';
// What Chromium says of the hostile page below: its second shadow root, and its image the copy's
// policy refused.
const HOSTILE_PAGE_MESSAGES = [
  /^A second declarative shadow root cannot be created on a host\.$/,
  /^Loading the image '.*' violates the following Content Security Policy directive: "img-src data:"/,
];

// Each way a page can try to keep a link in its copy, marked so the shown copy can be searched.
const SMUGGLED = [
  [
    'an SVG link',
    `<svg width="200" height="30"><a xlink:href="${FOREIGN}/svg"><text y="20">Tap svg</text></a></svg>`,
  ],
  [
    'an SVG animation that sets a link',
    `<svg width="200" height="30"><a><animate attributeName="href" to="${FOREIGN}/animate" fill="freeze"/><text y="20">Tap animate</text></a></svg>`,
  ],
  [
    'a second declarative shadow root',
    `<div><template shadowrootmode="open"><p>First root</p></template><template shadowrootmode="open"><a href="${FOREIGN}/shadow">Tap shadow</a></template></div>`,
  ],
  [
    'markup smuggled through a comment',
    `<div id="comment"></div><script>document.getElementById('comment').append(document.createComment('--><a href="${FOREIGN}/comment">Tap comment</a><!--'));</script>`,
  ],
  [
    "markup smuggled through a style's text",
    `<script>document.head.append(Object.assign(document.createElement('style'), { textContent: 'p {}</style><a href="${FOREIGN}/style">Tap style</a><style>' }));</script>`,
  ],
  [
    "a page that stops the copy's own cleaning",
    `<a href="${FOREIGN}/unclean">Tap unclean</a><script>Element.prototype.removeAttribute = function () {}; Node.prototype.removeChild = function (child) { return child; };</script>`,
  ],
];

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline, ...HOSTILE_PAGE_MESSAGES));
  test("a hostile timing page's copy shows offline with its policy in force and no way out", async ({
    open,
  }) => {
    const { context, page } = await open();
    let offline = false;
    // The timing page is played by the browser: its head is behind a comment, and its style asks
    // the network for an image, which only the copy's policy can stop.
    await context.route(
      (url) => url.pathname === '/timing_screen.php',
      (route) =>
        offline
          ? route.abort('internetdisconnected')
          : route.fulfill({
              contentType: 'text/html',
              body: `<!DOCTYPE html><html lang="en"><!-- <head> --><head><title>Central Masjid</title>
<style>h1 { background: url(${FOREIGN}/bg.png); }</style></head><body><h1>Central Masjid</h1>
<p>05:12 12:30 15:45 18:02 19:40</p>
${SMUGGLED.map(([name, html]) => `<section><h2>${name}</h2>${html}</section>`).join('\n')}
</body></html>`,
            }),
    );
    await context.route(`${FOREIGN}/**`, (route) => route.fulfill({ body: '' }));
    await page.evaluate(() => localStorage.setItem('masjidId', '1'));
    await page.reload();
    await pageFrame(page, '/timing_screen.php?id=1', 'Central Masjid');
    await page.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
    await workerReady(page);

    offline = true;
    const asked = [];
    // A load the policy refused is reported too, as failed with "csp": it never left the browser.
    const reached = (request) => {
      if (!request.url().startsWith(APP_URL) && request.failure()?.errorText !== 'csp') {
        asked.push(request.url());
      }
    };
    context.on('requestfinished', reached);
    context.on('requestfailed', reached);
    await reloadOffline(context, page);
    const copy = savedCopy(page);
    await expect(copy.getByRole('heading', { name: 'Central Masjid' })).toBeVisible();
    await expect(page.locator('iframe[title="Saved timings"]')).toHaveAttribute(
      'csp',
      "default-src 'none'; style-src 'unsafe-inline'; img-src data:; form-action 'none'",
    );
    await page.waitForTimeout(300);
    expect(asked, 'nothing asked of the network while the copy shows').toEqual([]);

    const ways = await copy.locator('html').evaluate(() => {
      const found = [];
      const visit = (root) => {
        for (const element of root.querySelectorAll('*')) {
          if (/^(a|area|form|svg|animate|set|iframe|template)$/.test(element.localName)) {
            found.push(`${element.localName}: ${element.textContent}`);
          }
          if (element.shadowRoot) visit(element.shadowRoot);
        }
      };
      visit(document);
      return found;
    });
    expect(ways).toEqual([]);
    // Every case's heading came through: the copy is the page, less its ways out.
    for (const [name] of SMUGGLED) {
      await expect(copy.getByRole('heading', { name, exact: true }), name).toHaveCount(1);
    }
  });
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline));
  test("two tabs follow each other's masjid and theme, and each masjid keeps its own copy offline", async ({
    open,
  }) => {
    const { context, page: first } = await openWithMasjid(open, '1');
    await pageFrame(first, '/timing_screen.php?id=1', 'Central Masjid');
    await first.waitForFunction(() => localStorage.getItem('savedTimings.1') !== null);
    const second = await context.newPage();
    await second.goto(APP_URL + '/');
    await pageFrame(second, '/timing_screen.php?id=1', 'Central Masjid');

    // The second tab chooses another masjid; the first follows, and keeps that page too.
    await openScreen(second, 'SelectMasjid');
    const selection = await pageFrame(second, '/select_mobile.php', 'Select your masjid');
    await selection.getByRole('link', { name: 'Masjid Al-Noor' }).click();
    await pageFrame(second, '/timing_screen.php?id=2', 'Masjid Al-Noor');
    await pageFrame(first, '/timing_screen.php?id=2', 'Masjid Al-Noor');
    await first.waitForFunction(() => localStorage.getItem('savedTimings.2') !== null);
    expect(await savedFor(first)).toEqual(['1', '2']);

    // A theme chosen in one tab shows in the other.
    await openScreen(first, 'Settings');
    await openScreen(second, 'Settings');
    await second.getByRole('radio', { name: 'Dark Theme' }).click();
    await expect(first.getByRole('radio', { name: 'Dark Theme', checked: true })).toBeVisible();
    await openScreen(first, 'Masjid');

    await context.setOffline(true);
    await expect(first.getByText(BANNER)).toBeVisible();
    await expect(savedCopy(first).getByRole('heading', { name: 'Masjid Al-Noor' })).toBeVisible();
    // Back on the first masjid, chosen in the other tab: its copy outlived the other's save.
    await second.evaluate(() => localStorage.setItem('masjidId', '1'));
    await expect(savedCopy(first).getByRole('heading', { name: 'Central Masjid' })).toBeVisible();
    await expect(first.getByText(BANNER)).toBeVisible();
  });
});
