const { DRAWER_LABELS: LABELS, DRAWER_NAMES } = require('./drawerLabels');
const { APP_URL, BROWSER_MESSAGES, allowing, expect, test } = require('./harness');

// Icon glyphs are private-use characters inside each entry's text, and a label that runs words
// together holds an invisible break between them.
const NOT_SHOWN = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|\u200B/gu;

function drawerEntries(page) {
  return page.getByTestId('side-nav-block').locator('xpath=..').getByRole('button');
}

// The panel's content is drawn only once the drawer first opens; until then it is closed.
async function drawerIsOpen(page) {
  const block = page.getByTestId('side-nav-block');
  if ((await block.count()) === 0) return false;
  const box = await block.boundingBox();
  return box !== null && box.x + box.width > 0;
}

async function waitForDrawer(page, open) {
  await page.waitForFunction(
    (wanted) => {
      const block = document.querySelector('[data-testid="side-nav-block"]');
      const box = block?.getBoundingClientRect();
      return Boolean(box && box.right > 0) === wanted;
    },
    open,
    { timeout: 5000 },
  );
}

async function openDrawer(page) {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await waitForDrawer(page, true);
}

/** The visible header logo once it shows the downloaded picture rather than the app icon. */
async function waitForHeaderLogo(page) {
  await page.waitForFunction(
    () =>
      [
        .../** @type {NodeListOf<HTMLImageElement>} */ (
          document.querySelectorAll('[data-testid="brand-logo"] img')
        ),
      ].some((img) => {
        const logo = /** @type {Element} */ (img.closest('[data-testid="brand-logo"]'));
        const box = logo.getBoundingClientRect();
        return img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0 && box.width > 0;
      }),
    null,
    { timeout: 10000 },
  );
}

/** Once the network is quiet, and stays so: only time shows that nothing more is asked for. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

test('the app opens on Masjid with the drawer closed and the brand header', async ({ open }) => {
  const { page } = await open();
  await expect(page.getByText('Zimraq').first()).toBeVisible();
  expect(await drawerIsOpen(page)).toBe(false);
  await openDrawer(page);
  const selected = drawerEntries(page).and(page.locator('[aria-current="page"]'));
  expect((await selected.textContent()).replace(NOT_SHOWN, '')).toBe('Masjid');
});

test('the menu button opens a drawer with exactly the ten entries in order', async ({ open }) => {
  const { page } = await open();
  await openDrawer(page);
  const entries = drawerEntries(page);
  const shown = [];
  const names = [];
  for (const entry of await entries.all()) {
    if (!(await entry.isVisible())) continue;
    shown.push((await entry.textContent()).replace(NOT_SHOWN, ''));
    names.push(await entry.getAttribute('aria-label'));
  }
  expect(shown).toEqual(LABELS);
  // Spoken with spaces; the accessibility audit of the open drawer holds the words shown within.
  expect(names).toEqual(DRAWER_NAMES);
});

test('the header shows the downloaded logo, fetched once for the whole start-up', async ({
  open,
  demo,
}) => {
  const { context, page } = await open();
  await waitForHeaderLogo(page);
  await settle(page);
  expect((await demo.requests('/img/logo.png')).length).toBe(1);

  // A second launch within the day shows the cached logo without asking the service again.
  await demo.reset();
  const second = await context.newPage();
  await second.goto(APP_URL);
  await waitForHeaderLogo(second);
  await settle(second);
  expect((await demo.requests('/img/logo.png')).length).toBe(0);
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.httpError));
  test('an error answer is never kept as the logo, and the next launch tries again', async ({
    open,
    demo,
  }) => {
    await demo.fault('/img/logo.png', { status: 404 });
    const { context, page } = await open();
    await expect(page.getByText('Zimraq').first()).toBeVisible();
    // What must not happen can only be shown by waiting a while for it: the failed answer kept.
    await page.waitForTimeout(2000);
    await expect(page.getByTestId('brand-logo').filter({ visible: true })).not.toHaveCount(0);
    await expect(page.locator('[data-testid="brand-logo"] img[src^="blob:"]')).toHaveCount(0);
    await demo.fault('/img/logo.png', {});
    await demo.reset();
    const second = await context.newPage();
    await second.goto(APP_URL);
    await waitForHeaderLogo(second);
    await expect
      .poll(async () => (await demo.requests('/img/logo.png')).length)
      .toBeGreaterThanOrEqual(1);
  });
});

test('each drawer entry opens its screen under the brand header and closes the drawer', async ({
  open,
}) => {
  const { page } = await open();
  await expect(page.getByText('Zimraq').first()).toBeVisible();
  for (const label of [...LABELS.slice(1), LABELS[0]]) {
    await openDrawer(page);
    await drawerEntries(page).filter({ hasText: label }).first().click();
    await waitForDrawer(page, false);
    // The closed panel is hidden from the accessibility tree, so the entry is found by its mark.
    const selected = page.locator('nav [aria-current="page"]');
    expect((await selected.textContent())?.replace(NOT_SHOWN, '')).toBe(label);
    await expect(page.getByTestId('brand-logo').filter({ visible: true }), label).not.toHaveCount(
      0,
    );
  }
});
