/**
 * These journeys open "/explore" and "/modal" directly by address and check the collapsible
 * sections, an outside link and both ways home. Each calls `open` for a fresh context, so nothing
 * carries over from one to the next. Counts are read only after a wait has shown that the screen
 * is drawn, because `count()` does not wait.
 */
const assert = require('node:assert/strict');

const { journey } = require('./harness');

const SECTIONS = [
  'File-based routing',
  'Android, iOS, and web support',
  'Images',
  'Light and dark mode components',
  'Animations',
];

journey(
  '"/explore" opens with five closed sections and "Images" shows the illustration',
  async ({ open }) => {
    const { context, page } = await open('/explore');
    await page.getByText('Explore', { exact: true }).waitFor();
    for (const title of SECTIONS) {
      const heading = page.getByRole('button', { name: title, exact: true });
      assert.equal(await heading.getAttribute('aria-expanded'), 'false', title);
    }
    // An empty page would pass this check too; it means something only because the loop above has
    // already found every section.
    assert.equal(await page.getByTestId('explore-illustration').count(), 0);

    await page.getByRole('button', { name: 'Images', exact: true }).click();
    const illustration = page.getByTestId('explore-illustration');
    await illustration.waitFor();
    const box = await illustration.boundingBox();
    assert.ok(box, 'the illustration is laid out');
    assert.deepEqual([box.width, box.height], [100, 100]);
    assert.equal(
      await page.getByRole('button', { name: 'Images', exact: true }).getAttribute('aria-expanded'),
      'true',
    );

    // "Learn more" shows its address in a browser window of its own; the app stays on "/explore".
    const opened = context.waitForEvent('request', (request) =>
      request.url().startsWith('https://docs.expo.dev/'),
    );
    // The request wait above starts before this click, since `waitForEvent` misses anything that
    // happened earlier.
    await page.getByText('Learn more').click();
    assert.equal((await opened).url(), 'https://docs.expo.dev/develop/user-interface/assets/');
    assert.equal(new URL(page.url()).pathname, '/explore');
    assert.ok(await illustration.isVisible());
  },
);

journey('"Go to home screen" on "/modal" returns to the one drawer beneath', async ({ open }) => {
  const { page } = await open('/modal');
  await page.getByText('This is a modal').waitFor();
  await page.getByText('Go to home screen').click();

  await page.getByText('This is a modal').waitFor({ state: 'detached' });
  // This wait must precede the count below, which would otherwise read 0 while the drawer is still
  // being drawn.
  await page.getByTestId('brand-logo').first().waitFor();
  assert.ok(await page.getByText('Zimraq').first().isVisible());
  // A second drawer pushed on the stack would bring a second header of its own.
  assert.equal(await page.getByTestId('brand-logo').count(), 1);
});

journey('"/explore" reached by its address has a way home to the drawer', async ({ open }) => {
  const { page } = await open('/explore');
  await page.getByText('Explore', { exact: true }).waitFor();
  await page.getByText('Go to home screen').click();
  await page.getByText('No Masjid selected. Please select your Masjid first.').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  // Hidden elements count as well, so an explore screen left mounted beneath the drawer would fail
  // here.
  assert.equal(await page.getByText('Go to home screen').count(), 0);
});
