// One measured launch in Chromium: when the first content showed, what the load fetched and which
// requests reached the demo service before the first content.
const { chromium } = require('playwright-core');

const { LOCALE, t } = require('./texts');
const { CHROMIUM_ARGS, findChromium } = require('../e2e/chromium');

const WAIT_MS = 20000;
// After the first content, how long the network must be quiet before a load counts as finished,
// and the longest the probe waits for that.
const QUIET_MS = 500;
const IDLE_MS = 5000;
const SETTLE_MS = 500;

/** @typedef {Window & { __benchShownAt?: number, __benchIconsAt?: number, __benchFramedAt?: number }} BenchWindow */
/** @typedef {{ label: string, glyph: string, family: string }} Icon */

function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
}

// Runs in the page before its own scripts: notes the first animation frame whose rendered text
// holds `text`, in milliseconds since navigation start.
function watchForText(text) {
  if (window !== window.top) return;
  let dirty = true;
  const tick = () => {
    if (dirty) {
      dirty = false;
      if (document.body && document.body.innerText.includes(text)) {
        /** @type {BenchWindow} */ (window).__benchShownAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  new MutationObserver(() => {
    dirty = true;
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  requestAnimationFrame(tick);
}

// Runs in the page before its own scripts: notes the first animation frame in which every icon
// (the element labelled `label` showing `glyph`) is drawn in its font family, with that font loaded.
/** @param {Icon[]} icons */
function watchForIcons(icons) {
  if (window !== window.top) return;
  const bare = (family) => family.replace(/["']/g, '').trim();
  const fontLoaded = (family) =>
    [...document.fonts].some((face) => bare(face.family) === family && face.status === 'loaded');
  const drawn = ({ label, glyph, family }) =>
    [...document.querySelectorAll(`[aria-label="${label}"] *`)].some(
      (element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === 3 && /** @type {Text} */ (node).data.includes(glyph),
        ) &&
        getComputedStyle(element).fontFamily.split(',').map(bare).includes(family) &&
        fontLoaded(family),
    );
  const tick = () => {
    if (icons.every(drawn)) {
      /** @type {BenchWindow} */ (window).__benchIconsAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// Runs in the page before its own scripts: notes the first animation frame after a frame that
// holds `text` has loaded, the saved copy (its document is its srcdoc, which runs no scripts of
// its own to tell) or the live page (same origin, so its text can be read).
function watchForFramedText(text) {
  if (window !== window.top) return;
  const watched = new WeakSet();
  const holdsText = (frame) => {
    if ((frame.getAttribute('srcdoc') ?? '').includes(text)) return true;
    try {
      return Boolean(frame.contentDocument?.body?.innerText.includes(text));
    } catch {
      return false;
    }
  };
  const watch = (frame) => {
    if (watched.has(frame)) return;
    watched.add(frame);
    frame.addEventListener('load', () => {
      if (!holdsText(frame)) return;
      requestAnimationFrame(() => {
        /** @type {BenchWindow} */ (window).__benchFramedAt ??= performance.now();
      });
    });
  };
  new MutationObserver(() => document.querySelectorAll('iframe').forEach(watch)).observe(document, {
    subtree: true,
    childList: true,
  });
}

function seedStorage(items) {
  if (window !== window.top) return;
  for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
}

/**
 * A fresh context: empty cache and storage, except the `storage` items seeded before every load;
 * `text`, `framedText` and `icons` name what its launches wait for.
 * @param {{ text?: string, framedText?: string, icons?: Icon[], storage?: Record<string, string> }} [options]
 */
async function freshContext(browser, options = {}) {
  const { text, framedText, icons, storage } = options;
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    locale: LOCALE,
  });
  if (storage) await context.addInitScript(seedStorage, storage);
  if (text) await context.addInitScript(watchForText, text);
  if (icons) await context.addInitScript(watchForIcons, icons);
  if (framedText) await context.addInitScript(watchForFramedText, framedText);
  context.watchesIcons = Boolean(icons);
  return context;
}

/**
 * Counts the page's requests in flight (its iframes' included) so the probe can wait for a quiet
 * network. Playwright's own 'networkidle' never fires once the app's service worker serves the
 * page's iframes, though every request has finished.
 */
function trackRequests(page) {
  let inFlight = 0;
  let changedAt = Date.now();
  const change = (step) => () => {
    inFlight += step;
    changedAt = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  page.networkQuiet = async () => {
    const deadline = Date.now() + IDLE_MS;
    while (inFlight > 0 || Date.now() - changedAt < QUIET_MS) {
      if (Date.now() > deadline) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
}

async function until(check, what) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const found = check();
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function sizeOf(response) {
  return Number(response.headers()['content-length'] ?? 0);
}

/**
 * Opens the app in a new page of `context` and waits for its first content: the text the context
 * watches for, or (with `request`) that path reaching the demo service; with `settle` it then waits
 * for the network to go quiet so the counts cover the whole first load.
 * @param {{ request?: string, settle?: boolean }} [options]
 */
async function launch(context, server, options = {}) {
  const { request, settle = true } = options;
  const page = await context.newPage();
  trackRequests(page);
  const responses = [];
  page.on('response', (response) => responses.push(response));
  const since = Date.now();
  const seen = () => server.requests.filter((entry) => entry.time >= since);
  await page.goto(`${server.url}/`, { waitUntil: 'commit', timeout: WAIT_MS });

  let shownAt;
  if (request) {
    shownAt = (await until(() => seen().find((entry) => entry.path === request), request)).time;
  } else {
    const shown = () => /** @type {BenchWindow} */ (window).__benchShownAt !== undefined;
    await page.waitForFunction(shown, null, { timeout: WAIT_MS, polling: 20 });
  }
  if (context.watchesIcons) {
    const drawn = () => /** @type {BenchWindow} */ (window).__benchIconsAt !== undefined;
    await page.waitForFunction(drawn, null, { timeout: WAIT_MS, polling: 20 });
  }
  const [timeOrigin, shownMs, iconsMs] = await page.evaluate(() => [
    performance.timeOrigin,
    /** @type {BenchWindow} */ (window).__benchShownAt,
    /** @type {BenchWindow} */ (window).__benchIconsAt,
  ]);
  shownAt ??= timeOrigin + shownMs;

  if (settle) {
    await page.networkQuiet();
    await page.waitForTimeout(SETTLE_MS);
  }

  const bytes = { all: 0, page: 0, js: 0, fonts: 0, images: 0, fontFiles: 0, imageFiles: 0 };
  // A blob: or data: address names bytes the page already holds (the logo, drawn from the file
  // it fetched), not bytes served.
  for (const response of responses.filter((each) => /^https?:/.test(each.url()))) {
    const type = response.request().resourceType();
    const size = sizeOf(response);
    bytes.all += size;
    if (type === 'document') bytes.page += size;
    if (type === 'script') bytes.js += size;
    if (type === 'font') {
      bytes.fonts += size;
      bytes.fontFiles += 1;
    }
    if (type === 'image') {
      bytes.images += size;
      bytes.imageFiles += 1;
    }
  }
  const requests = seen();
  return {
    page,
    firstContentMs: shownAt - timeOrigin,
    iconsMs,
    bytes,
    requests,
    beforeFirstContent: requests.filter((entry) => entry.time < shownAt),
  };
}

async function waitForDrawer(item, open) {
  const deadline = Date.now() + WAIT_MS;
  // A closed drawer is rendered beside the screen, off the edge a line of text starts from.
  const { width } = item.page().viewportSize();
  const inside = (box) => Boolean(box) && box.x >= 0 && box.x + box.width <= width;
  while (inside(await item.boundingBox()) !== open) {
    if (Date.now() > deadline)
      throw new Error(`timed out waiting for the drawer to ${open ? 'open' : 'close'}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The shown menu button: the baseline's keeps the library's English name, the app's is in its language. */
function menuButton(page) {
  const names = [...new Set(['Show navigation menu', t('Show navigation menu')])];
  const escaped = names.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return page
    .getByLabel(new RegExp(`^(${escaped.join('|')})$`))
    .filter({ visible: true })
    .first();
}

// Indexes of the drawer entries a user can press: a hidden entry is clipped to nothing, so the
// point at its centre belongs to something else.
function pressableEntries(selector) {
  return [...document.querySelectorAll(selector)].flatMap((item, index) => {
    const box = item.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return box.height > 0 && item.contains(hit) ? [index] : [];
  });
}

/**
 * Visits every drawer entry a user can press once (or the first one `count` times), then collects
 * garbage and returns the JavaScript heap in use.
 */
async function heapAfterVisits(page, count) {
  // The app's own entries sit in its navigation landmark; the baseline's are the library's items.
  const selector = 'nav [role="button"], [role="button"][aria-selected]';
  const items = page.locator(selector);
  const toggle = menuButton(page);
  let entries = null;
  for (let i = 0; i < (entries?.length ?? 1); i++) {
    await toggle.click();
    await waitForDrawer(items.first(), true);
    entries ??= count ? Array(count).fill(0) : await page.evaluate(pressableEntries, selector);
    const item = items.nth(entries[i]);
    await item.click();
    await waitForDrawer(item, false);
    await page.networkQuiet();
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const liveFrames = await page.locator('iframe').count();
  return { visits: entries.length, heapBytes: usedSize, liveFrames };
}

// Whether a shown iframe's page has drawn its text: the page a visit waits for.
function framePageShown() {
  return [...document.querySelectorAll('iframe')].some((frame) => {
    const box = frame.getBoundingClientRect();
    const body = frame.contentDocument?.body;
    return (
      box.width > 0 &&
      box.height > 0 &&
      getComputedStyle(frame).visibility !== 'hidden' &&
      frame.contentDocument?.readyState === 'complete' &&
      Boolean(body?.innerText.trim())
    );
  });
}

/** Opens the drawer entry labelled `label`; the time from the press until its page is shown. */
async function visitPage(page, label) {
  const toggle = menuButton(page);
  const item = page.locator('nav [role="button"]').filter({ hasText: label }).first();
  await toggle.click();
  await waitForDrawer(item, true);
  const pressed = await page.evaluate(() => performance.now());
  await item.click();
  await page.waitForFunction(framePageShown, null, { timeout: WAIT_MS, polling: 'raf' });
  const shown = await page.evaluate(() => performance.now());
  await waitForDrawer(item, false);
  await page.networkQuiet();
  return shown - pressed;
}

/**
 * A service page visited first, then again after the visits to `between` took it out of sight: the
 * second visit, with the browser's cache warm, is what a page released in between costs.
 */
async function returnVisit(page, label, between) {
  const firstVisitMs = await visitPage(page, label);
  for (const other of between) await visitPage(page, other);
  return { firstVisitMs, returnMs: await visitPage(page, label) };
}

/**
 * A return launch while the service answers `path` only after `delayMs`: the first launch loads
 * the timing page, whose copy the app saves, then the app opens again and the time from
 * navigation start until a frame holding the context's `framedText` is drawn is returned.
 */
async function timingsShown(context, server, { path, delayMs }) {
  const first = await context.newPage();
  await first.goto(`${server.url}/`, { timeout: WAIT_MS });
  await first.waitForFunction(
    () => Object.keys(localStorage).some((key) => key.startsWith('savedTimings.')),
    null,
    { timeout: WAIT_MS, polling: 20 },
  );
  await first.evaluate(() => navigator.serviceWorker.ready);
  await first.close();
  server.faults.set(path, { delayMs });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/`, { waitUntil: 'commit', timeout: WAIT_MS });
    const shown = () => /** @type {BenchWindow} */ (window).__benchFramedAt !== undefined;
    await page.waitForFunction(shown, null, { timeout: WAIT_MS, polling: 20 });
    return page.evaluate(() => /** @type {BenchWindow} */ (window).__benchFramedAt);
  } finally {
    server.faults.delete(path);
  }
}

module.exports = {
  freshContext,
  heapAfterVisits,
  launch,
  launchBrowser,
  returnVisit,
  timingsShown,
};
