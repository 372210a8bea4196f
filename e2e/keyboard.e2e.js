// The drawer and the subject list worked from the keyboard alone, as a keyboard or switch user would.

const { expect, focused, openScreen, test } = require('./harness');

async function tabUntil(page, name, limit = 30) {
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).name === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

async function waitForDrawer(page, open) {
  await page.waitForFunction(
    (wanted) => {
      const panel = document.querySelector('nav');
      const box = panel?.getBoundingClientRect();
      return Boolean(box && box.right > 1 && !panel?.inert) === wanted;
    },
    open,
    { timeout: 5000 },
  );
}

test('the drawer: focus moves in, Tab stays inside, Escape returns to the menu button', async ({
  open,
}) => {
  const { page } = await open();
  await expect(page.getByText('Zimraq').first()).toBeVisible();

  await tabUntil(page, 'Show navigation menu');
  await page.keyboard.press('Enter');
  await waitForDrawer(page, true);
  const { name, inPanel, tag } = await focused(page);
  expect({ name, inPanel, tag }).toEqual({ name: 'Masjid', inPanel: true, tag: 'button' });
  const current = page.getByRole('navigation').locator('[aria-current="page"]');
  await expect(current).toHaveAttribute('aria-label', 'Masjid');

  // More presses than the panel has stops: focus wraps round inside it, both ways.
  for (let step = 0; step < 14; step += 1) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).inPanel, `Tab ${step + 1} left the panel`).toBe(true);
  }
  for (let step = 0; step < 14; step += 1) {
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).inPanel, `Shift+Tab ${step + 1} left the panel`).toBe(true);
  }

  await page.keyboard.press('Escape');
  await waitForDrawer(page, false);
  expect((await focused(page)).name).toBe('Show navigation menu');

  // Closed, the panel is out of the Tab order and hidden from screen readers.
  const panel = page.locator('nav');
  await page.waitForFunction(
    () => /** @type {HTMLElement} */ (document.querySelector('nav')).inert,
  );
  await expect(panel).toHaveAttribute('aria-hidden', 'true');
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).inPanel, `Tab ${step + 1} reached the closed panel`).toBe(false);
  }
});

test('a drawer choice made by keyboard hands focus to the chosen screen', async ({ open }) => {
  const { page } = await open();
  await expect(page.getByText('Zimraq').first()).toBeVisible();
  await page.getByRole('button', { name: 'Show navigation menu' }).focus();
  await page.keyboard.press('Enter');
  await waitForDrawer(page, true);
  await tabUntil(page, 'Settings');
  await page.keyboard.press('Enter');
  await waitForDrawer(page, false);
  await page.waitForFunction(() => document.activeElement?.tagName === 'MAIN');
  // The web build may still be fetching the screen's code: focus stays where it is as it arrives.
  await expect(page.getByRole('main').getByText('Theme', { exact: false }).first()).toBeVisible();
  const main = await page.evaluate(
    () => /** @type {Element} */ (document.activeElement).textContent,
  );
  expect(main).toMatch(/Theme/);
  await expect(page).toHaveTitle('Settings · Zimraq');

  // The overlay closes it too, and focus goes back where it was.
  await page.getByRole('button', { name: 'Show navigation menu' }).locator('visible=true').click();
  await waitForDrawer(page, true);
  await page.mouse.click(380, 400);
  await waitForDrawer(page, false);
  expect((await focused(page)).name).toBe('Show navigation menu');
});

test('the theme rows: one Tab stop, arrows move the choice, Space chooses', async ({ open }) => {
  const { page } = await open();
  await openScreen(page, 'Settings');
  // Within the theme's group: the language list below has a choice of its own.
  const checked = () =>
    page
      .getByRole('radiogroup', { name: 'Theme' })
      .locator('[role="radio"][aria-checked="true"]')
      .getAttribute('aria-label');
  await tabUntil(page, 'System Default');
  // The group is one stop: the next Tab leaves it.
  await page.keyboard.press('Tab');
  expect(!['Light Theme', 'Dark Theme'].includes((await focused(page)).name)).toBeTruthy();
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('System Default');

  const steps = [
    ['ArrowDown', 'Light Theme'],
    ['ArrowRight', 'Dark Theme'],
    ['ArrowUp', 'Light Theme'],
    ['ArrowLeft', 'System Default'],
    ['ArrowUp', 'Dark Theme'],
  ];
  for (const [key, label] of steps) {
    await page.keyboard.press(key);
    expect((await focused(page)).name, `focus after ${key}`).toBe(label);
    expect(await checked(), `choice after ${key}`).toBe(label);
  }
  expect(await page.evaluate(() => localStorage.getItem('appTheme'))).toBe('dark');
  // Back into the group, Tab lands on the choice.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Dark Theme');

  // A row with focus but not chosen (reached by a pointer) takes Space.
  await page.getByRole('radio', { name: 'Light Theme' }).focus();
  await page.keyboard.press(' ');
  expect(await checked()).toBe('Light Theme');
  expect(await page.evaluate(() => localStorage.getItem('appTheme'))).toBe('light');
});

