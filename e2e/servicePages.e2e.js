/**
 * Checks how the app shows the service's web pages in its iframes: what is hidden in them, how the
 * header's back control follows their links, what failures bring up and what outlives a change of
 * screen. A journey opens a screen with openScreen, then waits in pageFrame for the page and its
 * text before touching it. The frame it gets back stays in use while links move it to other pages.
 * Faults that should meet the first load are set before the screen is opened.
 */
const {
  BROWSER_MESSAGES,
  ERROR_TITLE,
  allowing,
  displayOf,
  expect,
  openScreen,
  pageFrame,
  shownFrame,
  test,
} = require('./harness');

/**
 * Expects exactly one match first, because toBeHidden also passes for an element that is not
 * there. The wait for hidden comes before the display check, which reads the value once and does
 * not retry. That last check tells an element taken out of the layout from one that is merely
 * invisible.
 */
async function waitHidden(frame, selector) {
  await expect(frame.locator(selector), `the page has its ${selector}`).toHaveCount(1);
  await expect(frame.locator(selector)).toBeHidden();
  expect(await displayOf(frame, selector)).toBe('none');
}

test('the register page hides its navbar and footer, also on pages reached by links', async ({
  open,
}) => {
  const { page } = await open();
  await openScreen(page, 'Register Masjid');
  const frame = await pageFrame(page, '/register_mobile.html', 'Register your masjid');
  await waitHidden(frame, '.navbar');
  await waitHidden(frame, '.footer');

  await frame.locator('#next').click();
  await expect(frame.getByRole('heading', { name: 'Registration form' })).toBeVisible();
  // Looked at only once the new heading shows: the page before had its navbar hidden already and
  // would pass in its place.
  await waitHidden(frame, '.navbar');
  await waitHidden(frame, '.footer');

  // This page has only a footer: that one goes, and the script does not stop at the missing navbar.
  await frame.locator('#next').click();
  await expect(frame.getByRole('heading', { name: 'Contact' })).toBeVisible();
  // waitHidden cannot be used for the navbar here, as it fails unless the page has one.
  await expect(frame.locator('.navbar')).toHaveCount(0);
  await waitHidden(frame, '.footer');
});

test("the header's back control steps back inside the page and is gone at its first entry", async ({
  open,
}) => {
  const { page } = await open();
  await openScreen(page, 'Register Masjid');
  const frame = await pageFrame(page, '/register_mobile.html', 'Register your masjid');
  // A locator is looked up anew at each use, so this one serves for the control being absent,
  // present and absent again.
  const back = page.getByRole('button', { name: 'Previous page' });
  await expect(back).toHaveCount(0);

  await frame.locator('#next').click();
  await expect(frame.getByRole('heading', { name: 'Registration form' })).toBeVisible();
  await back.click();
  await expect(frame.getByRole('heading', { name: 'Register your masjid' })).toBeVisible();
  await expect(back).toHaveCount(0);
  // Back in the page is not back in the app: the register screen is still the one shown.
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(frame.locator('#next')).toHaveCount(1);
  // The page returned to must have its navbar hidden too, not only pages reached by going forward.
  await waitHidden(frame, '.navbar');
});

test('the share page keeps its navbar: no script runs there', async ({ open }) => {
  const { page } = await open();
  await openScreen(page, 'Share App');
  const frame = await pageFrame(page, '/share.html', 'Share the app');
  // The opposite of what waitHidden expects: a navbar left alone is still laid out as a block.
  expect(await displayOf(frame, '.navbar')).toBe('block');
});

