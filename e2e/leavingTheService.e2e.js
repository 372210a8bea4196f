/**
 * Checks what a page inside the app's iframe can do to the app around it: open tabs, leave for
 * another origin, load the app's own files or replace the top window. Every test but the last
 * starts through `onRelatedLinks`, which opens an app, plays the foreign origin and brings the
 * frame to the related links. The test then works one control and checks the tab count, the
 * frame's address or the recorded requests, and `assertAppWhole` confirms that the app stayed put.
 * Loops call `open` again for each entry, so no case inherits a tab or a moved frame.
 */
const {
  APP_URL,
  BROWSER_MESSAGES,
  ERROR_TITLE,
  allowing,
  expect,
  openScreen,
  pageFrame,
  shownFrame,
  test,
} = require('./harness');

/**
 * The `.example` ending is reserved, so a request that slips past the route finds no real site.
 * The first test spells this origin out again in a regular expression; change both together.
 */
const FOREIGN = 'https://foreign.example';

/**
 * The app on the privacy page's related links. The foreign site is played by the browser context,
 * so nothing leaves the machine; `foreignRequests` lists what was asked of it.
 */
async function onRelatedLinks(open) {
  const { context, page } = await open();
  const foreignRequests = [];
  // Set on the context rather than the page, so that tabs opened later get the played answer too,
  // and set before any link is tapped.
  await context.route(`${FOREIGN}/**`, (route) => {
    foreignRequests.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: '<title>Foreign</title><h1>Somewhere else</h1>',
    });
  });
  await openScreen(page, 'Privacy Policy');
  const privacy = await pageFrame(page, '/privacy_and_policy.html', 'Privacy policy');
  // The link navigates the same iframe, so the handle taken on the privacy page goes on to act on
  // the related links, and callers receive it as `frame`.
  await privacy.getByRole('link', { name: 'Related links' }).click();
  await expect(privacy.getByRole('heading', { name: 'Related links' })).toBeVisible();
  return { context, page, frame: privacy, foreignRequests };
}

/** The app is still itself: its own address, its header, and its page frame in place. */
async function assertAppWhole(page) {
  // Changing screens from the menu leaves the address at the root, so an exact match works even
  // with the privacy screen open. It holds only for an app that was opened at `/`.
  expect(page.url()).toBe(`${APP_URL}/`);
  await expect(page.getByRole('button', { name: 'Show navigation menu' })).toBeVisible();
}

/**
 * Reads the live location, not the `src` attribute, which does not change when a link moves the
 * frame. That is why the frame is looked up by the privacy page yet reports `/related.html`. The
 * browser lets the app read this only from a frame of its own origin, so a frame gone elsewhere
 * makes the call fail.
 */
const frameAddress = (page) =>
  shownFrame(page, '/privacy_and_policy.html').evaluate(
    (frame) => frame.contentWindow.location.href,
  );

