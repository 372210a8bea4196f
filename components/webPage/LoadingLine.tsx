import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/services/language/LanguageProvider';
import { languageOf } from '@/services/language/languages';
import { announce } from '@/services/platform/announce';
import { drawnDirection } from '@/services/platform/layoutDirection';
import { useReducedMotion } from '@/services/platform/reducedMotion';
import { useThemeColor } from '@/services/themePreference';

const SWEEP_MS = 1400;

/**
 * A page that has not drawn yet, without covering it: a slim line at the top of the frame, just
 * under the header, and "Loading" said once to screen readers. The line runs across and back
 * again; with reduced motion it stands still.
 */
export function LoadingLine() {
  const { t } = useLingui();
  const tint = useThemeColor({}, 'tint');
  const still = useReducedMotion();
  const rightToLeft = drawnDirection(languageOf(useLanguage().language).rightToLeft) === 'rtl';
  const label = t`Loading`;
  const [sweep] = useState(() => new Animated.Value(0));
  // The track's width, once laid out: the bar moves by it, on the native side.
  const [width, setWidth] = useState(0);
  useEffect(() => announce(label), [label]);
  useEffect(() => {
    if (still || width === 0) return;
    const run = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    run.start();
    return () => run.stop();
  }, [still, sweep, width]);

  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID="loading-line"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[
          styles.bar,
          { backgroundColor: tint },
          !still && {
            transform: [
              {
                translateX: sweep.interpolate({
                  inputRange: [0, 1],
                  // Across the way the text runs: from before the start edge to past the end.
                  outputRange: rightToLeft ? [width * 0.4, -width] : [-width * 0.4, width],
                }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the page's top edge only, so the page beneath stays in view and in reach.
  track: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: 3,
    overflow: 'hidden',
    pointerEvents: 'none',
    zIndex: 1,
    // The bar starts at the edge the text starts from: a row follows the text's direction on
    // every platform, where an absolute start offset in the browser is always the left.
    flexDirection: 'row',
  },
  bar: { height: '100%', width: '40%' },
});
