/**
 * Drives the feedback form and the theme setting the way a user does, then reads the results from
 * dialogs, caught mail links, computed colours and local storage. For a submission, the mail link
 * catcher goes in first and reloads the page, then the form is filled, and a dialog listener is
 * set before each press of the submit button. The theme tests compare drawn backgrounds with the
 * two constants below, once after a reload and once against a browser that prefers the other
 * scheme.
 */
const { expect, openScreen, test } = require('./harness');

const DARK_BACKGROUND = 'rgb(18, 22, 20)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

/** @typedef {typeof window & { followedMailLinks: string[] }} MailWindow */

/** The next browser dialog's text; the dialog is accepted so the page carries on. */
function nextDialog(page) {
  // Call this before the action that raises the dialog and await the result afterwards. An open
  // dialog blocks the page, so it is accepted here at once, not by the test. With no listener,
  // Playwright dismisses dialogs itself and the text is lost. Each call catches one dialog, so
  // each submission needs its own.
  return new Promise((resolve) => {
    page.once('dialog', async (dialog) => {
      const text = dialog.message();
      await dialog.accept();
      resolve(text);
    });
  });
}

/** Waits for the theme's row to take on its background. */
const backgroundTurns = (page, name, color) =>
  expect(page.getByRole('radio', { name })).toHaveCSS('background-color', color);

/** Keeps the "mailto:" links the page follows, instead of handing them to a mail program. */
async function catchMailLinks(page) {
  await page.addInitScript(() => {
    const followed = /** @type {MailWindow} */ (window);
    followed.followedMailLinks = [];
    const click = HTMLAnchorElement.prototype.click;
    // A plain function, not an arrow, so that `this` is the link being clicked. It replaces the
    // `click()` method that scripts call; other links pass through to the saved original and
    // behave as usual.
    HTMLAnchorElement.prototype.click = function clickUnlessMail() {
      if (this.href.startsWith('mailto:')) followed.followedMailLinks.push(this.href);
      else click.call(this);
    };
  });
  // An init script takes effect from the next page load, so without this reload the running page
  // would keep the original `click`. Anything typed before this call is lost, and later reloads
  // start with an empty list.
  await page.reload();
}

/** Runs in the page: the links `catchMailLinks` kept. */
const mailLinks = () => /** @type {MailWindow} */ (window).followedMailLinks;

test('feedback refuses a bad address, then hands a good entry to the mail program', async ({
  open,
  demo,
}) => {
  const { page } = await open();
  await catchMailLinks(page);
  await openScreen(page, 'Feedback');
  const email = page.getByRole('textbox', { name: 'Your Email Address' });
  const comments = page.getByRole('textbox', { name: 'Comments' });
  const submit = page.getByRole('button', { name: 'Submit Feedback' });

  await email.fill('user@example');
  await comments.fill('The timings page is great + quick');
  let dialog = nextDialog(page);
  await submit.click();
  expect(await dialog).toBe('Invalid Email\n\nPlease enter a valid email address.');
  await expect(email).toHaveValue('user@example');
  // A refused entry must stop at the dialog: no mail link was followed.
  expect(await page.evaluate(mailLinks)).toEqual([]);

  await email.fill('user@example.org');
  // The button's accessible name joins the field's label and its current value, so this finds the
  // dropdown while it still stands at "Issue".
  await page.getByRole('button', { name: 'Subject Issue' }).click();
  await page.getByRole('option', { name: 'Comments' }).click();
  dialog = nextDialog(page);
  await submit.click();
  const text = await dialog;
  const [link] = await page.evaluate(mailLinks);
  const mailto = new URL(link);
  expect(mailto.pathname).toMatch(/^\S+@\S+\.\S+$/);
  // Spaces as %20: a "+" must stay the user's plus sign.
  expect(mailto.search).not.toMatch(/\+/);
  // Decoded by hand because `URLSearchParams` would turn a "+" into a space and hide the
  // difference tested here. `decodeURIComponent` leaves "+" alone and turns "great%20%2B%20quick"
  // into "great + quick".
  const fields = Object.fromEntries(
    mailto.search
      .slice(1)
      .split('&')
      .map((pair) => pair.split('=').map(decodeURIComponent)),
  );
  expect(fields).toEqual({
    subject: 'comments',
    body: 'Email: user@example.org\nSubject: comments\nComments: The timings page is great + quick',
  });
  // The browser cannot tell whether a mail program opened, so the words stay in the form.
  expect(text).toMatch(/^Feedback Ready in Your Mail Program\n\n/);
  expect(text.includes(mailto.pathname), text).toBeTruthy();
  await expect(email).toHaveValue('user@example.org');
  await expect(comments).toHaveValue('The timings page is great + quick');
  // Nothing of the form goes to the service.
  expect((await demo.requests()).filter((request) => request.method === 'POST')).toEqual([]);
});

