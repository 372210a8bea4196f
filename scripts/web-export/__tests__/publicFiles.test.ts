/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { Colors } from '@/constants/theme';
import { APP_NAME } from '@/services/endpoints';

// The web manifest and the page's head are static files; these keep them in step with the app.
const PUBLIC = path.join(__dirname, '../../../public');
/**
 * Both files are read while the tests are being collected, because the table below needs the
 * manifest's values at that point.
 */
const manifest = JSON.parse(fs.readFileSync(path.join(PUBLIC, 'manifest.json'), 'utf8'));
const page = fs.readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');

describe('the static web files', () => {
  it.each([
    ['name', manifest.name, APP_NAME],
    ['short name', manifest.short_name, APP_NAME],
    ['theme colour', manifest.theme_color, Colors.light.tint],
    ['background colour', manifest.background_color, Colors.light.background],
  ])("give the manifest the app's %s", (_what, value, expected) => {
    expect(value).toBe(expected);
  });

  it.each([
    ['light', Colors.light.background],
    ['dark', Colors.dark.background],
  ])("colour the browser's bar in the %s theme as the app's background", (scheme, colour) => {
    // Compares the literal markup, so reordering the attributes or changing the spacing in
    // index.html fails this even when the colours are right.
    expect(page).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: ${scheme})" content="${colour}" />`,
    );
  });

  it('link the manifest, whose icon the export copies in', () => {
    expect(page).toContain('<link rel="manifest" href="/manifest.json" />');
    // The whole list is compared because `copyIcon` in offline.js puts just this one icon into the
    // export; another entry here would need its own copy step.
    expect(manifest.icons.map((icon: { src: string }) => icon.src)).toEqual([
      '/icons/icon-256.png',
    ]);
    // The export replaces this element with the text in every language, and throws when the page
    // has none.
    expect(page).toContain(`<noscript>${APP_NAME} needs JavaScript to run.</noscript>`);
  });
});
