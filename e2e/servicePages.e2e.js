const assert = require('node:assert/strict');

const {
  BROWSER_MESSAGES,
  ERROR_TITLE,
  demo,
  displayOf,
  journey,
  openScreen,
  pageFrame,
  shownFrame,
} = require('./harness');

async function waitHidden(frame, selector) {
  assert.equal(await frame.locator(selector).count(), 1, `the page has its ${selector}`);
  await frame.locator(selector).waitFor({ state: 'hidden' });
  assert.equal(await displayOf(frame, selector), 'none');
}

journey(
  'the register page hides its navbar and footer, also on pages reached by links',
  async ({ open }) => {
    const { page } = await open();
    await openScreen(page, 'Register Masjid');
    const frame = await pageFrame(page, '/register_mobile.html', 'Register your masjid');
    await waitHidden(frame, '.navbar');
    await waitHidden(frame, '.footer');

    await frame.locator('#next').click();
    await frame.getByRole('heading', { name: 'Registration form' }).waitFor();
    await waitHidden(frame, '.navbar');
    await waitHidden(frame, '.footer');

    // This page has only a footer: that one goes, and the script does not stop at the missing navbar.
    await frame.locator('#next').click();
    await frame.getByRole('heading', { name: 'Contact' }).waitFor();
    assert.equal(await frame.locator('.navbar').count(), 0);
    await waitHidden(frame, '.footer');
  },
);

journey(
  "the header's back control steps back inside the page and is gone at its first entry",
  async ({ open }) => {
    const { page } = await open();
    await openScreen(page, 'Register Masjid');
    const frame = await pageFrame(page, '/register_mobile.html', 'Register your masjid');
    const back = page.getByRole('button', { name: 'Previous page' });
    assert.equal(await back.count(), 0);

    await frame.locator('#next').click();
    await frame.getByRole('heading', { name: 'Registration form' }).waitFor();
    await back.click();
    await frame.getByRole('heading', { name: 'Register your masjid' }).waitFor();
    await back.waitFor({ state: 'detached' });
    // Back in the page is not back in the app: the register screen is still the one shown.
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await frame.locator('#next').count(), 1);
    await waitHidden(frame, '.navbar');
  },
);

journey('the share page keeps its navbar: no script runs there', async ({ open }) => {
  const { page } = await open();
  await openScreen(page, 'Share App');
  const frame = await pageFrame(page, '/share.html', 'Share the app');
  assert.equal(await displayOf(frame, '.navbar'), 'block');
});

journey(
  'going offline shows the error screen at once; coming back loads the page afresh',
  async ({ open }) => {
    const { context, page } = await open();
    await openScreen(page, 'Share App');
    await pageFrame(page, '/share.html', 'Share the app');
    const loadsBefore = (await demo.requests('/share.html')).length;

    await context.setOffline(true);
    await page.getByText(ERROR_TITLE).waitFor({ timeout: 3000 });
    assert.equal(await shownFrame(page, '/share.html').count(), 0, 'web view dropped');
    assert.ok(await page.getByRole('button', { name: 'Contact Support' }).isVisible());

    await context.setOffline(false);
    await pageFrame(page, '/share.html', 'Share the app');
    assert.equal(await page.getByText(ERROR_TITLE).count(), 0);
    assert.equal((await demo.requests('/share.html')).length, loadsBefore + 1);
  },
);

journey(
  'a 404 on the privacy page shows the error screen until the connection drops and returns',
  async ({ open }) => {
    await demo.fault('/privacy_and_policy.html', { status: 404 });
    const { context, page } = await open();
    await openScreen(page, 'Privacy Policy');
    await page.getByText(ERROR_TITLE).waitFor();

    // The page would load now, but a failure while connected stays until the connection returns.
    await demo.fault('/privacy_and_policy.html', {});
    await page.waitForTimeout(1000);
    assert.ok(await page.getByText(ERROR_TITLE).isVisible());
    await context.setOffline(true);
    await page.waitForTimeout(500);
    await page.getByText(ERROR_TITLE).waitFor();
    await context.setOffline(false);
    await pageFrame(page, '/privacy_and_policy.html', 'Privacy policy');
    assert.equal(await page.getByText(ERROR_TITLE).count(), 0);
  },
  { allow: [BROWSER_MESSAGES.httpError] },
);

journey('a page whose connection breaks shows the error screen', async ({ open }) => {
  await demo.fault('/share.html', { fail: true });
  const { page } = await open();
  await openScreen(page, 'Share App');
  await page.getByText(ERROR_TITLE).waitFor();
});

journey(
  'a half-filled registration form keeps what was typed while other screens are shown',
  async ({ open }) => {
    const { page } = await open('/', { clock: true });
    await openScreen(page, 'Register Masjid');
    const frame = await pageFrame(page, '/register_mobile.html', 'Register your masjid');
    await frame.locator('#next').click();
    await frame.getByRole('heading', { name: 'Registration form' }).waitFor();
    await frame.getByLabel('Masjid name').fill('Masjid An-Nur');
    // More than the two screens and the minute after which an untouched page is let go.
    await openScreen(page, 'Share App');
    await openScreen(page, 'Privacy Policy');
    await openScreen(page, 'About');
    await page.clock.fastForward(61_000);
    await openScreen(page, 'Register Masjid');
    const back = await pageFrame(page, '/register_mobile.html', 'Registration form');
    assert.equal(await back.getByLabel('Masjid name').inputValue(), 'Masjid An-Nur');
  },
);
