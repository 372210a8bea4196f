// The line above the timing page (the date, the Hijri date, the next prayer read from the page)
// and the QR code of "Share this masjid", as a person sees them.
const { expect, shownFrame, test } = require('./harness');

// The journeys' clock starts on Monday 15 June 2026 at 08:00; the demo's masjid 1 holds Fajr
// 05:12, Dhuhr 13:15, Asr 16:45, Maghrib 19:58 and Isha 21:30.
const DATE = /^Monday 15 June · \d{1,2} \S.* 14\d\d$/;

const line = (page) => page.getByTestId('today-line').locator('visible=true');

async function openHome(open, options = {}) {
  const opened = await open('/', { stored: { masjidId: '1' }, clock: true, ...options });
  await expect(shownFrame(opened.page, '/timing_screen.php?id=1')).toBeVisible();
  return opened;
}

test('the line gives the date and the next prayer the page says, renewed as time passes', async ({
  open,
}) => {
  const { page } = await openHome(open);
  const announced = page.getByTestId('announcer');
  await expect(line(page).getByText('Next: Dhuhr 13:15 · in 5 h 15 min')).toBeVisible();
  await expect(line(page).getByText(DATE)).toBeVisible();

  // Past Dhuhr the next one is Asr, which a screen reader hears once; the minutes are not told.
  await page.clock.fastForward('05:16:00');
  await expect(line(page).getByText('Next: Asr 16:45 · in 3 h 29 min')).toBeVisible();
  await expect(announced).toHaveText('Next: Asr 16:45');
  await page.clock.fastForward('00:02:00');
  await expect(line(page).getByText('Next: Asr 16:45 · in 3 h 27 min')).toBeVisible();
  await expect(announced).toHaveText('Next: Asr 16:45');

  // After Isha the page has no more to say for the day.
  await page.clock.fastForward('08:28:00');
  await expect(line(page).getByText(/^Next: /)).toHaveCount(0);
  await expect(line(page).getByText(DATE)).toBeVisible();
});

test('a page without a timetable gives the date alone', async ({ open }) => {
  const { page } = await open('/', { stored: { masjidId: '25' }, clock: true });
  const frame = shownFrame(page, '/timing_screen.php?id=25').contentFrame();
  await expect(frame.getByText('Our timetable is on the notice board this month.')).toBeVisible();
  await expect(line(page).getByText(DATE)).toBeVisible();
  await expect(line(page).getByText(/^Next: /)).toHaveCount(0);
});

test('in Arabic the line reads right to left, in Arabic words and digits', async ({ open }) => {
  const { page } = await openHome(open, { stored: { masjidId: '1', appLanguage: 'ar' } });
  const next = line(page).getByText('التالية: الظهر ١٣:١٥ · بعد ٥ س ١٥ د');
  await expect(next).toBeVisible();
  const box = await next.boundingBox();
  const { width } = page.viewportSize();
  // Drawn from the start of a right-to-left line: its right edge near the window's.
  expect(box && width - (box.x + box.width), 'the line starts at the right').toBeLessThan(40);
});

test('at 320 pixels (400% zoom) the line wraps inside the window', async ({ open }) => {
  const { page } = await openHome(open, { context: { viewport: { width: 320, height: 256 } } });
  await expect(line(page).getByText(/^Next: Dhuhr/)).toBeVisible();
  const box = await line(page).boundingBox();
  expect(box?.x).toBeGreaterThanOrEqual(0);
  expect((box?.x ?? 0) + (box?.width ?? Infinity)).toBeLessThanOrEqual(320);
});

for (const scheme of ['light', 'dark']) {
  test(`${scheme}: "Share" shows the masjid's QR code, large, on white, its name under it`, async ({
    open,
  }) => {
    const { page } = await openHome(open, { context: { colorScheme: scheme } });
    await expect(line(page).getByText(/^Next: /)).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog', { name: 'Share this masjid' });
    const code = dialog.getByRole('img', { name: 'QR code of Central Masjid' });
    await expect(code).toBeVisible();
    const box = await code.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(280);
    expect(Math.abs((box?.width ?? 0) - (box?.height ?? 0))).toBeLessThan(1);
    await expect(code).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(dialog.getByText('Central Masjid', { exact: true })).toBeVisible();
    // Escape closes it, as its button does.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
}
