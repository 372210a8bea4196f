// A feedback field the check refuses is marked where it is, in the app's language, beside the
// browser's own dialog.

const { expect, focused, test } = require('./harness');
const { catalogEntries } = require('../scripts/shared/catalogEntries');

/** The catalog's text for an English message. */
function textsOf(code) {
  const entries = catalogEntries(code) ?? [];
  return (english) => entries.find((entry) => entry.message === english)?.translation || english;
}

async function openFeedback(page, t) {
  await page.getByRole('button', { name: t('Show navigation menu') }).click();
  await page
    .getByRole('navigation')
    .getByRole('button', { name: t('Feedback'), exact: true })
    .click();
  await expect(page.getByRole('textbox', { name: t('Comments') })).toBeVisible();
}

/** What the browser tells a screen reader of a field: invalid or not, and its description. */
function fieldState(field) {
  return field.evaluate((element) => ({
    invalid: element.getAttribute('aria-invalid'),
    description: (element.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' '),
  }));
}

for (const code of ['ar', 'ur', 'en']) {
  const t = textsOf(code);
  test(`${code}: a refused field is marked, says why and has focus`, async ({ open }) => {
    const { page } = await open('/', { stored: { appLanguage: code } });
    // The browser's dialog is in the browser's language; the page says the same in the app's.
    page.on('dialog', (dialog) => dialog.accept());
    await openFeedback(page, t);
    const email = page.getByRole('textbox', { name: t('Your Email Address') });
    const comments = page.getByRole('textbox', { name: t('Comments') });
    const submit = page.getByRole('button', { name: t('Submit Feedback') });

    await email.fill('user@example');
    await submit.click();
    await expect(page.getByText(t('Please enter a valid email address.'))).toBeVisible();
    expect(await fieldState(email)).toEqual({
      invalid: 'true',
      description: t('Please enter a valid email address.'),
    });
    expect(await fieldState(comments)).toEqual({ invalid: null, description: '' });
    expect((await focused(page)).name).toBe(t('Your Email Address'));

    // Put right, the mark goes; the next refusal marks the comments.
    await email.fill('user@example.org');
    expect(await fieldState(email)).toEqual({ invalid: null, description: '' });
    await submit.click();
    await expect(page.getByText(t('Please enter your comments or feedback.'))).toBeVisible();
    expect(await fieldState(comments)).toEqual({
      invalid: 'true',
      description: t('Please enter your comments or feedback.'),
    });
    expect((await focused(page)).name).toBe(t('Comments'));
  });
}
