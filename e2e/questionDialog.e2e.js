// The question a masjid link asks, on short windows (text zoomed to 200% and 400%) and by keyboard,
// in languages read from the right and from the left.

const { APP_URL, expect, test } = require('./harness');
const { catalogEntries } = require('../scripts/shared/catalogEntries');

/** The catalog's text for an English message. */
function textsOf(code) {
  const entries = catalogEntries(code) ?? [];
  return (english) => entries.find((entry) => entry.message === english)?.translation || english;
}

/** Where the dialog and its parts sit, against the header above it and the window. */
function layoutOf(page) {
  return page.evaluate(() => {
    const dialog = /** @type {HTMLElement} */ (document.querySelector('[role="dialog"]'));
    const banner = /** @type {HTMLElement} */ (document.querySelector('[role="banner"]'));
    const scroller = /** @type {HTMLElement} */ (
      [...dialog.querySelectorAll('*')].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 ||
          getComputedStyle(element).overflowY === 'auto',
      )
    );
    return {
      top: dialog.getBoundingClientRect().top,
      bottom: dialog.getBoundingClientRect().bottom,
      headerBottom: banner.getBoundingClientRect().bottom,
      height: window.innerHeight,
      scrolls: scroller.scrollHeight > scroller.clientHeight + 1,
      modal: dialog.getAttribute('aria-modal'),
    };
  });
}

/** Whether what has focus is drawn whole and on top, inside the window. */
function focusedInSight(page) {
  return page.evaluate(() => {
    const element = /** @type {HTMLElement} */ (document.activeElement);
    const box = element.getBoundingClientRect();
    // Inside its rounded corners.
    const inset = Math.min(box.height / 4, 8);
    const points = [
      [box.left + inset, box.top + inset],
      [box.right - inset, box.top + inset],
      [box.left + inset, box.bottom - inset],
      [box.right - inset, box.bottom - inset],
    ];
    return points
      .map(([x, y]) => {
        const top = document.elementFromPoint(x, y);
        return top !== null && (top === element || element.contains(top))
          ? 'ok'
          : `${x},${y} ${top?.outerHTML.slice(0, 80)}`;
      })
      .join(' ');
  });
}

for (const [code, dir] of [
  ['ar', 'rtl'],
  ['ur', 'rtl'],
  ['en', 'ltr'],
]) {
  const t = textsOf(code);
  for (const viewport of [
    { width: 320, height: 256 },
    { width: 640, height: 360 },
  ]) {
    test(`${code} at ${viewport.width}×${viewport.height}: the question fits below the header and scrolls`, async ({
      open,
    }) => {
      const { page } = await open('/masjid/3', {
        context: { viewport },
        stored: { appLanguage: code },
      });
      const dialog = page.getByRole('dialog', { name: t('Follow this masjid?') });
      await expect(dialog).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      const layout = await layoutOf(page);
      expect(layout.modal).toBe('true');
      expect(
        layout.top >= layout.headerBottom,
        `top ${layout.top} under the header ${layout.headerBottom}`,
      ).toBeTruthy();
      expect(
        layout.bottom <= layout.height,
        `bottom ${layout.bottom} in the window ${layout.height}`,
      ).toBeTruthy();
      if (viewport.height === 256) expect(layout.scrolls, 'the question scrolls').toBeTruthy();

      // Each control, reached by Tab, is in sight and on top; Tab never leaves the dialog.
      const names = [t('Follow'), t('Add to favourites'), t('Cancel')];
      for (const name of [...names, ...names]) {
        await page.keyboard.press('Tab');
        const inside = await dialog.evaluate((element) => element.contains(document.activeElement));
        expect(inside, `Tab stays in the dialog (${name})`).toBeTruthy();
        expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(name);
        expect(await focusedInSight(page), `${name} is in sight`).toBe('ok ok ok ok');
      }
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(t('Cancel'));
    });
  }

  test(`${code}: Escape cancels the question, and nothing is kept`, async ({ open }) => {
    const { page } = await open('/masjid/3', { stored: { appLanguage: code } });
    const dialog = page.getByRole('dialog', { name: t('Follow this masjid?') });
    await expect(dialog).toBeVisible();
    // As a person would, the key goes in once the question has taken focus.
    await expect(dialog.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await page.waitForURL(`${APP_URL}/`);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('masjidId'))).toBe(null);
  });
}