test('a tapped foreign link opens a new tab that cannot reach the app; the frame stays', async ({
  open,
}) => {
  for (const name of ['Our partner site', 'Partner site in a new window']) {
    const { context, page, frame } = await onRelatedLinks(open);
    // Started before the click and awaited after it: the event is not repeated for a listener that
    // comes late.
    const opened = context.waitForEvent('page');
    await frame.getByRole('link', { name, exact: true }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url(), name).toMatch(/^https:\/\/foreign\.example\//);
    // A null opener means the tab holds no reference to the app's window, and an empty referrer
    // means it was not told where it came from.
    expect(await tab.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    await assertAppWhole(page);
    expect(await frameAddress(page), name).toBe(`${APP_URL}/related.html`);
    expect(context.pages().length, `${name}: one tab opened`).toBe(2);
  }
});

test("a page's window.open opens a tab only when a tap started it", async ({ open }) => {
  const { context, page, frame, foreignRequests } = await onRelatedLinks(open);
  // The browser counts a tap for 5 s; this page opens its window after that.
  await frame.getByRole('button', { name: 'Open it later' }).click();
  // Waits a second beyond the 5 s, so the page's late call has been made by the time the tabs are
  // counted.
  await page.waitForTimeout(6000);
  expect(context.pages().length, 'no tab once the tap has expired').toBe(1);

  const opened = context.waitForEvent('page');
  await frame.getByRole('button', { name: 'Open the partner site' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${FOREIGN}/opened`);
  expect(await tab.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
  // One entry for the whole test: the late attempt did not even send a request.
  expect(foreignRequests).toEqual([`${FOREIGN}/opened`]);
  await assertAppWhole(page);
  expect(await frameAddress(page)).toBe(`${APP_URL}/related.html`);
});

test.describe(() => {
  // Applies to this describe block alone; the other tests get no such allowance.
  test.use(allowing(BROWSER_MESSAGES.foreignFrameRefused));
  test('a redirect or a script that takes the frame to another origin never shows there', async ({
    open,
  }) => {
    /** @type {[string, { role: 'link' | 'button', name: string }][]} */
    const controls = [
      ['redirect', { role: 'link', name: 'Leave by redirect' }],
      ['script', { role: 'button', name: 'Leave by script' }],
    ];
    for (const [how, control] of controls) {
      const { context, page, frame } = await onRelatedLinks(open);
      await frame.getByRole(control.role, { name: control.name }).click();
      // The browser refuses the load, and the iframe's error page is what the app finds.
      await expect(page.getByText(ERROR_TITLE).filter({ visible: true })).toBeVisible();
      await expect(shownFrame(page, '/privacy_and_policy.html'), how).toHaveCount(0);
      expect(context.pages().length, `${how}: no tab opened`).toBe(1);
      await assertAppWhole(page);
    }
  });
});

test('a script address, the app\u2019s own "/" and its files are refused: nothing happens', async ({
  open,
}) => {
  for (const name of [
    'Run a script address',
    'Home',
    'Home page file',
    'Home page file with a query',
    'Offline worker',
    'Web manifest',
  ]) {
    const { context, page, frame } = await onRelatedLinks(open);
    // Names match by substring unless `exact` is set, and "Home" would then also find "Home page
    // file" and the link with a query.
    await frame.getByRole('link', { name, exact: true }).click();
    // What must not happen can only be shown by waiting a while for it.
    await page.waitForTimeout(300);
    expect(await frameAddress(page), name).toBe(`${APP_URL}/related.html`);
    // The title is the trace to look for: "ran" would mean that the script address had been
    // executed.
    expect(await frame.locator('html').evaluate(() => document.title)).not.toBe('ran');
    expect(context.pages().length, `${name}: no tab opened`).toBe(1);
    await assertAppWhole(page);
  }
});

test('a frame led to the app\u2019s own files by a script shows the error screen, and loads nothing', async ({
  open,
}) => {
  for (const file of ['/index.html?x=1', '/manifest.json?x=1']) {
    const { page, frame } = await onRelatedLinks(open);
    const reached = [];
    // Added once the related links are in place, so the list holds only what follows. The event
    // fires when a navigation commits, and a load stopped earlier leaves no entry. Only paths are
    // compared: `/index.html?x=1` counts as `/index.html`.
    page.on('framenavigated', (navigated) => reached.push(new URL(navigated.url()).pathname));
    await frame.locator('html').evaluate((_, address) => location.assign(address), file);
    await expect(page.getByText(ERROR_TITLE).filter({ visible: true })).toBeVisible();
    await assertAppWhole(page);
    // Stopped before it started: the app's scripts never ran inside its frame.
    expect(reached.includes(new URL(file, APP_URL).pathname), `${file}: ${reached}`).toBe(false);
  }
});

test('a service page\u2019s redirect to the app\u2019s own page shows the error screen, and the app never runs there', async ({
  open,
}) => {
  const { context, page, frame } = await onRelatedLinks(open);
  // Metro's bundle defines its module loader first: a frame that gets one ran the app.
  await context.addInitScript(() => {
    // The app in the top window defines the same global, which must not count.
    if (window === window.top) return;
    // Init scripts run before a page's own, so the setter is waiting when a bundle assigns `__r`.
    // The mark goes on the top window because the frame's own window is lost with its page.
    Object.defineProperty(window, '__r', {
      configurable: true,
      set() {
        /** @type {any} */ (window.top).bundleRanInFrame = true;
      },
    });
  });
  await frame.getByRole('link', { name: 'Home page file by redirect' }).click();
  await expect(page.getByText(ERROR_TITLE).filter({ visible: true })).toBeVisible();
  await assertAppWhole(page);
  expect(await page.evaluate(() => /** @type {any} */ (window).bundleRanInFrame)).toBeUndefined();
});

test('a service page asked for in a new window loads in the frame instead', async ({ open }) => {
  const { context, page, frame } = await onRelatedLinks(open);
  await frame.getByRole('link', { name: 'Share page in a new window' }).click();
  await expect(frame.getByRole('heading', { name: 'Share the app' })).toBeVisible();
  expect(context.pages().length).toBe(1);
  await assertAppWhole(page);
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.topNavigationRefused));
  test('no page in the frame can replace the app, and the app never draws inside a frame', async ({
    open,
  }) => {
    const { page, frame, foreignRequests } = await onRelatedLinks(open);
    // The callback runs in the frame and cannot see this module's constants, so the origin is
    // passed in, after the element. Both outcomes return a string, so a navigation that goes
    // through fails the comparison with its own word.
    const refused = await frame.locator('html').evaluate((_, foreign) => {
      try {
        /** @type {Window} */ (window.top).location.href = `${foreign}/took-over`;
        return 'navigated';
      } catch (error) {
        return /** @type {Error} */ (error).name;
      }
    }, FOREIGN);
    expect(refused).toBe('SecurityError');
    // What must not happen can only be shown by waiting a while for it.
    await page.waitForTimeout(300);
    await assertAppWhole(page);
    expect(foreignRequests).toEqual([]);

    // Even when the iframe is led to the app's own address, no second app appears in it.
    await frame.locator('html').evaluate(() => location.assign('/'));
    await expect(page.getByText(ERROR_TITLE).filter({ visible: true })).toBeVisible();
    // Looks for the app's menu button in each iframe's document. `contentDocument` is null for a
    // document of another origin, hence the `?.`.
    expect(
      await page
        .locator('iframe')
        .evaluateAll(
          (frames) =>
            frames.filter((f) =>
              f.contentDocument?.querySelector('[aria-label="Show navigation menu"]'),
            ).length,
        ),
    ).toBe(0);
    await assertAppWhole(page);
  });
});

test('"Visit our website" and the explore links open a tab without a handle on the app, by keyboard too', async ({
  open,
}) => {
  const { context, page } = await open();
  await openScreen(page, 'About');
  const website = page.getByRole('link', { name: /^Visit our website/ });
  await website.focus();
  const opened = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${APP_URL}/`);
  expect(await tab.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
  expect(page.url()).toBe(`${APP_URL}/`);
  await tab.close();

  // Answers in place of the documentation site, so the test needs no network; it has to be in
  // place before the link is followed.
  await context.route('https://docs.expo.dev/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Docs</h1>' }),
  );
  await page.goto(`${APP_URL}/explore`);
  await page.getByRole('button', { name: 'Images', exact: true }).click();
  const link = page.getByRole('link', { name: 'Learn more' });
  await link.focus();
  const docs = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  const docsTab = await docs;
  await docsTab.waitForLoadState();
  expect(docsTab.url()).toMatch(/^https:\/\/docs\.expo\.dev\//);
  expect(await docsTab.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
  // The app's own page is still on the explore screen, so the link did not navigate it as well.
  expect(new URL(page.url()).pathname).toBe('/explore');
});
