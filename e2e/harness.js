// What each end-to-end test file uses: `journey()` for each test (a fresh context per opening, all
// closed afterwards, page errors checked), the screens' iframes, and the demo's controls.
const assert = require('node:assert/strict');
const { after, test } = require('node:test');

const { chromium } = require('playwright-core');

const { CHROMIUM_ARGS, findChromium } = require('./chromium');
const { DRAWER_LABELS, DRAWER_NAMES } = require('./drawerLabels');

const APP_URL = process.env.ZIMRAQ_E2E_URL ?? 'http://127.0.0.1:8642';
// This worker's own demo service. The export calls the service at APP_URL's address, so the
// browser is pointed at this one under that name, and the address the page sees never changes.
const DEMO_URL = process.env.ZIMRAQ_E2E_DEMO_URL ?? APP_URL;
const appHost = new URL(APP_URL).hostname;

// One browser per test file and demo service, started by the first journey that opens the app
// there; it reaches that demo under the app's own host name.
/** @type {Map<string, Promise<import('playwright-core').Browser>>} */
const launched = new Map();
function browser(demoUrl = DEMO_URL) {
  const demoHost = new URL(demoUrl).hostname;
  const hostRules =
    demoHost === appHost ? [] : [`--host-resolver-rules=MAP ${appHost} ${demoHost}`];
  let started = launched.get(demoHost);
  if (!started) {
    started = chromium.launch({
      executablePath: findChromium() ?? undefined,
      headless: true,
      args: [...CHROMIUM_ARGS, ...hostRules],
    });
    launched.set(demoHost, started);
  }
  return started;
}
after(async () => {
  await Promise.all([...launched.values()].map(async (started) => (await started).close()));
});

/**
 * What Chromium itself logs for the faults a journey injects: a journey that causes one names it
 * in its `allow` list, so the same text from any other journey still fails.
 */
const BROWSER_MESSAGES = {
  // The second is the service worker's own script, when a drop cuts off its install or update
  // check: the app catches the failed registration, Chromium logs it all the same.
  offline:
    /^(Failed to load resource: net::ERR_INTERNET_DISCONNECTED|An unknown error occurred when fetching the script\.)$/,
  brokenConnection: /^Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET)$/,
  httpError: /^Failed to load resource: the server responded with a status of \d{3} /,
  topNavigationRefused: /^Unsafe attempt to initiate navigation .* is sandboxed/s,
  popupRefused:
    /^Blocked opening '.*' in a new window because the request was made in a sandboxed frame/,
  foreignFrameRefused:
    /^Framing '.*' violates the following Content Security Policy directive: "frame-src /,
};

/**
 * @typedef {object} OpenOptions
 * @property {import('playwright-core').BrowserContextOptions} [context]
 * @property {Record<string, string>} [stored]
 * @property {boolean} [clock]
 */
/**
 * @typedef {(pathname?: string, options?: OpenOptions) => Promise<{
 *   context: import('playwright-core').BrowserContext,
 *   page: import('playwright-core').Page,
 * }>} Open
 */

/**
 * A test run in fresh browser contexts. `run` gets `open(pathname, options)`, which opens a new
 * context and page on the app: `options.context` goes to the browser context (colour scheme,
 * viewport, reduced motion), `options.stored` is written to local storage before the app's first
 * load (and not again on a reload, so the app's own writes stay); with `options.clock` the page's
 * clock is Playwright's fake one from the first script on. Every context is closed when the
 * journey ends, pass or fail; it then fails on any page error or console error, in any of its tabs,
 * that no pattern in `allow` matches. The demo's faults and request log are cleared first.
 * `demoUrl` names another demo service (with the same port) that the browser reaches instead.
 * @param {string} name
 * @param {(tools: { open: Open }) => Promise<void>} run
 * @param {{ allow?: RegExp[], demoUrl?: string }} [options]
 */
