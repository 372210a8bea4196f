import { Image, StyleSheet, View } from 'react-native';

import { Collapsible } from '@/components/Collapsible';
import { ExternalLink } from '@/components/ExternalLink';
import { HomeLink } from '@/components/HomeLink';
import { IconSymbol } from '@/components/icons/IconSymbol';
import { ParallaxScrollView } from '@/components/ParallaxScrollView';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Fonts } from '@/constants/theme';
import { useDocumentTitle } from '@/services/platform/documentTitle';
import { useThemeColor } from '@/services/theme';

const HEADER_COLORS = { light: '#D0D0D0', dark: '#353636' };

export function TabTwoScreen() {
  const iconColor = useThemeColor({}, 'icon');
  useDocumentTitle('Explore');
  return (
    <View role="main" style={styles.main}>
      <ParallaxScrollView
        headerBackgroundColor={HEADER_COLORS}
        headerImage={
          <IconSymbol
            name="chevron.left.forwardslash.chevron.right"
            size={310}
            color={iconColor}
            style={styles.headerImage}
          />
        }
      >
        <ThemedView style={styles.titleRow}>
          <ThemedText type="title" style={{ fontFamily: Fonts.rounded }}>
            Explore
          </ThemedText>
        </ThemedView>
        <ThemedText>This app includes example code to help you get started.</ThemedText>
        {/* Reached by its address alone, the screen would otherwise have no way back to the app. */}
        <HomeLink />

        <Collapsible title="File-based routing">
          <ThemedText>
            The app has two screens:{' '}
            <ThemedText type="defaultSemiBold">app/(tabs)/index.tsx</ThemedText> opens first, and{' '}
            <ThemedText type="defaultSemiBold">app/(tabs)/explore.tsx</ThemedText> is this one.
          </ThemedText>
          <ThemedText>
            The layout file <ThemedText type="defaultSemiBold">app/(tabs)/_layout.tsx</ThemedText>{' '}
            sets up the tab navigator for the group.
          </ThemedText>
          <ExternalLink href="https://docs.expo.dev/router/introduction/">
            <ThemedText type="link">Learn more</ThemedText>
          </ExternalLink>
        </Collapsible>

        <Collapsible title="Android, iOS, and web support">
          <ThemedText>
            The same project opens on Android, iOS and the web. For the web version, press{' '}
            <ThemedText type="defaultSemiBold">w</ThemedText> in the terminal where the development
            server runs.
          </ThemedText>
        </Collapsible>

        <Collapsible title="Images">
          <ThemedText>
            Static images can come with <ThemedText type="defaultSemiBold">@2x</ThemedText> and{' '}
            <ThemedText type="defaultSemiBold">@3x</ThemedText> variants, and each device picks the
            one that suits its screen density.
          </ThemedText>
          <Image
            source={require('@/assets/images/illustration.png')}
            style={styles.illustration}
            accessibilityLabel="Illustration"
            testID="explore-illustration"
          />
          <ExternalLink href="https://docs.expo.dev/develop/user-interface/assets/">
            <ThemedText type="link">Learn more</ThemedText>
          </ExternalLink>
        </Collapsible>

        <Collapsible title="Light and dark mode components">
          <ThemedText>
            The app draws in a light and a dark mode. The{' '}
            <ThemedText type="defaultSemiBold">useColorScheme()</ThemedText> hook tells a screen
            which scheme is in use, so it can choose its colours to match.
          </ThemedText>
          <ExternalLink href="https://docs.expo.dev/develop/user-interface/color-themes/">
            <ThemedText type="link">Learn more</ThemedText>
          </ExternalLink>
        </Collapsible>

        <Collapsible title="Animations">
          <ThemedText>
            A waving-hand component shows how the kit animates: it is built with the{' '}
            <ThemedText type="defaultSemiBold" style={{ fontFamily: Fonts.mono }}>
              react-native-reanimated
            </ThemedText>{' '}
            library, which also moves the header of this screen as you scroll.
          </ThemedText>
        </Collapsible>
      </ParallaxScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  headerImage: { position: 'absolute', bottom: -90, left: -35 },
  titleRow: { flexDirection: 'row', gap: 8 },
  illustration: { width: 100, height: 100, alignSelf: 'center' },
});