test('the address is checked as typed: a space at either end makes it invalid', async ({
  open,
}) => {
  const { page } = await open();
  await openScreen(page, 'Feedback');
  const email = page.getByRole('textbox', { name: 'Your Email Address' });
  // A plain text field keeps the spaces an e-mail field would strip; the keyboard is still e-mail.
  expect(await email.evaluate((element) => /** @type {HTMLInputElement} */ (element).type)).toBe(
    'text',
  );
  await expect(email).toHaveAttribute('inputmode', 'email');
  await page.getByRole('textbox', { name: 'Comments' }).fill('Hello');
  for (const typed of [' user@example.org', 'user@example.org ']) {
    await email.fill(typed);
    const dialog = nextDialog(page);
    await page.getByRole('button', { name: 'Submit Feedback' }).click();
    expect(await dialog).toBe('Invalid Email\n\nPlease enter a valid email address.');
    await expect(email).toHaveValue(typed);
  }
});

test('the dark theme turns the screen dark and survives a reload', async ({ open }) => {
  const { page } = await open();
  await openScreen(page, 'Settings');
  // Establishes the light starting point, so the dark background seen later is known to come from
  // the click.
  await backgroundTurns(page, 'Light Theme', LIGHT_BACKGROUND);

  await page.getByRole('radio', { name: 'Dark Theme' }).click();
  await backgroundTurns(page, 'Dark Theme', DARK_BACKGROUND);

  await page.reload();
  await openScreen(page, 'Settings');
  await backgroundTurns(page, 'Dark Theme', DARK_BACKGROUND);
  expect(await page.evaluate(() => localStorage.getItem('appTheme'))).toBe('dark');
});

test('the feedback subject is chosen through the browser dropdown', async ({ open }) => {
  const { page } = await open();
  await openScreen(page, 'Feedback');

  const field = page.locator('button[type="button"][aria-haspopup="listbox"]');
  await expect(field).toBeVisible();
  expect(await field.innerText()).toMatch(/^Issue/);
  await field.click();
  await page.getByRole('listbox').getByRole('option', { name: 'Comments' }).click();

  await expect(page.getByRole('listbox')).toHaveCount(0);
  expect(await field.innerText()).toMatch(/^Comments/);
});

test('the subject dropdown keeps the chosen light theme in a dark browser', async ({ open }) => {
  const { page } = await open('/', {
    context: { colorScheme: 'dark' },
    stored: { appTheme: 'light' },
  });
  await openScreen(page, 'Feedback');
  const field = page.locator('button[type="button"][aria-haspopup="listbox"]');
  await field.click();
  const list = page.getByRole('listbox');
  for (const element of [field, list]) {
    await expect(element).toHaveCSS('background-color', LIGHT_BACKGROUND);
    // Text in this near-white colour would be almost unreadable on the white background required
    // above.
    await expect(element).not.toHaveCSS('color', 'rgb(236, 237, 238)');
  }
});
