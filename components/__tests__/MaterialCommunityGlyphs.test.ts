import LibraryIcons from '@expo/vector-icons/MaterialCommunityIcons';

import MaterialCommunityIcons from '@/components/MaterialCommunityGlyphs';

// The short map is copied by hand: every glyph must be the library's own code point and font.
describe('MaterialCommunityGlyphs', () => {
  it.each(Object.entries(MaterialCommunityIcons.glyphMap))(
    '%s matches the library',
    (name, code) => {
      expect(code).toBe(LibraryIcons.glyphMap[name as keyof typeof LibraryIcons.glyphMap]);
    },
  );

  it('uses the library font family', () => {
    expect(MaterialCommunityIcons.getFontFamily()).toBe(LibraryIcons.getFontFamily());
  });
});
