/*
 * Draws a static Explore page: a large code glyph as the parallax header, a title, a link home and
 * a column of collapsible help topics. It takes no props and keeps no state of its own, reading
 * just the translator and one theme colour. The topics are written out in place, some ending in a
 * link to the Expo documentation.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { Image, StyleSheet, View } from 'react-native';

import { Collapsible } from '@/components/Collapsible';
import { ExternalLink } from '@/components/ExternalLink';
import { HomeLink } from '@/components/HomeLink';
import { IconSymbol } from '@/components/icons/IconSymbol';
import { ParallaxScrollView } from '@/components/ParallaxScrollView';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Colors, Fonts, Spacing } from '@/constants/theme';
import { useDocumentTitle } from '@/services/platform/documentTitle';
import { useThemeColor } from '@/services/themePreference';

/**
 * Kept outside the component so each render passes the same object. It holds the colour for both
 * schemes, so the screen doesn't choose between them.
 */
const HEADER_COLORS = { light: Colors.light.headerImage, dark: Colors.dark.headerImage };

/**
 * Sentences with styled words inside are wrapped in Trans, which makes each one a single message
 * with numbered tags, so a translator can move the bold part to where the language needs it.
 * Splitting one into separate t strings would fix the English word order. The {' '} pieces keep
 * the spaces that JSX drops at line breaks. Changing the wording changes the message id generated
 * from it, so existing translations of that sentence no longer match until the catalogues are
 * updated.
 */
export function TabTwoScreen() {
  const { t } = useLingui();
  const iconColor = useThemeColor({}, 'icon');
  // Uses the same message as the visible heading, so one translation serves both and they can't
  // drift apart.
  useDocumentTitle(t`Explore`);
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
            {t`Explore`}
          </ThemedText>
        </ThemedView>
        <ThemedText>{t`This app includes example code to help you get started.`}</ThemedText>
        {/* Reached by its address alone, the screen would otherwise have no way back to the app. */}
        <HomeLink />

        <Collapsible title={t`File-based routing`}>
          <ThemedText>
            <Trans>
              The app has two screens:{' '}
              <ThemedText type="defaultSemiBold">app/(tabs)/index.tsx</ThemedText> opens first, and{' '}
              <ThemedText type="defaultSemiBold">app/(tabs)/explore.tsx</ThemedText> is this one.
            </Trans>
          </ThemedText>
          <ThemedText>
            <Trans>
              The layout file <ThemedText type="defaultSemiBold">app/(tabs)/_layout.tsx</ThemedText>{' '}
              sets up the tab navigator for the group.
            </Trans>
          </ThemedText>
          <ExternalLink href="https://docs.expo.dev/router/introduction/">
            <ThemedText type="link">{t`Learn more`}</ThemedText>
          </ExternalLink>
        </Collapsible>

        <Collapsible title={t`Android, iOS, and web support`}>
          <ThemedText>
            <Trans>
              The same project opens on Android, iOS and the web. For the web version, press{' '}
              <ThemedText type="defaultSemiBold">w</ThemedText> in the terminal where the
              development server runs.
            </Trans>
          </ThemedText>
        </Collapsible>

        <Collapsible title={t`Images`}>
          <ThemedText>
            <Trans>
              Static images can come with <ThemedText type="defaultSemiBold">@2x</ThemedText> and{' '}
              <ThemedText type="defaultSemiBold">@3x</ThemedText> variants, and each device picks
              the one that suits its screen density.
            </Trans>
          </ThemedText>
          <Image
            source={require('@/assets/images/illustration.png')}
            style={styles.illustration}
            accessibilityLabel={t`Illustration`}
            testID="explore-illustration"
          />
          <ExternalLink href="https://docs.expo.dev/develop/user-interface/assets/">
            <ThemedText type="link">{t`Learn more`}</ThemedText>
          </ExternalLink>
        </Collapsible>

        <Collapsible title={t`Light and dark mode components`}>
          <ThemedText>
            <Trans>
              The app draws in a light and a dark mode. The{' '}
              <ThemedText type="defaultSemiBold">useColorScheme()</ThemedText> hook tells a screen
              which scheme is in use, so it can choose its colours to match.
            </Trans>
          </ThemedText>
          <ExternalLink href="https://docs.expo.dev/develop/user-interface/color-themes/">
            <ThemedText type="link">{t`Learn more`}</ThemedText>
          </ExternalLink>
        </Collapsible>

        <Collapsible title={t`Animations`}>
          <ThemedText>
            <Trans>
              A waving-hand component shows how the kit animates: it is built with the{' '}
              <ThemedText type="defaultSemiBold" style={{ fontFamily: Fonts.mono }}>
                react-native-reanimated
              </ThemedText>{' '}
              library, which also moves the header of this screen as you scroll.
            </Trans>
          </ThemedText>
        </Collapsible>
      </ParallaxScrollView>
    </View>
  );
}

/**
 * The header glyph is taken out of the layout and set partly outside its container: at size 310 it
 * hangs 90 below the bottom edge, leaving 220 above it, and 35 past the starting edge, leaving 275
 * inside. Using start rather than left makes the overhang switch sides in right-to-left layouts.
 * The main view needs flex: 1 to give the scroll view inside it the full height. The illustration
 * has a fixed 100 by 100 box, so the text below it doesn't depend on the image's own size.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
  headerImage: { position: 'absolute', bottom: -90, start: -35 },
  titleRow: { flexDirection: 'row', gap: Spacing.s8 },
  illustration: { width: 100, height: 100, alignSelf: 'center' },
});
