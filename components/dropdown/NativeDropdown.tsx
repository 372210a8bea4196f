/*
 * Draws a dropdown as a field showing the current option, with a modal list over a dimmed
 * backdrop. The chosen value belongs to the caller; only whether the list is open is kept here.
 * Picking a row reports its value through onChange and closes the list, and the field changes once
 * the caller passes the new value back. The backdrop and the system's close request, such as
 * Android's back button, close the list without reporting anything.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { DropdownOption, DropdownProps } from '@/components/dropdown/dropdownTypes';
import { sixDigitHex } from '@/constants/colorMath';
import { FixedColors, FontSize, Radius, Spacing } from '@/constants/theme';
import { useThemeColor } from '@/services/themePreference';

/**
 * The chosen row's fill: the arrow colour at alpha 0x22. Three- and eight-digit hex forms are brought
 * to six digits first; a named or functional colour cannot take appended alpha digits, so it falls
 * back to the black highlight used when no colour is given.
 */
export function highlightColor(dropdownIconColor?: string): string {
  // For example, #abc becomes #aabbcc and then #aabbcc22, about 13% opaque (34 of 255).
  const six = sixDigitHex(dropdownIconColor);
  return six ? `${six}22` : FixedColors.highlight;
}

export function NativeDropdown({
  options,
  value,
  onChange,
  textColor,
  bgColor,
  borderColor,
  dropdownIconColor,
  accessibilityLabel,
}: DropdownProps) {
  const { t } = useLingui();
  const [open, setOpen] = useState(false);
  // Read by hook so that the panel's limit of 70% of the window height follows a rotation or
  // resize while the list is open.
  const { height } = useWindowDimensions();
  const themeText = useThemeColor({}, 'text');
  const themeBackground = useThemeColor({}, 'background');
  const themeIcon = useThemeColor({}, 'icon');

  // Colours given by the caller win over the theme's, each on its own, so a caller may set just
  // one of them.
  const text = textColor ?? themeText;
  const fill = bgColor ?? themeBackground;
  const border = borderColor ?? themeIcon;
  // Falls back to the resolved text colour, so a custom textColor also colours the arrow.
  const arrow = dropdownIconColor ?? text;
  // Takes the caller's prop, not the resolved arrow colour: with no icon colour given, the row
  // gets the fixed highlight instead of a tint of the text.
  const highlight = highlightColor(dropdownIconColor);
  // A value that matches no option shows the first one without reporting it to the caller. With an
  // empty list this is undefined, which is why the label is read with optional chaining below.
  const shown = options.find((option) => option.value === value) ?? options[0];

  // Picking the row that is already chosen still calls onChange, so the caller has to accept a
  // repeated value.
  const pick = (option: DropdownOption) => {
    onChange(option.value);
    setOpen(false);
  };

  return (
    <>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? shown?.label}
        accessibilityValue={{ text: shown?.label }}
        accessibilityState={{ expanded: open }}
        style={[styles.field, { borderColor: border, backgroundColor: fill }]}
      >
        <Text numberOfLines={1} style={[styles.fieldLabel, { color: text }]}>
          {shown?.label}
        </Text>
        <Text style={[styles.arrow, { color: arrow }]}>▾</Text>
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.overlay}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={t`Close list`}
            testID="dropdown-backdrop"
          />
          <View
            style={[
              styles.panel,
              { maxHeight: height * 0.7, borderColor: border, backgroundColor: fill },
            ]}
          >
            <FlatList
              data={options}
              keyExtractor={(option) => option.value}
              ItemSeparatorComponent={Separator}
              renderItem={({ item }) => {
                // Compared with the value itself, not the option shown in the field: when nothing
                // matches, the field shows the first label but no row is marked.
                const chosen = item.value === value;
                return (
                  <TouchableOpacity
                    onPress={() => pick(item)}
                    accessibilityRole="button"
                    accessibilityLabel={item.label}
                    accessibilityState={{ selected: chosen }}
                    testID={`dropdown-option-${item.value}`}
                    style={[styles.row, chosen && { backgroundColor: highlight }]}
                  >
                    <Text style={{ color: text }}>{item.label}</Text>
                  </TouchableOpacity>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Defined outside the dropdown so its identity stays the same across renders; an inline component
 * would be remounted between the rows each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The panel clips its content so that a highlighted first or last row does not cover the rounded
 * corners.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.s12,
    paddingVertical: Spacing.s10,
  },
  fieldLabel: { flex: 1, fontSize: FontSize.body },
  arrow: { fontSize: FontSize.body, marginStart: Spacing.s8 },
  // The backdrop lies behind the panel, so a tap on the panel never reaches it.
  overlay: { flex: 1, justifyContent: 'center' },
  backdrop: { backgroundColor: FixedColors.scrim },
  panel: { borderWidth: 1, borderRadius: Radius.md, overflow: 'hidden' },
  row: { paddingHorizontal: Spacing.s16, paddingVertical: Spacing.s14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: FixedColors.separator },
});