test('going offline shows the error screen at once; coming back loads the page afresh', async ({
  open,
  demo,
}) => {
  const { context, page } = await open();
  await openScreen(page, 'Share App');
  await pageFrame(page, '/share.html', 'Share the app');
  // Taken before the drop, so the final count shows exactly one more load: with 1 request before,
  // 2 after. An unchanged count would mean no new load, and a higher one a repeated load.
  const loadsBefore = (await demo.requests('/share.html')).length;

  await context.setOffline(true);
  // The short timeout is what holds the app to "at once".
  await expect(page.getByText(ERROR_TITLE)).toBeVisible({ timeout: 3000 });
  await expect(shownFrame(page, '/share.html'), 'web view dropped').toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Contact Support' })).toBeVisible();

  await context.setOffline(false);
  await pageFrame(page, '/share.html', 'Share the app');
  await expect(page.getByText(ERROR_TITLE)).toHaveCount(0);
  expect((await demo.requests('/share.html')).length).toBe(loadsBefore + 1);
});

test.describe(() => {
  test.use(allowing(BROWSER_MESSAGES.httpError));
  test('a 404 on the privacy page shows the error screen until the connection drops and returns', async ({
    open,
    demo,
  }) => {
    await demo.fault('/privacy_and_policy.html', { status: 404 });
    const { context, page } = await open();
    await openScreen(page, 'Privacy Policy');
    await expect(page.getByText(ERROR_TITLE)).toBeVisible();

    // The page would load now, but a failure while connected stays until the connection returns.
    await demo.fault('/privacy_and_policy.html', {});
    // What must not happen can only be shown by waiting a while for it.
    await page.waitForTimeout(1000);
    await expect(page.getByText(ERROR_TITLE)).toBeVisible();
    await context.setOffline(true);
    // Losing the connection must not clear the error by itself; the pause gives a wrong change
    // time to show before the connection returns.
    await page.waitForTimeout(500);
    await expect(page.getByText(ERROR_TITLE)).toBeVisible();
    await context.setOffline(false);
    await pageFrame(page, '/privacy_and_policy.html', 'Privacy policy');
    await expect(page.getByText(ERROR_TITLE)).toHaveCount(0);
  });

  test('an error page is seen as one under a fake clock too', async ({ open, demo }) => {
    await demo.fault('/privacy_and_policy.html', { status: 404 });
    // The clock is never moved forward here, so the error has to come from the 404 and not from a
    // long wait running out.
    const { page } = await open('/', { clock: true });
    await openScreen(page, 'Privacy Policy');
    await expect(page.getByText(ERROR_TITLE)).toBeVisible();
  });
});

test.describe(() => {
  // The look at the service that follows asks for the broken page itself.
  test.use(allowing(BROWSER_MESSAGES.brokenConnection));
  test('a page whose connection breaks shows the error screen', async ({ open, demo }) => {
    await demo.fault('/share.html', { fail: true });
    const { page } = await open();
    await openScreen(page, 'Share App');
    await expect(page.getByText(ERROR_TITLE)).toBeVisible();
  });
});

test('a half-filled registration form keeps what was typed while other screens are shown', async ({
  open,
}) => {
  // The fake clock lets the minute further down pass without a real wait.
  const { page } = await open('/', { clock: true });
  await openScreen(page, 'Register Masjid');
  const frame = await pageFrame(page, '/register_mobile.html', 'Register your masjid');
  await frame.locator('#next').click();
  await expect(frame.getByRole('heading', { name: 'Registration form' })).toBeVisible();
  await frame.getByLabel('Masjid name').fill('Masjid An-Nur');
  // More than the two screens and the minute after which an untouched page is let go.
  await openScreen(page, 'Share App');
  await openScreen(page, 'Privacy Policy');
  await openScreen(page, 'About');
  // One second past the minute, and jumped while the register screen is out of view, so the time
  // counts as time away from it.
  await page.clock.fastForward(61_000);
  await openScreen(page, 'Register Masjid');
  // The frame is still found under the address the screen opened with, but must show the form its
  // link led to. A page loaded afresh would start at "Register your masjid" with the field empty.
  const back = await pageFrame(page, '/register_mobile.html', 'Registration form');
  await expect(back.getByLabel('Masjid name')).toHaveValue('Masjid An-Nur');
});