function journey(name, run, { allow = [], demoUrl } = {}) {
  test(name, async () => {
    await demo.reset();
    /** @type {import('playwright-core').BrowserContext[]} */
    const contexts = [];
    /** @type {string[]} */
    const errors = [];
    /** @param {import('playwright-core').Page} page */
    const watch = (page) => {
      page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
      page.on('pageerror', (error) => errors.push(String(error)));
      // Playwright answers a dialog no journey listens for by itself, and when that answer meets a
      // context already closing, it rejects outside any journey and fails the whole file. This
      // answers as Playwright would, only where no journey listens, and lets that race go.
      page.on('dialog', (dialog) => {
        // The page is an event emitter at run time; its declarations leave that out.
        const emitter = /** @type {import('node:events').EventEmitter} */ (
          /** @type {unknown} */ (page)
        );
        if (emitter.listenerCount('dialog') > 1) return;
        const answer = dialog.type() === 'beforeunload' ? dialog.accept() : dialog.dismiss();
        answer.catch(() => {});
      });
    };
    /** @type {Open} */
    async function open(pathname = '/', { context: contextOptions = {}, stored, clock } = {}) {
      const context = await (
        await browser(demoUrl)
      ).newContext({ viewport: { width: 400, height: 800 }, ...contextOptions });
      contexts.push(context);
      context.on('page', watch);
      if (stored) {
        // Init scripts run in every document, the first blank page and every iframe among them:
        // only the app's own top document may and need touch its storage.
        await context.addInitScript(
          ({ values, origin }) => {
            if (window !== window.top || location.origin !== origin) return;
            if (sessionStorage.getItem('seeded')) return;
            for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
            sessionStorage.setItem('seeded', '1');
          },
          { values: stored, origin: new URL(APP_URL).origin },
        );
      }
      // Installed before any document exists: installed into a loaded page it races the frames
      // that page is still creating, and one without the clock fails the installation.
      if (clock) await context.clock.install({ time: CLOCK_START });
      const page = await context.newPage();
      await page.goto(APP_URL + pathname);
      return { context, page };
    }
    try {
      await run({ open });
    } finally {
      await Promise.allSettled(contexts.map((context) => context.close()));
    }
    const unexpected = errors.filter((text) => !allow.some((pattern) => pattern.test(text)));
    assert.deepEqual(unexpected, [], 'errors on the page');
  });
}

async function control(name, body) {
  const response = await fetch(`${DEMO_URL}/__demo/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const demo = {
  reset: () => control('reset', {}),
  /** Requests the demo saw, optionally only those for one path. */
  requests: async (path) => {
    const all = await control('requests');
    return path ? all.filter((request) => request.path === path) : all;
  },
  /** Makes `path` (or "*") answer with { status } or { fail: true } or after { delayMs }; {} clears it. */
  fault: (path, fault) => control('fault', { path, ...fault }),
};

// The fake clock starts on a fixed morning: from the real time, a journey's fast-forward by half an
// hour crossed midnight whenever it ran after 23:30, and "within the hour" became the next day.
const CLOCK_START = new Date(2026, 5, 15, 8, 0, 0);

const ERROR_TITLE = 'Sorry, Unable to connect to server';

/** Opens the drawer from the header's menu button and picks the entry with this label. */
async function openScreen(page, label) {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  const name = DRAWER_NAMES[DRAWER_LABELS.indexOf(label)] ?? label;
  await page.getByRole('navigation').getByRole('button', { name, exact: true }).click();
  // As a person would, wait for the panel to slide away: a tap while it still covers the screen
  // lands on the panel, not on the page beneath.
  await page.waitForFunction(() => {
    const drawer = document.querySelector('nav')?.parentElement;
    return drawer && drawer.getBoundingClientRect().right <= 0;
  });
}

/**
 * What has focus: its tag, its name as the browser gives it (the texts it is labelled by, else its
 * label or its text), its role, whether it sits in the main region or the drawer panel, and
 * whether it is drawn at all.
 * @param {import('playwright-core').Page} page
 */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      tag: element?.tagName.toLowerCase(),
      name:
        element
          ?.getAttribute('aria-labelledby')
          ?.split(' ')
          .map((id) => document.getElementById(id)?.textContent)
          .join(' ') ??
        element?.getAttribute('aria-label') ??
        element?.textContent?.trim() ??
        '',
      role: element?.getAttribute('role') ?? null,
      inMain: Boolean(element?.closest('[role="main"], main')),
      inPanel: Boolean(element?.closest('nav')),
      visible: Boolean(element && element.getClientRects().length > 0),
    };
  });
}

/** The shown screen's page: drawer screens stay alive, so hidden ones keep their iframes. */
function shownFrame(page, path) {
  return page.locator(`iframe[src="${APP_URL}${path}"]:visible`);
}

/** The shown screen's page frame, once its heading shows. */
async function pageFrame(page, path, heading) {
  const frame = shownFrame(page, path).contentFrame();
  await frame.getByRole('heading', { name: heading }).waitFor();
  return frame;
}

async function displayOf(frame, selector) {
  return frame.locator(selector).evaluate((element) => getComputedStyle(element).display);
}

module.exports = {
  APP_URL,
  BROWSER_MESSAGES,
  ERROR_TITLE,
  focused,
  journey,
  openScreen,
  shownFrame,
  pageFrame,
  displayOf,
  demo,
};
