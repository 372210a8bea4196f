/**
 * Checks the "/explore" and "/modal" routes when they are opened directly by address, with no
 * earlier screen to go back to. One test opens a section and follows its link out of the app. The
 * other two press "Go to home screen" and confirm that the drawer's home screen is what appears.
 * Each test opens the app for itself through the `open` fixture, so they share no state and can
 * run in any order.
 */
const { expect, test } = require('./harness');

const SECTIONS = [
  'File-based routing',
  'Android, iOS, and web support',
  'Images',
  'Light and dark mode components',
  'Animations',
];

test('"/explore" opens with five closed sections and "Images" shows the illustration', async ({
  open,
}) => {
  const { context, page } = await open('/explore');
  await expect(page.getByText('Explore', { exact: true })).toBeVisible();
  for (const title of SECTIONS) {
    const heading = page.getByRole('button', { name: title, exact: true });
    await expect(heading, title).toHaveAttribute('aria-expanded', 'false');
  }
  // A closed section leaves its content out of the page altogether; an illustration that was
  // merely hidden would still be counted here.
  await expect(page.getByTestId('explore-illustration')).toHaveCount(0);

  await page.getByRole('button', { name: 'Images', exact: true }).click();
  const illustration = page.getByTestId('explore-illustration');
  await expect(illustration).toBeVisible();
  const box = await illustration.boundingBox();
  expect(box, 'the illustration is laid out').toBeTruthy();
  expect([box?.width, box?.height]).toEqual([100, 100]);
  await expect(page.getByRole('button', { name: 'Images', exact: true })).toHaveAttribute(
    'aria-expanded',
    'true',
  );

  // "Learn more" shows its address in a browser window of its own; the app stays on "/explore".
  const opened = context.waitForEvent('request', (request) =>
    request.url().startsWith('https://docs.expo.dev/'),
  );
  // The wait for the request is set up before this click, as a request sent earlier than the
  // listener would be missed. It listens on the context because the link opens in another window,
  // whose requests `page` would not report.
  await page.getByText('Learn more').click();
  expect((await opened).url()).toBe('https://docs.expo.dev/develop/user-interface/assets/');
  expect(new URL(page.url()).pathname).toBe('/explore');
  await expect(illustration).toBeVisible();
});

test('"Go to home screen" on "/modal" returns to the one drawer beneath', async ({ open }) => {
  const { page } = await open('/modal');
  await expect(page.getByText('This is a modal')).toBeVisible();
  await page.getByText('Go to home screen').click();

  await expect(page.getByText('This is a modal')).toHaveCount(0);
  await expect(page.getByTestId('brand-logo').first()).toBeVisible();
  await expect(page.getByText('Zimraq').first()).toBeVisible();
  // A second drawer pushed on the stack would bring a second header of its own.
  await expect(page.getByTestId('brand-logo')).toHaveCount(1);
});

test('"/explore" reached by its address has a way home to the drawer', async ({ open }) => {
  const { page } = await open('/explore');
  await expect(page.getByText('Explore', { exact: true })).toBeVisible();
  await page.getByText('Go to home screen').click();
  await expect(
    page.getByText('No Masjid selected. Please select your Masjid first.'),
  ).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByText('Go to home screen')).toHaveCount(0);
});
