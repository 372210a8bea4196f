import { useLingui } from '@lingui/react/macro';
import { type ReactNode, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '@/components/HeaderIconButton';
import MaterialIcons from '@/components/icons/MaterialGlyphs';
import { ThemedText } from '@/components/ThemedText';
import { FontSize, Radius, Spacing, TOUCH_TARGET } from '@/constants/theme';
import { useThemeColor } from '@/services/themePreference';

export type OverflowItem = {
  key: string;
  label: string;
  /** The glyph drawn before the label, hidden from assistive technology. */
  icon: ReactNode;
  onPress: () => void;
  /** Drawn faded, for an action that can only say why it does nothing. */
  dimmed?: boolean;
};

// The library's header height on the phone and in the browser, below any status bar.
const HEADER_HEIGHT = 56;

type Focusable = View & { focus?: () => void };
type KeyEvent = { key: string; preventDefault: () => void };

/**
 * "More": the header actions that do not fit beside the title, in a menu under the button. The
 * menu keeps focus while open (the modal's own trap in the browser), Escape or a tap beside it
 * closes it, and focus goes back to "More".
 */
export function HeaderOverflow({ items }: { items: readonly OverflowItem[] }) {
  const { t } = useLingui();
  const [open, setOpen] = useState(false);
  const [top, setTop] = useState(HEADER_HEIGHT);
  const button = useRef<View>(null);
  const rows = useRef<(Focusable | null)[]>([]);
  const text = useThemeColor({}, 'text');
  const background = useThemeColor({}, 'background');
  const edge = useThemeColor({}, 'icon');
  const more = t`More`;

  // Opens at once under a header of the usual height, then moves under the button as measured.
  const show = () => {
    setOpen(true);
    button.current?.measureInWindow((_x, y, _width, height) => setTop(y + height));
  };
  const close = () => setOpen(false);
  const choose = (item: OverflowItem) => {
    close();
    item.onPress();
  };

  const onKeyDown = (index: number) => (event: KeyEvent) => {
    const last = items.length - 1;
    const target =
      event.key === 'ArrowDown'
        ? index === last
          ? 0
          : index + 1
        : event.key === 'ArrowUp'
          ? index === 0
            ? last
            : index - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (target !== null) {
      event.preventDefault();
      rows.current[target]?.focus?.();
    } else if (event.key === ' ') {
      event.preventDefault();
      choose(items[index]);
    } else if (event.key === 'Tab') {
      // A menu is left, not tabbed through: focus goes back to "More".
      event.preventDefault();
      close();
    }
  };

  return (
    <>
      <HeaderIconButton
        ref={button}
        label={more}
        onPress={show}
        aria-expanded={open}
        {...(Platform.OS === 'web' && { 'aria-haspopup': 'menu' })}
        testID="header-more"
      >
        <MaterialIcons name="more-vert" size={28} color={text} />
      </HeaderIconButton>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
        {...{ 'aria-label': more }}
      >
        {/* The menu comes first, so the browser's modal focuses its first entry on opening. It
            sits at the end of a row as wide as the window, where "More" is whichever way the
            text runs. */}
        <View style={[styles.menuRow, { top }]}>
          <View
            role="menu"
            aria-label={more}
            style={[styles.menu, { backgroundColor: background, borderColor: edge }]}
          >
            {items.map((item, index) => (
              <Pressable
                key={item.key}
                ref={(element) => {
                  rows.current[index] = element as Focusable | null;
                }}
                role="menuitem"
                aria-label={item.label}
                onPress={() => choose(item)}
                {...(Platform.OS === 'web' && { onKeyDown: onKeyDown(index) })}
                style={({ pressed }) => [
                  styles.item,
                  item.dimmed && styles.dimmed,
                  pressed && styles.pressed,
                ]}
              >
                <View aria-hidden style={styles.icon}>
                  {item.icon}
                </View>
                <ThemedText style={styles.label}>{item.label}</ThemedText>
              </Pressable>
            ))}
          </View>
        </View>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityLabel={t`Close menu`}
          // The browser closes the menu with Escape; only the phone's reader needs a control.
          {...(Platform.OS === 'web' && { tabIndex: -1 as const, 'aria-hidden': true })}
        />
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menuRow: {
    position: 'absolute',
    start: 0,
    end: 0,
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.s8,
    pointerEvents: 'box-none',
  },
  menu: {
    minWidth: 180,
    maxWidth: '90%',
    paddingVertical: Spacing.s4,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s12,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: Spacing.s16,
  },
  icon: { width: 28, alignItems: 'center' },
  label: { fontSize: FontSize.body, flexShrink: 1 },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.5 },
  backdrop: { ...StyleSheet.absoluteFill },
});
