// What each end-to-end test file uses: a browser, a fresh context per journey, and the demo's controls.
const { after, before, beforeEach } = require('node:test');

const { chromium } = require('playwright-core');

const { CHROMIUM_ARGS, findChromium } = require('./chromium');

const APP_URL = process.env.ZIMRAQ_E2E_URL ?? 'http://127.0.0.1:8642';

/**
 * One browser for the file's journeys, started before the first and closed after the last; with
 * `resetDemo` the demo's faults and request log are cleared before each journey.
 */
function sharedBrowser({ resetDemo = false } = {}) {
  let browser;
  before(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });
  after(() => browser.close());
  if (resetDemo) beforeEach(() => demo.reset());
  return () => browser;
}

/** A new context (empty storage and cache) and page; console errors are collected on `page.errors`. */
async function openApp(browser, pathname = '/') {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  page.errors = [];
  page.on('console', (message) => message.type() === 'error' && page.errors.push(message.text()));
  page.on('pageerror', (error) => page.errors.push(String(error)));
  await page.goto(APP_URL + pathname);
  return { context, page };
}

async function control(name, body) {
  const response = await fetch(`${APP_URL}/__demo/${name}`, {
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

const ERROR_TITLE = 'Sorry, Unable to connect to server';

/** Opens the drawer from the header's menu button and picks the entry with this label. */
async function openScreen(page, label) {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: label, exact: true }).click();
  // As a person would, wait for the panel to slide away: a tap while it still covers the screen
  // lands on the panel, not on the page beneath.
  await page.waitForFunction(() => {
    const drawer = document.querySelector('nav')?.parentElement;
    return drawer && drawer.getBoundingClientRect().right <= 0;
  });
}

/** The shown screen's page: drawer screens stay alive, so hidden ones keep their frames. */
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
  ERROR_TITLE,
  sharedBrowser,
  openApp,
  openScreen,
  shownFrame,
  pageFrame,
  displayOf,
  demo,
};
