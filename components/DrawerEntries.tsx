import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { CommonActions, DrawerActions } from 'expo-router/react-navigation';
import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { FontSize, Radius, Spacing } from '@/constants/theme';
import { useForcedColors } from '@/services/platform/forcedColors';
import { useThemeColor } from '@/services/themePreference';

type Props = DrawerContentComponentProps & {
  /** Takes the current screen's entry, so opening the drawer can move focus there. */
  currentEntryRef?: Ref<View>;
  /** Told before a choice navigates, so closing can hand focus to the chosen screen. */
  onChoose?: () => void;
};

/**
 * The drawer's entries, drawn by us rather than by the library's list: its items mark the current
 * one with a selected state that buttons may not carry, cut labels to one line and clip their own
 * focus ring.
 */
export function DrawerEntries({
  state,
  navigation,
  descriptors,
  currentEntryRef,
  onChoose,
}: Props) {
  const text = useThemeColor({}, 'text');
  const tint = useThemeColor({}, 'tint');
  const background = useThemeColor({}, 'background');
  // Forced colours draw the current entry's border and a focus ring in one colour: the ring is
  // then dashed, as the system's own focus marks are, so the two never look alike.
  const ringStyle = useForcedColors() ? styles.forcedRing : null;
  // Entries whose label is not text draw nothing (the hidden message centre).
  const shown = state.routes
    .map((route, index) => ({ route, index, options: descriptors[route.key].options }))
    .filter(({ options }) => typeof options.drawerLabel === 'string');

  // The hidden message centre has no entry of its own: the first entry takes focus for it.
  const focusIndex = shown.some(({ index }) => index === state.index)
    ? state.index
    : shown[0]?.index;

  return shown.map(({ route, index, options }) => {
    const current = index === state.index;
    const label = options.drawerLabel as string;
    const { spoken, drawn } = entryWords(label, options.title);
    const color = current ? background : text;
    const choose = () => {
      onChoose?.();
      navigation.dispatch({
        ...(current ? DrawerActions.closeDrawer() : CommonActions.navigate(route)),
        target: state.key,
      });
    };
    return (
      <Pressable
        key={route.key}
        ref={index === focusIndex ? currentEntryRef : undefined}
        onPress={choose}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        {...(Platform.OS === 'web'
          ? { 'aria-current': current ? 'page' : undefined }
          : { accessibilityState: { selected: current } })}
        style={(interaction) => {
          const { pressed, focused } = interaction as { pressed: boolean; focused?: boolean };
          return [
            styles.entry,
            current && [styles.current, { backgroundColor: tint, borderColor: tint }],
            pressed && styles.pressed,
            focused && [styles.focusRing, { outlineColor: current ? background : tint }, ringStyle],
          ];
        }}
      >
        {options.drawerIcon?.({ color, size: 24, focused: current })}
        <ThemedText style={[styles.label, current && styles.currentLabel, { color }]}>
          {drawn}
        </ThemedText>
      </Pressable>
    );
  });
}

// Looks like nothing, but parts words: for line breaking, and for tools that find a button by the
// words it shows.
const WORD_BREAK = '\u200B';

/**
 * What an entry says and shows. A label such as "SelectMasjid" runs together the words of its
 * title, which the screen reader says instead. A name must hold the words shown, or those who say
 * what they see to their speech input miss it, so in the browser the label is drawn with an
 * invisible break in each of the title's spaces: it looks the same and shows the title's words.
 * The phone's reader and speech input both go by the name.
 */
function entryWords(label: string, title: string | undefined) {
  if (!title || title === label) return { spoken: label, drawn: label };
  if (Platform.OS !== 'web') return { spoken: title, drawn: label };
  const runTogether = title.replace(/\s+/g, '') === label;
  return runTogether
    ? { spoken: title, drawn: title.replace(/\s+/g, WORD_BREAK) }
    : { spoken: label, drawn: label };
}

const ENTRY_PADDING = 11;
// The current entry's border takes its room from the padding, so marking an entry moves nothing.
const CURRENT_BORDER = 2;

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s12,
    marginHorizontal: Spacing.s10,
    marginVertical: Spacing.s2,
    paddingVertical: ENTRY_PADDING,
    paddingHorizontal: Spacing.s16,
    borderRadius: Radius.pill,
  },
  // Not the fill alone: forced colours drop it but draw the border, and the label is bolder.
  current: {
    borderWidth: CURRENT_BORDER,
    paddingVertical: ENTRY_PADDING - CURRENT_BORDER,
    paddingHorizontal: Spacing.s16 - CURRENT_BORDER,
  },
  currentLabel: { fontWeight: '700' },
  pressed: { opacity: 0.7 },
  // Drawn inside the entry, so the panel's scrolling container cannot clip it.
  focusRing: { outlineStyle: 'solid', outlineWidth: 3, outlineOffset: -3 },
  // Inside the current entry's border, where both show.
  forcedRing: { outlineStyle: 'dashed', outlineOffset: -6 },
  // Long labels wrap instead of being cut; the entry grows to hold them.
  label: { flex: 1, fontSize: FontSize.callout, fontWeight: '500' },
});
