const { APP_URL, BROWSER_MESSAGES, allowing, expect, openScreen, test } = require('./harness');

/** Whether a worker is active for the page within 20 s. */
const workerActive = (page) =>
  page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then(() => 'active'),
      new Promise((resolve) => setTimeout(() => resolve('none after 20 s'), 20000)),
    ]),
  );

/** The precached paths (each with its revision, if any, dropped). */
const precached = (page) =>
  page.evaluate(async () => {
    const paths = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith('workbox-precache')) continue;
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths.sort();
  });

const menu = (page) => page.getByRole('button', { name: 'Show navigation menu' });

test('a precache whose index.html answers with something else is refused', async ({
  open,
  demo,
}) => {
  // The worker's request for the page gets an error page sent with 200, as a proxy would send.
  await demo.fault('/index.html', { status: 200 });
  const { page } = await open('/explore');
  // The app never asks for /index.html by that name; the worker's install does.
  await expect.poll(async () => (await demo.requests('/index.html')).length).toBeGreaterThan(0);
  // Once the install has ended, no worker took over.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        if (registration?.installing || registration?.waiting) return 'installing';
        return [registration?.active?.state ?? 'none', navigator.serviceWorker.controller];
      }),
    )
    .toEqual(['none', null]);
  expect(await precached(page)).toEqual([]);

  // Once the page answers truly, the next visit installs the worker.
  await demo.fault('/index.html', {});
  await page.reload();
  expect(await workerActive(page)).toBe('active');
  expect((await precached(page)).includes('/index.html')).toBeTruthy();
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline));
  test('offline, the app opens at its addresses with a query or a trailing slash, and screens once used', async ({
    open,
  }) => {
    const { context, page } = await open('/explore');
    await expect(page.getByText('Explore', { exact: true })).toBeVisible();
    expect(await workerActive(page)).toBe('active');
    // Only what the app needs to open is precached; the explore screen's bundle is cached as used.
    const paths = await precached(page);
    expect(paths.includes('/index.html'), paths.join(', ')).toBeTruthy();
    expect(paths.filter((path) => /TabTwoScreen|sitemap|unmatched/.test(path))).toEqual([]);
    await page.reload();
    await expect(page.getByText('Explore', { exact: true })).toBeVisible();

    await context.setOffline(true);
    const explore = () => page.getByText('Explore', { exact: true });
    /** @type {[string, (page: import('playwright-core').Page) => import('playwright-core').Locator][]} */
    const addresses = [
      ['/?ref=share', menu],
      ['/explore/', explore],
      ['/explore?ref=share', explore],
      ['/modal/', () => page.getByText('Go to home screen')],
    ];
    for (const [address, shown] of addresses) {
      await page.goto(APP_URL + address);
      await expect(shown(page)).toBeVisible();
    }
  });
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline));
  test('the drawer screens whose code loads on demand open in a tab started offline after one visit', async ({
    open,
  }) => {
    const { context, page } = await open('/');
    await expect(menu(page)).toBeVisible();
    expect(await workerActive(page)).toBe('active');
    // In the install itself, not left to the downloads that follow start-up.
    const paths = await precached(page);
    for (const module of ['AboutScreen', 'FeedbackScreen', 'SettingsScreen', 'TermsScreen']) {
      expect(
        paths.some((path) => path.startsWith(`/_expo/static/js/web/${module}-`)),
        `${module} precached: ${paths.join(', ')}`,
      ).toBeTruthy();
    }
    await context.setOffline(true);
    await page.reload();
    /** @type {[string, string][]} */
    const screens = [
      ['Settings', 'System Default'],
      ['Feedback', 'Submit Feedback'],
      ['About', 'App Version'],
      ['Terms of Service', 'Acceptance of Terms'],
    ];
    for (const [label, text] of screens) {
      await openScreen(page, label);
      await expect(page.getByRole('main').getByText(text, { exact: false }).first()).toBeVisible();
    }
    await expect(page.getByText('This screen could not be loaded')).toHaveCount(0);
  });
});

/** Every cached address of the app's own, in any of the worker's caches. */
const cachedPaths = (page) =>
  page.evaluate(async () => {
    const paths = new Set();
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        if (!url.searchParams.has('tab')) paths.add(url.pathname);
      }
    }
    return [...paths].sort();
  });

/** The cached paths once they stop changing: the worker has finished what start-up asked of it. */
async function settledCache(page) {
  let last = '';
  let stable = 0;
  await expect
    .poll(
      async () => {
        const now = (await cachedPaths(page)).join();
        stable = now === last ? stable + 1 : 0;
        last = now;
        return stable;
      },
      { intervals: [500], message: 'the cache stops changing' },
    )
    .toBeGreaterThanOrEqual(3);
  return last.split(',').filter(Boolean);
}

/** Every image of the app's document has been drawn (React Native's images are <img> in there). */
const imagesDrawn = (page) =>
  page.evaluate(() =>
    [...document.images].map((image) => [
      new URL(image.currentSrc || image.src).pathname,
      image.complete && image.naturalWidth > 0,
    ]),
  );

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline));
  test('after the caches are cleared, one online visit puts every file back and the app opens whole offline', async ({
    open,
  }) => {
    const { context, page } = await open('/');
    await expect(menu(page)).toBeVisible();
    expect(await workerActive(page)).toBe('active');
    const kept = await settledCache(page);
    for (const file of [
      /^\/index\.html$/,
      /^\/_expo\/static\/js\/web\/index-/,
      /^\/_expo\/static\/js\/web\/TabTwoScreen-/,
      /toggle-drawer-icon\./,
      /^\/assets\/assets\/images\/icon\./,
    ]) {
      expect(
        kept.some((path) => file.test(path)),
        `${file} kept: ${kept.join(', ')}`,
      ).toBeTruthy();
    }

    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    expect(await cachedPaths(page)).toEqual([]);
    await page.reload();
    await expect(menu(page)).toBeVisible();
    expect(await settledCache(page)).toEqual(kept);

    const failed = [];
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
    await context.setOffline(true);
    await page.reload();
    await menu(page).click();
    await expect(
      page.getByRole('navigation').getByRole('button', { name: 'Settings' }),
    ).toBeVisible();
    await page.waitForLoadState('load');
    const images = await imagesDrawn(page);
    expect(images.length >= 2, JSON.stringify(images)).toBeTruthy();
    expect(images.filter(([, drawn]) => !drawn)).toEqual([]);
    await page.goto(`${APP_URL}/explore`);
    await expect(page.getByText('Explore', { exact: true })).toBeVisible();
    // The service's pages and the logo are the network's; none of the app's own files may fail.
    const appFile = /^\/(_expo|assets|icons)\/|^\/(index\.html|manifest\.json|favicon\.ico)$/;
    expect(failed.filter((path) => appFile.test(path))).toEqual([]);
  });
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.offline));
  test('caches cleared while the tab stays open are put back once the connection returns', async ({
    open,
  }) => {
    const { context, page } = await open('/');
    await expect(menu(page)).toBeVisible();
    expect(await workerActive(page)).toBe('active');
    const kept = await settledCache(page);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    // The connection drops and comes back: the open tab finds the caches gone and refills them;
    // the logo comes back with the home screen's next look at it.
    await context.setOffline(true);
    await context.setOffline(false);
    await openScreen(page, 'Settings');
    await openScreen(page, 'Masjid');
    expect(await settledCache(page)).toEqual(kept);

    await context.setOffline(true);
    await page.reload();
    await menu(page).click();
    await expect(
      page.getByRole('navigation').getByRole('button', { name: 'Settings' }),
    ).toBeVisible();
  });
});
