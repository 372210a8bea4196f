const assert = require('node:assert/strict');

const { APP_URL, BROWSER_MESSAGES, demo, journey } = require('./harness');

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
    for (const [address, shown] of [
      ['/?ref=share', menu],
      ['/explore/', explore],
      ['/explore?ref=share', explore],
      ['/modal/', () => page.getByText('Go to home screen')],
    ]) {
      await page.goto(APP_URL + address);
      await shown(page).waitFor();
    }
  },
  { allow: [BROWSER_MESSAGES.offline] },
);
