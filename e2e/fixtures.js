// The journeys' fixtures. Each worker has its own demo service (the same port on its own loopback
// address, 127.0.0.2 and up) and its own browser, which reaches that service under the app's own
// address: the export calls the service there, and one worker's faults and request log never
// reach another's. Each test gets `demo` (cleared first), `open` for fresh browser contexts, and
// fails on any page or console error that no pattern in its `allow` option matches.
const base = require('@playwright/test');

const { exportDir } = require('./exportDir');
const { startDemoServer } = require('../demo/server');
const { demoOrigin, demoPort } = require('../scripts/shared/env');

const APP_URL = demoOrigin(demoPort());
const appHost = new URL(APP_URL).hostname;

/**
 * What Chromium itself logs for the faults a journey injects: a journey that causes one names it
 * in its `allow` option, so the same text from any other journey still fails.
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

// The fake clock starts on a fixed morning: from the real time, a journey's fast-forward by half an
// hour crossed midnight whenever it ran after 23:30, and "within the hour" became the next day.
const CLOCK_START = new Date(2026, 5, 15, 8, 0, 0);

/**
 * What a journey hands to `test.use()` to let its pages log these messages. Playwright reads a
 * list whose second item is an object as a value with fixture options, so the list goes in one.
 * @param {RegExp[]} patterns
 * @returns {{ allow: [RegExp[], { scope: 'test' }] }}
 */
const allowing = (...patterns) => ({ allow: [patterns, { scope: 'test' }] });

/** @typedef {Awaited<ReturnType<typeof startDemoServer>>} DemoServer */

/** The demo's controls on one service. */
function demoControls(/** @type {string} */ url) {
  async function control(name, body) {
    const response = await fetch(`${url}/__demo/${name}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  }
  return {
    reset: () => control('reset', {}),
    /**
     * Requests the demo saw, optionally only those for one path.
     * @param {string} [path]
     */
    requests: async (path) => {
      const all = await control('requests');
      return path ? all.filter((request) => request.path === path) : all;
    },
    /** Makes `path` (or "*") answer with { status } or { fail: true } or after { delayMs }; {} clears it. */
    fault: (/** @type {string} */ path, /** @type {object} */ fault) =>
      control('fault', { path, ...fault }),
  };
}

/**
 * @typedef {object} OpenOptions
 * @property {import('@playwright/test').BrowserContextOptions} [context]
 * @property {Record<string, string>} [stored]
 * @property {boolean} [clock]
 */
/**
 * @typedef {(pathname?: string, options?: OpenOptions) => Promise<{
 *   context: import('@playwright/test').BrowserContext,
 *   page: import('@playwright/test').Page,
 * }>} Open
 */

/**
 * @type {import('@playwright/test').TestType<
 *   import('@playwright/test').PlaywrightTestArgs &
 *   import('@playwright/test').PlaywrightTestOptions & {
 *     allow: RegExp[],
 *     pageErrors: { watch: (context: import('@playwright/test').BrowserContext) => void },
 *     demo: ReturnType<typeof demoControls>,
 *     open: Open,
 *   },
 *   import('@playwright/test').PlaywrightWorkerArgs &
 *   import('@playwright/test').PlaywrightWorkerOptions & { demoService: DemoServer }
 * >}
 */
const test = base.test.extend({
  demoService: [
    async ({}, use, workerInfo) => {
      const server = await startDemoServer({
        port: demoPort(),
        host: `127.0.0.${workerInfo.parallelIndex + 2}`,
        distDir: exportDir(),
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  // The configured launch, with the one name the browser resolves pointed at this worker's demo.
  browser: [
    async ({ playwright, launchOptions, demoService }, use) => {
      const demoHost = new URL(demoService.url).hostname;
      const args = (launchOptions.args ?? []).filter(
        (arg) => !arg.startsWith('--host-resolver-rules='),
      );
      args.push(`--host-resolver-rules=MAP ${appHost} ${demoHost} , MAP * ~NOTFOUND`);
      const browser = await playwright.chromium.launch({ ...launchOptions, args });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker', timeout: 0 },
  ],

  allow: [[], { option: true }],

  pageErrors: async ({ allow }, use) => {
    /** @type {string[]} */
    const errors = [];
    /** @param {import('@playwright/test').Page} page */
    const watchPage = (page) => {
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
    await use({ watch: (context) => context.on('page', watchPage) });
    const unexpected = errors.filter((text) => !allow.some((pattern) => pattern.test(text)));
    base.expect(unexpected, 'errors on the page').toEqual([]);
  },

  demo: async ({ demoService }, use) => {
    const demo = demoControls(demoService.url);
    await demo.reset();
    await use(demo);
  },

  /**
   * `open(pathname, options)` opens a new context and page on the app: `options.context` goes to
   * the browser context (colour scheme, viewport, reduced motion), `options.stored` is written to
   * local storage before the app's first load (and not again on a reload, so the app's own writes
   * stay); with `options.clock` the page's clock is Playwright's fake one from the first script on.
   * Every context is closed when the test ends, pass or fail, before its page errors are judged.
   */
  // Takes `demo` for its clearing: no page opens on the faults of the test before.
  open: async ({ browser, demo: _cleared, pageErrors }, use) => {
    /** @type {import('@playwright/test').BrowserContext[]} */
    const contexts = [];
    /** @type {Open} */
    async function open(pathname = '/', { context: contextOptions = {}, stored, clock } = {}) {
      const context = await browser.newContext(contextOptions);
      contexts.push(context);
      pageErrors.watch(context);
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
    await use(open);
    await Promise.allSettled(contexts.map((context) => context.close()));
  },
});

module.exports = { APP_URL, BROWSER_MESSAGES, allowing, expect: base.expect, test };
