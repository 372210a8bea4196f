/**
 * Drives the feedback form and the theme setting and checks what the browser ends up with: dialog
 * texts, mail links, computed colours and local storage. A dialog wait is armed before the click
 * that causes it and awaited afterwards. Mail links are caught by a patch that needs a reload, so
 * it goes in before the form is filled. Every journey has its own context, so a theme saved in one
 * is not seen by the next.
 */
const assert = require('node:assert/strict');

const { demo, journey, openScreen } = require('./harness');

const DARK_BACKGROUND = 'rgb(18, 22, 20)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

/** @typedef {typeof window & { followedMailLinks: string[] }} MailWindow */

/** The next browser dialog's text; the dialog is accepted so the page carries on. */
function nextDialog(page) {
  // The listener is attached as soon as this is called, so call it before the click. The harness
  // dismisses a dialog only when it is the sole listener; with this one present it stands aside.
  // Each call covers one dialog.
  return new Promise((resolve) => {
    page.once('dialog', async (dialog) => {
      const text = dialog.message();
      await dialog.accept();
      resolve(text);
    });
  });
}

async function backgroundOf(locator) {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Polls because the repaint follows the click or load by an unknown time. There are up to 50 reads
 * 100 ms apart, about five seconds; a colour that changes after 250 ms is found on the fourth
 * read. The closing assertion reads once more, so a failure reports the actual colour.
 */
async function waitForBackground(page, name, color) {
  const row = page.getByRole('radio', { name });
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await backgroundOf(row)) === color) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await backgroundOf(row), color);
}

/** Keeps the "mailto:" links the page follows, instead of handing them to a mail program. */
async function catchMailLinks(page) {
  // An init script takes effect only in documents loaded after it is added, hence the reload
  // below. It runs again on every load, so a later reload would empty the list.
  await page.addInitScript(() => {
    const followed = /** @type {MailWindow} */ (window);
    followed.followedMailLinks = [];
    // The original method is kept so that other links still work. Only links followed by a script
    // calling `click()` pass through here.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function clickUnlessMail() {
      if (this.href.startsWith('mailto:')) followed.followedMailLinks.push(this.href);
      else click.call(this);
    };
  });
  await page.reload();
}

/** Runs in the page: the links `catchMailLinks` kept. */
const mailLinks = () => /** @type {MailWindow} */ (window).followedMailLinks;

journey(
  'feedback refuses a bad address, then hands a good entry to the mail program',
  async ({ open }) => {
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
    assert.equal(await dialog, 'Invalid Email\n\nPlease enter a valid email address.');
    assert.equal(await email.inputValue(), 'user@example');
    // Read after the dialog, when the refusal is complete: the bad address must not have produced
    // a link.
    assert.deepEqual(await page.evaluate(mailLinks), []);

    await email.fill('user@example.org');
    // The button's name joins its label and the current choice, so "Subject Issue" finds it only
    // while "Issue" is selected.
    await page.getByRole('button', { name: 'Subject Issue' }).click();
    await page.getByRole('option', { name: 'Comments' }).click();
    dialog = nextDialog(page);
    await submit.click();
    const text = await dialog;
    const [link] = await page.evaluate(mailLinks);
    const mailto = new URL(link);
    assert.match(mailto.pathname, /^\S+@\S+\.\S+$/);
    // Spaces as %20: a "+" must stay the user's plus sign.
    assert.doesNotMatch(mailto.search, /\+/);
    // Split by hand because `URLSearchParams` would turn a "+" into a space and hide the
    // difference. Decoding comes after splitting, so an encoded "&" or "=" inside a comment cannot
    // break a pair: "subject=comments" becomes the pair subject and comments.
    const fields = Object.fromEntries(
      mailto.search
        .slice(1)
        .split('&')
        .map((pair) => pair.split('=').map(decodeURIComponent)),
    );
    assert.deepEqual(fields, {
      subject: 'comments',
      body: 'Email: user@example.org\nSubject: comments\nComments: The timings page is great + quick',
    });
    // The browser cannot tell whether a mail program opened, so the words stay in the form.
    assert.match(text, /^Feedback Ready in Your Mail Program\n\n/);
    assert.ok(text.includes(mailto.pathname), text);
    assert.equal(await email.inputValue(), 'user@example.org');
    assert.equal(await comments.inputValue(), 'The timings page is great + quick');
    // Nothing of the form goes to the service.
    assert.deepEqual(
      (await demo.requests()).filter((request) => request.method === 'POST'),
      [],
    );
  },
);

