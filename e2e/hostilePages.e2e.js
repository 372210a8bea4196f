const {
  APP_URL,
  BROWSER_MESSAGES,
  ERROR_TITLE,
  allowing,
  expect,
  openScreen,
  pageFrame,
  test,
} = require('./harness');

const FOREIGN = 'https://foreign.example';

/**
 * The app with its privacy screen's iframe led to `html`, a page on the service's origin. The
 * page and the foreign site are both played by the browser context, so nothing hostile is ever
 * served by the demo; `foreignRequests` lists what reached the foreign site.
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
  expect(page.url()).toBe(`${APP_URL}/`);
  await expect(page.getByRole('button', { name: 'Show navigation menu' })).toBeVisible();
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

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.foreignFrameRefused));
  test('a service page that sends the frame to another origin makes no foreign request', async ({
    open,
  }) => {
    for (const [how, html] of LEAVING) {
      const { context, page, foreignRequests } = await onHostilePage(open, html);
      // The browser refuses the load, and the iframe's error page is what the app finds.
      await expect(page.getByText(ERROR_TITLE).filter({ visible: true })).toBeVisible();
      expect(foreignRequests, how).toEqual([]);
      expect(context.pages().length, `${how}: no tab opened`).toBe(1);
      await assertAppWhole(page);
    }
  });
});

/** @type {[string, string, (frame: import('playwright-core').FrameLocator) => Promise<void>][]} */
const POPUPS = [
  [
    'a link inside a closed shadow root',
    `<div id="host"></div><script>document.getElementById('host').attachShadow({ mode: 'closed' })
.innerHTML = '<a href="${FOREIGN}/closed" target="_blank">Closed link</a>';</script>`,
    // The browser's tools cannot see into a closed root either: a tap on its host lands on the link.
    (frame) => frame.locator('#host').click(),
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

const shadowLink = (mode, link) =>
  `<div id="host"></div><script>document.getElementById('host').attachShadow({ mode: '${mode}' })
.innerHTML = '${link}';</script>`;

// Links the page's markup hides from a plain search: each tap must meet the same rule as a plain
// link. [what, markup, text to tap, where it must end]
/** @type {[string, string, string, { tab?: string, frame?: string, stays?: boolean }][]} */
const HIDDEN_LINKS = [
  [
    'an SVG xlink:href link for a new window',
    `<svg width="240" height="40"><a xlink:href="${FOREIGN}/svg-xlink" target="_blank"><text x="4" y="24">SVG xlink</text></a></svg>`,
    'SVG xlink',
    { tab: '/svg-xlink' },
  ],
  [
    'an SVG href link',
    `<svg width="240" height="40"><a href="${FOREIGN}/svg-href"><text x="4" y="24">SVG href</text></a></svg>`,
    'SVG href',
    { tab: '/svg-href' },
  ],
  [
    'a link inside an open shadow root',
    shadowLink('open', `<a href="${FOREIGN}/shadow" target="_blank">Shadow link</a>`),
    'Shadow link',
    { tab: '/shadow' },
  ],
  [
    'a link two shadow roots deep',
    `<div id="outer"></div><script>const inner = document.createElement('div');
document.getElementById('outer').attachShadow({ mode: 'open' }).append(inner);
inner.attachShadow({ mode: 'open' }).innerHTML = '<a href="${FOREIGN}/deep">Deep link</a>';</script>`,
    'Deep link',
    { tab: '/deep' },
  ],
  [
    "an SVG link to the service's page for a new window",
    `<svg width="240" height="40"><a href="/privacy_and_policy.html" target="_blank"><text x="4" y="24">SVG service</text></a></svg>`,
    'SVG service',
    { frame: 'Privacy policy' },
  ],
  [
    'an SVG script link',
    `<svg width="240" height="40"><a href="javascript:document.title='ran'"><text x="4" y="24">SVG script</text></a></svg>`,
    'SVG script',
    { stays: true },
  ],
  [
    'a script link inside a shadow root',
    shadowLink('open', `<a href="javascript:document.title=\\'ran\\'">Shadow script</a>`),
    'Shadow script',
    { stays: true },
  ],
];

test('a tapped SVG link or link inside a shadow root meets the same rule as a plain link', async ({
  open,
}) => {
  for (const [what, html, text, end] of HIDDEN_LINKS) {
    const { context, page, frame } = await onHostilePage(open, `<h1>Hostile</h1>${html}`);
    await expect(frame.getByRole('heading', { name: 'Hostile' })).toBeVisible();
    const opened = end.tab && context.waitForEvent('page');
    await frame.getByText(text, { exact: true }).click();
    if (end.tab) {
      // The app opened it from its own window: no handle on the app, no address of it.
      const tab = await opened;
      await tab.waitForLoadState();
      expect(tab.url(), what).toBe(FOREIGN + end.tab);
      expect(await tab.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
      expect(context.pages().length, `${what}: one tab`).toBe(2);
      await expect(frame.getByRole('heading', { name: 'Hostile' }), what).toHaveCount(1);
    } else if (end.frame) {
      await expect(frame.getByRole('heading', { name: end.frame })).toBeVisible();
      expect(context.pages().length, `${what}: no tab`).toBe(1);
    } else {
      // What must not happen can only be shown by waiting a while for it.
      await page.waitForTimeout(500);
      expect(context.pages().length, `${what}: no tab`).toBe(1);
      expect(await frame.locator('html').evaluate(() => document.title), what).toBe('Hostile');
    }
    await assertAppWhole(page);
  }
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.popupRefused));
  test('links and forms the app cannot see open no window', async ({ open }) => {
    for (const [what, html, tap] of POPUPS) {
      const { context, page, frame, foreignRequests } = await onHostilePage(
        open,
        `<h1>Hostile</h1>${html}`,
      );
      await expect(frame.getByRole('heading', { name: 'Hostile' })).toBeVisible();
      await tap(frame);
      // What must not happen can only be shown by waiting a while for it.
      await page.waitForTimeout(500);
      expect(context.pages().length, `${what}: no tab opened`).toBe(1);
      // A sub-frame of the page is the page's own business; nothing past it is asked for.
      expect(
        foreignRequests.filter((path) => path !== '/inner'),
        what,
      ).toEqual([]);
      await assertAppWhole(page);
    }
  });
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.popupRefused, BROWSER_MESSAGES.topNavigationRefused));
  test("a service page shares the app's origin: it reaches the app's window, yet cannot replace the app, open a window or load elsewhere", async ({
    open,
  }) => {
    const { context, page, frame, foreignRequests } = await onHostilePage(open, '<h1>Hostile</h1>');
    await expect(frame.getByRole('heading', { name: 'Hostile' })).toBeVisible();
    const reach = await frame.locator('html').evaluate((_, foreign) => {
      const tries = {};
      // What the sandbox cannot take away while the iframe shares the app's origin.
      tries.appDocument = parent.document.title.length > 0;
      tries.appStorage = typeof parent.localStorage.getItem('masjidId');
      try {
        /** @type {Window} */ (top).location.href = `${foreign}/took-over`;
        tries.top = 'navigated';
      } catch (error) {
        tries.top = /** @type {Error} */ (error).name;
      }
      // A window of the page's own that the app never touched still has the browser's open.
      const blank = document.createElement('iframe');
      document.body.append(blank);
      tries.popup =
        /** @type {Window} */ (blank.contentWindow).open(`${foreign}/popup`) === null
          ? 'refused'
          : 'opened';
      return tries;
    }, FOREIGN);
    expect(reach).toEqual({
      appDocument: true,
      appStorage: 'object',
      top: 'SecurityError',
      popup: 'refused',
    });
    // What must not happen can only be shown by waiting a while for it.
    await page.waitForTimeout(500);
    expect(context.pages().length).toBe(1);
    expect(foreignRequests).toEqual([]);
    await expect(frame.getByRole('heading', { name: 'Hostile' })).toHaveCount(1);
    await assertAppWhole(page);
  });
});
