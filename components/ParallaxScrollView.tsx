/*
 * Ties a header's movement to the scroll position of the view that contains it. The animated ref
 * links the scroll view to the offset, and the offset drives the header's transform without a
 * React render for each scroll step. The children follow below the header on a themed ground.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedStyle,
  useScrollOffset,
} from 'react-native-reanimated';

import { HEADER_HEIGHT, headerScale, headerTranslateY } from '@/components/parallax';
import { ThemedView } from '@/components/ThemedView';
import { Spacing } from '@/constants/theme';
import { useBottomInset } from '@/hooks/useBottomInset';
import { useColorScheme, useThemeColor } from '@/services/themePreference';

export type ParallaxScrollViewProps = {
  headerImage: ReactElement;
  headerBackgroundColor: { light: string; dark: string };
  children?: ReactNode;
};

/** A scroll view under a tall header that moves at its own speed and grows when pulled. */
export function ParallaxScrollView({
  headerImage,
  headerBackgroundColor,
  children,
}: ParallaxScrollViewProps) {
  const backgroundColor = useThemeColor({}, 'background');
  // With no scheme reported, light is used, so the lookup in headerBackgroundColor below has a
  // valid key.
  const scheme = useColorScheme() ?? 'light';
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const bottom = useBottomInset();
  const scrollOffset = useScrollOffset(scrollRef);
  // Reading scrollOffset.value inside the callback is what makes the style follow scrolling. The
  // shift comes before the scale so it is not multiplied by it: at scale 2, a shift of -50 stays
  // -50 rather than becoming -100.
  const headerAnimatedStyle = useAnimatedStyle(() => ({
    transform: [
      { translateY: headerTranslateY(scrollOffset.value) },
      { scale: headerScale(scrollOffset.value) },
    ],
  }));

  return (
    <Animated.ScrollView
      ref={scrollRef}
      style={[styles.scroll, { backgroundColor }]}
      contentContainerStyle={{ paddingBottom: bottom }}
      scrollEventThrottle={16}
    >
      <Animated.View
        style={[
          styles.header,
          { backgroundColor: headerBackgroundColor[scheme] },
          headerAnimatedStyle,
        ]}
        testID="parallax-header"
      >
        {headerImage}
      </Animated.View>
      <ThemedView style={styles.content}>{children}</ThemedView>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  content: { flex: 1, padding: Spacing.s32, gap: Spacing.s16, overflow: 'hidden' },
});