journey(
  'the address is checked as typed: a space at either end makes it invalid',
  async ({ open }) => {
    const { page } = await open();
    await openScreen(page, 'Feedback');
    const email = page.getByRole('textbox', { name: 'Your Email Address' });
    // A plain text field keeps the spaces an e-mail field would strip; the keyboard is still e-mail.
    assert.equal(
      await email.evaluate((element) => /** @type {HTMLInputElement} */ (element).type),
      'text',
    );
    assert.equal(await email.getAttribute('inputmode'), 'email');
    await page.getByRole('textbox', { name: 'Comments' }).fill('Hello');
    for (const typed of [' user@example.org', 'user@example.org ']) {
      await email.fill(typed);
      const dialog = nextDialog(page);
      await page.getByRole('button', { name: 'Submit Feedback' }).click();
      assert.equal(await dialog, 'Invalid Email\n\nPlease enter a valid email address.');
      // The field must still hold the space, which shows that the entry was refused rather than
      // trimmed.
      assert.equal(await email.inputValue(), typed);
    }
  },
);

journey('the dark theme turns the screen dark and survives a reload', async ({ open }) => {
  const { page } = await open();
  await openScreen(page, 'Settings');
  // Establishes the light starting point, so the dark colour below can only come from the click.
  await waitForBackground(page, 'Light Theme', LIGHT_BACKGROUND);

  await page.getByRole('radio', { name: 'Dark Theme' }).click();
  await waitForBackground(page, 'Dark Theme', DARK_BACKGROUND);

  await page.reload();
  await openScreen(page, 'Settings');
  await waitForBackground(page, 'Dark Theme', DARK_BACKGROUND);
  assert.equal(await page.evaluate(() => localStorage.getItem('appTheme')), 'dark');
});

journey('the feedback subject is chosen through the browser dropdown', async ({ open }) => {
  const { page } = await open();
  await openScreen(page, 'Feedback');

  // Selects by markup instead of role, so only a native button that declares a listbox popup will
  // match.
  const field = page.locator('button[type="button"][aria-haspopup="listbox"]');
  await field.waitFor();
  assert.match(await field.innerText(), /^Issue/);
  await field.click();
  await page.getByRole('listbox').getByRole('option', { name: 'Comments' }).click();

  assert.equal(await page.getByRole('listbox').count(), 0);
  assert.match(await field.innerText(), /^Comments/);
});

journey('the subject dropdown keeps the chosen light theme in a dark browser', async ({ open }) => {
  const { page } = await open('/', {
    context: { colorScheme: 'dark' },
    stored: { appTheme: 'light' },
  });
  // The browser prefers dark while the stored choice is light, so a dropdown that followed the
  // browser would show the wrong colours.
  await openScreen(page, 'Feedback');
  const field = page.locator('button[type="button"][aria-haspopup="listbox"]');
  await field.click();
  const list = page.getByRole('listbox');
  for (const element of [field, list]) {
    assert.equal(await backgroundOf(element), LIGHT_BACKGROUND);
    // A light background alone would not reveal near-white text left on it, so the text colour is
    // checked too.
    assert.notEqual(
      await element.evaluate((node) => getComputedStyle(node).color),
      'rgb(236, 237, 238)',
    );
  }
});
