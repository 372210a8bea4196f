/*
 * Draws text in the theme's colour with one of five preset looks chosen by type. The colours come
 * from the theme lookup on each render, and the size, line height and weight come from the static
 * styles. The caller's style and props are applied last, so both can override a preset.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { FontSize } from '@/constants/theme';
import { useThemeColor } from '@/services/themePreference';

export type ThemedTextType = 'default' | 'title' | 'defaultSemiBold' | 'subtitle' | 'link';

export type ThemedTextProps = TextProps & {
  ref?: Ref<Text>;
  type?: ThemedTextType;
  lightColor?: string;
  darkColor?: string;
};

// Titles are headings for screen readers and the browser's outline: a screen's title at level 1,
// a subtitle below it. A caller may give its own role or level (the terms' section headings).
const HEADINGS: Partial<Record<ThemedTextType, object>> = {
  title: { role: 'heading', 'aria-level': 1 },
  subtitle: { role: 'heading', 'aria-level': 2 },
};

export function ThemedText({
  type = 'default',
  style,
  lightColor,
  darkColor,
  ...rest
}: ThemedTextProps) {
  const color = useThemeColor({ light: lightColor, dark: darkColor }, 'text');
  // Looked up whatever the type, because a hook may not be called conditionally; only links use
  // it.
  const tint = useThemeColor({}, 'tint');
  // Later styles win: a link's tint replaces lightColor and darkColor, and the caller's style
  // replaces both.
  return (
    <Text
      style={[
        { color },
        type === 'default' && styles.default,
        type === 'title' && styles.title,
        type === 'defaultSemiBold' && styles.defaultSemiBold,
        type === 'subtitle' && styles.subtitle,
        type === 'link' && [styles.link, { color: tint }],
        style,
      ]}
      {...HEADINGS[type]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  default: { fontSize: FontSize.body, lineHeight: 24 },
  defaultSemiBold: { fontSize: FontSize.body, lineHeight: 24, fontWeight: '600' },
  title: { fontSize: FontSize.display, lineHeight: 32, fontWeight: 'bold' },
  subtitle: { fontSize: FontSize.subtitle, fontWeight: 'bold' },
  link: { fontSize: FontSize.body, lineHeight: 30 },
});
