const assert = require('node:assert/strict');

const { APP_URL, BROWSER_MESSAGES, demo, journey, openScreen } = require('./harness');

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

journey('a precache whose index.html answers with something else is refused', async ({ open }) => {
  // The worker's request for the page gets an error page sent with 200, as a proxy would send.
  await demo.fault('/index.html', { status: 200 });
  const { page } = await open('/explore');
  // The app never asks for /index.html by that name; the worker's install does.
  while ((await demo.requests('/index.html')).length === 0) await page.waitForTimeout(200);
  await page.waitForTimeout(1000);
  const active = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return [registration?.active?.state ?? 'none', navigator.serviceWorker.controller];
  });
  assert.deepEqual(active, ['none', null]);
  assert.deepEqual(await precached(page), []);

  // Once the page answers truly, the next visit installs the worker.
  await demo.fault('/index.html', {});
  await page.reload();
  assert.equal(await workerActive(page), 'active');
  assert.ok((await precached(page)).includes('/index.html'));
});

journey(
  'offline, the app opens at its addresses with a query or a trailing slash, and screens once used',
  async ({ open }) => {
    const { context, page } = await open('/explore');
    await page.getByText('Explore', { exact: true }).waitFor();
    assert.equal(await workerActive(page), 'active');
    // Only what the app needs to open is precached; the explore screen's bundle is cached as used.
    const paths = await precached(page);
    assert.ok(paths.includes('/index.html'), paths.join(', '));
    assert.deepEqual(
      paths.filter((path) => /TabTwoScreen|sitemap|unmatched/.test(path)),
      [],
    );
    await page.reload();
    await page.getByText('Explore', { exact: true }).waitFor();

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
      await shown(page).waitFor();
    }
  },
  { allow: [BROWSER_MESSAGES.offline] },
);

journey(
  'the drawer screens whose code loads on demand open in a tab started offline after one visit',
  async ({ open }) => {
    const { context, page } = await open('/');
    await menu(page).waitFor();
    assert.equal(await workerActive(page), 'active');
    // In the install itself, not left to the downloads that follow start-up.
    const paths = await precached(page);
    for (const module of ['AboutScreen', 'FeedbackScreen', 'SettingsScreen', 'TermsScreen']) {
      assert.ok(
        paths.some((path) => path.startsWith(`/_expo/static/js/web/${module}-`)),
        `${module} precached: ${paths.join(', ')}`,
      );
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
      await page.getByRole('main').getByText(text, { exact: false }).first().waitFor();
    }
    assert.equal(await page.getByText('This screen could not be loaded').count(), 0);
  },
  { allow: [BROWSER_MESSAGES.offline] },
);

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
  let last = await cachedPaths(page);
  for (let stable = 0; stable < 3;) {
    await page.waitForTimeout(500);
    const now = await cachedPaths(page);
    stable = now.join() === last.join() ? stable + 1 : 0;
    last = now;
  }
  return last;
}

/** Every image of the app's document has been drawn (React Native's images are <img> in there). */
const imagesDrawn = (page) =>
  page.evaluate(() =>
    [...document.images].map((image) => [
      new URL(image.currentSrc || image.src).pathname,
      image.complete && image.naturalWidth > 0,
    ]),
  );

journey(
  'after the caches are cleared, one online visit puts every file back and the app opens whole offline',
  async ({ open }) => {
    const { context, page } = await open('/');
    await menu(page).waitFor();
    assert.equal(await workerActive(page), 'active');
    const kept = await settledCache(page);
    for (const file of [
      /^\/index\.html$/,
      /^\/_expo\/static\/js\/web\/index-/,
      /^\/_expo\/static\/js\/web\/TabTwoScreen-/,
      /toggle-drawer-icon\./,
      /^\/assets\/assets\/images\/icon\./,
    ]) {
      assert.ok(
        kept.some((path) => file.test(path)),
        `${file} kept: ${kept.join(', ')}`,
      );
    }

    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    assert.deepEqual(await cachedPaths(page), []);
    await page.reload();
    await menu(page).waitFor();
    assert.deepEqual(await settledCache(page), kept);

    const failed = [];
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
    await context.setOffline(true);
    await page.reload();
    await menu(page).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).waitFor();
    await page.waitForLoadState('load');
    const images = await imagesDrawn(page);
    assert.ok(images.length >= 2, JSON.stringify(images));
    assert.deepEqual(
      images.filter(([, drawn]) => !drawn),
      [],
    );
    await page.goto(`${APP_URL}/explore`);
    await page.getByText('Explore', { exact: true }).waitFor();
    // The service's pages and the logo are the network's; none of the app's own files may fail.
    const appFile = /^\/(_expo|assets|icons)\/|^\/(index\.html|manifest\.json|favicon\.ico)$/;
    assert.deepEqual(
      failed.filter((path) => appFile.test(path)),
      [],
    );
  },
  { allow: [BROWSER_MESSAGES.offline] },
);