test('the subject list: arrows, Home, End, a letter, Enter, Escape and Tab', async ({ open }) => {
  const { page } = await open();
  await openScreen(page, 'Feedback');
  const button = page.getByRole('button', { name: /^Subject / });
  await button.focus();
  const list = page.getByRole('listbox');
  const activeLabel = () =>
    list.evaluate((element) => {
      const active = /** @type {string} */ (element.getAttribute('aria-activedescendant'));
      return /** @type {HTMLElement} */ (document.getElementById(active)).textContent;
    });

  await page.keyboard.press('ArrowDown');
  await expect(list).toBeVisible();
  expect(await list.evaluate((element) => element === document.activeElement)).toBe(true);
  expect(await activeLabel()).toBe('Issue');
  const steps = [
    ['ArrowDown', 'Feedback'],
    ['ArrowDown', 'Comments'],
    ['ArrowDown', 'Comments'],
    ['Home', 'Issue'],
    ['ArrowUp', 'Issue'],
    ['End', 'Comments'],
    ['f', 'Feedback'],
    ['i', 'Issue'],
  ];
  for (const [key, label] of steps) {
    await page.keyboard.press(key);
    expect(await activeLabel(), `after ${key}`).toBe(label);
  }
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  expect((await focused(page)).name).toBe('Subject Comments');

  // Space chooses too; the list opens on the chosen option, which is the selected one.
  await page.keyboard.press('ArrowUp');
  expect(await activeLabel()).toBe('Comments');
  expect(await list.getByRole('option', { selected: true }).textContent()).toBe('Comments');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press(' ');
  await expect(list).toHaveCount(0);
  expect(await button.textContent()).toBe('Feedback▾');

  // Escape closes without choosing and leaves focus on the button.
  await page.keyboard.press('Enter');
  await expect(list).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  expect((await focused(page)).name).toBe('Subject Feedback');

  // Tab closes it and moves on to the comments.
  await page.keyboard.press('ArrowDown');
  await expect(list).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(list).toHaveCount(0);
  expect((await focused(page)).name).toBe('Comments');
  expect(await button.textContent()).toBe('Feedback▾');
});

test('the focused drawer entry shows a ring that stands out in both schemes', async ({ open }) => {
  for (const colorScheme of /** @type {const} */ (['light', 'dark'])) {
    const { page } = await open('/', { context: { colorScheme } });
    await page.getByRole('button', { name: 'Show navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await waitForDrawer(page, true);
    // The current entry first, then one that is not current.
    for (const step of [0, 1]) {
      if (step) await page.keyboard.press('Tab');
      const ring = await page.evaluate(() => {
        const luminance = (rgb) => {
          const [r, g, b] = rgb
            .match(/\d+(\.\d+)?/g)
            .slice(0, 3)
            .map(Number)
            .map((c) => {
              const v = c / 255;
              return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
            });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const entry = /** @type {Element} */ (document.activeElement);
        const style = getComputedStyle(entry);
        const fill = style.backgroundColor.startsWith('rgba(0, 0, 0, 0)')
          ? getComputedStyle(/** @type {HTMLElement} */ (document.querySelector('nav')))
              .backgroundColor
          : style.backgroundColor;
        const [a, b] = [luminance(style.outlineColor), luminance(fill)].sort((x, y) => y - x);
        return {
          style: style.outlineStyle,
          width: style.outlineWidth,
          contrast: (a + 0.05) / (b + 0.05),
        };
      });
      expect(ring.style, `${colorScheme} entry ${step}`).toBe('solid');
      expect(ring.width, `${colorScheme} entry ${step}`).toBe('3px');
      expect(
        ring.contrast >= 3,
        `${colorScheme} entry ${step}: ring contrast ${ring.contrast}`,
      ).toBeTruthy();
    }
  }
});
