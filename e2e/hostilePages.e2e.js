const assert = require('node:assert/strict');

const {
  APP_URL,
  BROWSER_MESSAGES,
  ERROR_TITLE,
  journey,
  openScreen,
  pageFrame,
} = require('./harness');

const FOREIGN = 'https://foreign.example';

/**
 * The app with its privacy frame led to `html`, a page on the service's origin. The page and the
 * foreign site are both played by the browser context, so nothing hostile is ever served by the
 * demo; `foreignRequests` lists what reached the foreign site.
 */
async function onHostilePage(open, html) {
  const { context, page } = await open();
  const foreignRequests = [];
  await context.route(`${FOREIGN}/**`, (route) => {
    foreignRequests.push(new URL(route.request().url()).pathname);
    return route.fulfill({
      contentType: 'text/html',
      body: '<title>Foreign</title><a href="https://foreign.example/from-inner" target="_blank">Inner link</a>',
    });
  });
  await context.route(`${APP_URL}/hostile.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<title>Hostile</title>${html}` }),
  );
  await openScreen(page, 'Privacy Policy');
  const frame = await pageFrame(page, '/privacy_and_policy.html', 'Privacy policy');
  await frame.locator('html').evaluate(() => location.assign('/hostile.html'));
  return { context, page, frame, foreignRequests };
}

async function assertAppWhole(page) {
  assert.equal(page.url(), `${APP_URL}/`);
  assert.ok(await page.getByRole('button', { name: 'Show navigation menu' }).isVisible());
}

const LEAVING = [
  ['a script navigation', `<script>location.href = '${FOREIGN}/scripted';</script>`],
  [
    'a form post',
    `<form method="post" action="${FOREIGN}/posted"><input name="a" value="1"></form>
<script>document.forms[0].submit();</script>`,
  ],
  ['a meta refresh', `<meta http-equiv="refresh" content="0;url=${FOREIGN}/refreshed">`],
];

journey(
  'a service page that sends the frame to another origin makes no foreign request',
  async ({ open }) => {
    for (const [how, html] of LEAVING) {
      const { context, page, foreignRequests } = await onHostilePage(open, html);
      // The browser refuses the load, and the frame's error page is what the app finds.
      await page.getByText(ERROR_TITLE).filter({ visible: true }).waitFor();
      assert.deepEqual(foreignRequests, [], how);
      assert.equal(context.pages().length, 1, `${how}: no tab opened`);
      await assertAppWhole(page);
    }
  },
  { allow: [BROWSER_MESSAGES.foreignFrameRefused] },
);

const POPUPS = [
  [
    'an SVG link',
    `<svg width="240" height="40"><a xlink:href="${FOREIGN}/svg" target="_blank"><text x="4" y="24">SVG link</text></a></svg>`,
    (frame) => frame.getByText('SVG link').click(),
  ],
  [
    'a link inside a shadow root',
    `<div id="host"></div><script>document.getElementById('host').attachShadow({ mode: 'open' })
.innerHTML = '<a href="${FOREIGN}/shadow" target="_blank">Shadow link</a>';</script>`,
    (frame) => frame.getByText('Shadow link').click(),
  ],
  [
    'a form for a new window',
    `<form action="${FOREIGN}/form" target="_blank"><button>Send in a new window</button></form>`,
    (frame) => frame.getByRole('button', { name: 'Send in a new window' }).click(),
  ],
  [
    "a foreign sub-frame's link",
    `<iframe src="${FOREIGN}/inner" title="Partner"></iframe>`,
    (frame) => frame.frameLocator('iframe[title="Partner"]').getByText('Inner link').click(),
  ],
];

journey(
  'links and forms a page hides from the app open no window',
  async ({ open }) => {
    for (const [what, html, tap] of POPUPS) {
      const { context, page, frame, foreignRequests } = await onHostilePage(
        open,
        `<h1>Hostile</h1>${html}`,
      );
      await frame.getByRole('heading', { name: 'Hostile' }).waitFor();
      await tap(frame);
      await page.waitForTimeout(500);
      assert.equal(context.pages().length, 1, `${what}: no tab opened`);
      // A sub-frame of the page is the page's own business; nothing past it is asked for.
      assert.deepEqual(
        foreignRequests.filter((path) => path !== '/inner'),
        [],
        what,
      );
      await assertAppWhole(page);
    }
  },
  { allow: [BROWSER_MESSAGES.popupRefused] },
);

journey(
  "a service page shares the app's origin: it reaches the app's window, yet cannot replace the app, open a window or load elsewhere",
  async ({ open }) => {
    const { context, page, frame, foreignRequests } = await onHostilePage(open, '<h1>Hostile</h1>');
    await frame.getByRole('heading', { name: 'Hostile' }).waitFor();
    const reach = await frame.locator('html').evaluate((_, foreign) => {
      const tries = {};
      // What the sandbox cannot take away while the frame shares the app's origin.
      tries.appDocument = parent.document.title.length > 0;
      tries.appStorage = typeof parent.localStorage.getItem('masjidId');
      try {
        top.location.href = `${foreign}/took-over`;
        tries.top = 'navigated';
      } catch (error) {
        tries.top = error.name;
      }
      // A window of the page's own that the app never touched still has the browser's open.
      const blank = document.createElement('iframe');
      document.body.append(blank);
      tries.popup = blank.contentWindow.open(`${foreign}/popup`) === null ? 'refused' : 'opened';
      return tries;
    }, FOREIGN);
    assert.deepEqual(reach, {
      appDocument: true,
      appStorage: 'object',
      top: 'SecurityError',
      popup: 'refused',
    });
    await page.waitForTimeout(500);
    assert.equal(context.pages().length, 1);
    assert.deepEqual(foreignRequests, []);
    assert.equal(await frame.getByRole('heading', { name: 'Hostile' }).count(), 1);
    await assertAppWhole(page);
  },
  { allow: [BROWSER_MESSAGES.popupRefused, BROWSER_MESSAGES.topNavigationRefused] },
);
