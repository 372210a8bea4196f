import { type ReactNode, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ThemedView } from '@/components/ThemedView';
import { Radius, Spacing } from '@/constants/theme';
import { useBottomInset } from '@/hooks/useBottomInset';
import { holdFocusWithin, onEscapeKey } from '@/services/platform/focus';
import { useThemeColor } from '@/services/themePreference';

type Props = {
  /** The id of the question's heading, which names the dialog. */
  labelledBy: string;
  /** What Escape does; none while an answer is being kept. */
  onCancel?: () => void;
  children: ReactNode;
};

/**
 * A modal question over the screen, from its bottom edge up to its top at most: on a short
 * window (a large text zoom) it scrolls inside rather than running under the header. Escape
 * cancels and focus stays inside while it is open.
 */
export function QuestionDialog({ labelledBy, onCancel, children }: Props) {
  const edge = useThemeColor({}, 'icon');
  const bottomInset = useBottomInset();
  const box = useRef<View>(null);
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  });

  useEffect(() => {
    const stopEscape = onEscapeKey(() => cancel.current?.());
    const release = holdFocusWithin(box.current);
    return () => {
      stopEscape();
      release();
    };
  }, []);

  return (
    <View style={[styles.room, { paddingBottom: Spacing.s24 + bottomInset }]}>
      <ThemedView
        ref={box}
        role="dialog"
        aria-modal
        aria-labelledby={labelledBy}
        style={[styles.box, { borderColor: edge }]}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </ThemedView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps beside the question still reach the page beneath it.
  room: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'flex-end',
    paddingTop: Spacing.s12,
    paddingHorizontal: Spacing.s12,
    pointerEvents: 'box-none',
  },
  box: { flexShrink: 1, borderRadius: Radius.lg, borderWidth: 1, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  content: { gap: Spacing.s12, padding: Spacing.s20 },
});
