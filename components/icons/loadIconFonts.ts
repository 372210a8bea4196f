import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import MaterialIcons from '@/components/icons/MaterialGlyphs';

/**
 * Starts loading both icon fonts. An icon drawn after this shows its glyph at once instead of an
 * empty text until its own load ends; a font that fails to load leaves the glyphs blank.
 */
export function loadIconFonts(): void {
  for (const set of [MaterialIcons, MaterialCommunityIcons]) set.loadFont().catch(() => {});
}
