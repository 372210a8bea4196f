import type { ComponentProps } from 'react';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialGlyphs';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** Symbol names of the other phone platform's set, drawn with Material Icons glyphs. */
export const SYMBOL_GLYPHS: Record<string, GlyphName> = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
};

// A name outside the map still draws something the size of an icon, so layouts keep their shape
// and the gap is easy to spot.
export const FALLBACK_GLYPH: GlyphName = 'help-outline';

export type IconSymbolProps = {
  name: string;
  size?: number;
  color: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
  /** Accepted for callers written for the other platform's symbols; Material glyphs have one weight. */
  weight?: string;
};

export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  const glyph = Object.hasOwn(SYMBOL_GLYPHS, name) ? SYMBOL_GLYPHS[name] : FALLBACK_GLYPH;
  return <MaterialIcons name={glyph} size={size} color={color} style={style} />;
}
