import { execFileSync } from 'node:child_process';
import path from 'node:path';

import LibraryCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import LibraryIcons from '@expo/vector-icons/MaterialIcons';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import MaterialIcons from '@/components/icons/MaterialGlyphs';

type IconSet = {
  glyphMap: Record<string, number | string>;
  getFontFamily: () => string;
};

// What the cut fonts on disk hold, read by the font library in a plain Node process.
function cutFontCodePoints(): Record<string, number[]> {
  const script = path.join(__dirname, '..', '..', '..', 'scripts', 'tools', 'cut-fonts.js');
  return JSON.parse(
    execFileSync(process.execPath, [script, '--code-points'], { encoding: 'utf8' }),
  );
}

let held: Record<string, number[]>;
beforeAll(() => {
  held = cutFontCodePoints();
});

// The short maps are copied by hand: every glyph must be the library's own code point and font,
// and must be in the font the build cut for the set.
describe.each<[string, IconSet, IconSet, string]>([
  [
    'MaterialCommunityGlyphs',
    MaterialCommunityIcons,
    LibraryCommunityIcons,
    'MaterialCommunityIcons.ttf',
  ],
  ['MaterialGlyphs', MaterialIcons, LibraryIcons, 'MaterialIcons.ttf'],
])('%s', (_, short, library, cutFont) => {
  it.each(Object.entries(short.glyphMap))('%s matches the library', (name, code) => {
    expect(Object.hasOwn(library.glyphMap, name)).toBe(true);
    expect(code).toBe(library.glyphMap[name]);
  });

  it('uses the library font family', () => {
    expect(short.getFontFamily()).toBe(library.getFontFamily());
  });

  it('has every glyph of its map in the cut font, and nothing else', () => {
    const wanted = [...new Set(Object.values(short.glyphMap))].sort(
      (a, b) => Number(a) - Number(b),
    );
    expect(held[cutFont]).toEqual(wanted);
  });
});
