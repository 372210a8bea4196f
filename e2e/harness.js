// What each journey uses: Playwright's `test` with the journeys' fixtures (e2e/fixtures.js),
// `expect`, the screens' iframes and the drawer.
const fs = require('node:fs');
const path = require('node:path');

const { DRAWER_LABELS, DRAWER_NAMES } = require('./drawerLabels');
const { APP_URL, BROWSER_MESSAGES, allowing, expect, test } = require('./fixtures');

const ERROR_TITLE = 'Sorry, Unable to connect to server';

// Pictures of the screens for a person to look over (ignored by git).
const SHOTS = path.join(__dirname, '..', 'test-results', 'screens');

/**
 * Waits until the screen stands still (its fonts loaded, two pictures in a row alike: no panel
 * sliding, nothing fading in), and keeps that picture as test-results/screens/<name>.png.
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 */
async function photograph(page, name) {
  await page.evaluate(() => document.fonts.ready);
  /** @type {Buffer} */
  let last = Buffer.alloc(0);
  await expect
    .poll(
      async () => {
        const shot = await page.screenshot();
        const still = shot.equals(last);
        last = shot;
        return still;
      },
      { message: `the screen ${name} stands still` },
    )
    .toBe(true);
  fs.mkdirSync(SHOTS, { recursive: true });
  fs.writeFileSync(path.join(SHOTS, `${name}.png`), last);
}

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
 * @param {import('@playwright/test').Page} page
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
  await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
  return frame;
}

async function displayOf(frame, selector) {
  return frame.locator(selector).evaluate((element) => getComputedStyle(element).display);
}

module.exports = {
  APP_URL,
  BROWSER_MESSAGES,
  allowing,
  ERROR_TITLE,
  expect,
  focused,
  openScreen,
  photograph,
  shownFrame,
  pageFrame,
  displayOf,
  test,
};
