import LibraryCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import LibraryIcons from '@expo/vector-icons/MaterialIcons';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import MaterialIcons from '@/components/icons/MaterialGlyphs';

type IconSet = {
  glyphMap: Record<string, number | string>;
  getFontFamily: () => string;
};

// The short maps are copied by hand: every glyph must be the library's own code point and font.
describe.each<[string, IconSet, IconSet]>([
  ['MaterialCommunityGlyphs', MaterialCommunityIcons, LibraryCommunityIcons],
  ['MaterialGlyphs', MaterialIcons, LibraryIcons],
])('%s', (_, short, library) => {
  it.each(Object.entries(short.glyphMap))('%s matches the library', (name, code) => {
    expect(Object.hasOwn(library.glyphMap, name)).toBe(true);
    expect(code).toBe(library.glyphMap[name]);
  });

  it('uses the library font family', () => {
    expect(short.getFontFamily()).toBe(library.getFontFamily());
  });
});
