import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useIsFocused, useTheme as useNavigationTheme } from 'expo-router';
import { type DrawerNavigationOptions, useDrawerStatus } from 'expo-router/drawer';
import { NavigationContainer, NavigationIndependentTree } from 'expo-router/react-navigation';
import { type ReactNode, type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import { type ColorValue, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DrawerBannerHeader } from '@/components/BannerHeader';
import { BrandTitle, type ScreenHeading, ScreenHeadingContext } from '@/components/BrandTitle';
import { loadIconFonts } from '@/components/icons/loadIconFonts';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import MaterialIcons from '@/components/icons/MaterialGlyphs';
import { SideNavBar } from '@/components/SideNavBar';
import { PageHoldContext, PageLiveContext } from '@/components/webPage/pageLife';
import { ENTRIES, type Glyph, messageCenterHeader } from '@/navigation/entries';
import { preloadEntryScreens } from '@/navigation/entryScreens';
import { holdPage, useLivePage } from '@/navigation/livePages';
import { createDrawerNavigator } from '@/navigation/routerInternals/createDrawerNavigator';
import type { DrawerParamList } from '@/navigation/types';
import { MessageCenterScreen } from '@/screens/MessageCenterScreen';
import { APP_NAME } from '@/services/endpoints';
import { useLanguage } from '@/services/language/LanguageProvider';
import { languageOf } from '@/services/language/languages';
import { LogoPathProvider } from '@/services/logo/useLogoPath';
import { focusShownScreen } from '@/services/platform/focus';
import { drawnDirection } from '@/services/platform/layoutDirection';
import { useReducedMotion } from '@/services/platform/reducedMotion';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Wide enough for the longest label, narrow enough to leave the screen beside it in sight.
export const DRAWER_MAX_WIDTH = 360;

/** The drawer's width in a window `windowWidth` wide: 80% of it, never more than the cap. */
export function drawerWidthFor(windowWidth: number): number {
  return Math.min(windowWidth * 0.8, DRAWER_MAX_WIDTH);
}

function entryIcon(glyph: Glyph): DrawerNavigationOptions['drawerIcon'] {
  function EntryIcon({ color, size }: { color: ColorValue; size: number }) {
    return glyph.set === 'community' ? (
      <MaterialCommunityIcons name={glyph.name} color={color} size={size} />
    ) : (
      <MaterialIcons name={glyph.name} color={color} size={size} />
    );
  }
  return EntryIcon;
}

function HiddenLabel() {
  return null;
}

const PAGE_TITLES: Record<string, MessageDescriptor> = {
  ...Object.fromEntries(ENTRIES.map((entry) => [entry.name, entry.pageTitle ?? entry.label])),
  MessageCenter: msg`Message Centre`,
};

type ScreenMainProps = {
  children: ReactNode;
  route: { key: string; name: string };
  navigation: Parameters<typeof useLivePage>[1] & {
    addListener(event: 'focus', listener: () => void): () => void;
  };
  /** Whether the drawer itself is shown, not covered by the modal. */
  shown: boolean;
  /** Set once the first screen has been shown: the app's start leaves focus where it is. */
  started: RefObject<boolean>;
  /** Each screen's heading in its header, by route key: where the phone's reader goes. */
  headings: RefObject<Map<string, View>>;
};

/**
 * Each screen's content is the page's main landmark; focus lands here after a drawer choice, and
 * after any other way of reaching the screen (a button, the envelope, the modal closing) that left
 * focus on nothing; on a phone the reader goes to the screen's heading instead, after every one.
 * It also tells the screen's page frame whether to keep its page (see `livePages`).
 */
function ScreenMain({ children, route, navigation, shown, started, headings }: ScreenMainProps) {
  const name = route.name as keyof DrawerParamList;
  const live = useLivePage(name, navigation);
  const hold = useCallback((holds: boolean) => holdPage(name, holds), [name]);
  const main = useRef<View>(null);
  // Only the latest move stands: a second navigation before the first settled takes it over.
  const pendingMove = useRef(() => {});
  const arrive = useCallback(() => {
    pendingMove.current();
    pendingMove.current = focusShownScreen(main.current, () => headings.current.get(route.key));
  }, [headings, route.key]);
  useEffect(() => () => pendingMove.current(), []);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (started.current) arrive();
        started.current = true;
      }),
    [navigation, started, arrive],
  );
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current && navigation.isFocused()) arrive();
    wasShown.current = shown;
  }, [shown, navigation, arrive]);
  return (
    <View
      ref={main}
      role="main"
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
      style={styles.main}
      {...hiddenUnderDrawer(useDrawerStatus())}
    >
      <PageHoldContext.Provider value={hold}>
        <PageLiveContext.Provider value={live}>{children}</PageLiveContext.Provider>
      </PageHoldContext.Provider>
    </View>
  );
}

/**
 * The phone's screen reader skips a screen the open drawer lies over (each platform has its own
 * prop); the browser ignores both, and its panel holds focus itself.
 */
function hiddenUnderDrawer(status: 'open' | 'closed') {
  const covered = status === 'open';
  return {
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

function DrawerHeader(
  props: Parameters<typeof DrawerBannerHeader>[0] & { heading: ScreenHeading },
) {
  const { heading, ...header } = props;
  const covered = hiddenUnderDrawer(useDrawerStatus());
  // Only the shown screen has a header: each is a whole tree of the library's views, and keeping
  // one per visited screen held more memory than all the screens' own content.
  if (!useIsFocused()) return null;
  return (
    <View {...covered}>
      <ScreenHeadingContext.Provider value={heading}>
        <DrawerBannerHeader {...header} />
      </ScreenHeadingContext.Provider>
    </View>
  );
}

export function DrawerNavigator() {
  const { t, i18n } = useLingui();
  const { language } = useLanguage();
  const direction = drawnDirection(languageOf(language).rightToLeft);
  const navigationTheme = useNavigationTheme();
  const reducedMotion = useReducedMotion();
  // Under the modal the modal names the browser tab; the drawer takes it back when shown again.
  const focused = useIsFocused();
  // Follows the window: rotating, unfolding or resizing must never leave it wider than the screen.
  const drawerWidth = drawerWidthFor(useWindowDimensions().width);
  const started = useRef(false);
  const headings = useRef(new Map<string, View>());
  // After the first rendered frame, so loading the fonts never holds the first content. The web
  // export registers them in its page already, so there the header's icons draw in that frame.
  useEffect(loadIconFonts, []);

  const formatTitle = useCallback(
    (_options: unknown, route: { name: string } | undefined) => {
      const title = PAGE_TITLES[route?.name ?? ''];
      return `${title ? i18n._(title) : (route?.name ?? '')} · ${APP_NAME}`;
    },
    // A new language gives a new formatter, which titles the tab again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language is what changes the texts
    [i18n, language],
  );

  const screenOptions = useMemo<DrawerNavigationOptions>(
    () => ({
      overlayAccessibilityLabel: t`Close drawer`,
      // The browser build slides the panel with a CSS transition, which reduced motion switches off.
      drawerStyle: [{ width: drawerWidth }, reducedMotion && motionless],
      header: (props) => (
        <DrawerHeader {...props} heading={headingFor(props.route, headings.current, i18n)} />
      ),
      headerTitle: () => <BrandTitle />,
      headerTitleAlign: 'left',
      headerTitleContainerStyle: styles.titleContainer,
      // The actions take the room they need (those that do not fit are under "More"); the title
      // takes what is left, rather than the actions being drawn over it.
      headerRightContainerStyle: styles.actionsContainer,
    }),
    [drawerWidth, reducedMotion, t, i18n],
  );

  // Its own tree: the drawer's screens are addressed by name, so they never become browser
  // addresses such as "/Settings" that a reload could not find.
  return (
    <LogoPathProvider>
      <NavigationIndependentTree>
        <NavigationContainer
          theme={navigationTheme}
          // The drawer opens from, and the back arrows point to, the side a line of text starts on.
          direction={direction}
          documentTitle={{ enabled: focused, formatter: formatTitle }}
        >
          <Drawer.Navigator
            initialRouteName="Masjid"
            screenOptions={screenOptions}
            screenLayout={({ children, route, navigation }) => (
              <ScreenMain
                route={route}
                navigation={navigation}
                shown={focused}
                started={started}
                headings={headings}
              >
                {children}
              </ScreenMain>
            )}
            drawerContent={(props) => <SideNavBar {...props} onFirstOpen={preloadEntryScreens} />}
          >
            {ENTRIES.map((entry) => (
              <Drawer.Screen
                key={entry.name}
                name={entry.name}
                component={entry.component}
                options={{
                  drawerLabel: i18n._(entry.label),
                  title: i18n._(entry.pageTitle ?? entry.label),
                  drawerIcon: entryIcon(entry.glyph),
                  headerRight: entry.headerRight,
                }}
              />
            ))}
            <Drawer.Screen
              name="MessageCenter"
              component={MessageCenterScreen}
              options={{
                drawerLabel: HiddenLabel,
                title: '',
                drawerItemStyle: styles.hiddenItem,
                headerRight: messageCenterHeader,
              }}
            />
          </Drawer.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </LogoPathProvider>
  );
}

/** The header title's spoken name for `route`, and the ref that files it under the route's key. */
function headingFor(
  route: { key: string; name: string },
  headings: Map<string, View>,
  i18n: ReturnType<typeof useLingui>['i18n'],
): ScreenHeading {
  const page = PAGE_TITLES[route.name];
  const screen = page ? i18n._(page) : route.name;
  return {
    label: i18n._(msg`${APP_NAME}, ${screen}`),
    ref: (node) => {
      if (node) headings.set(route.key, node);
      else headings.delete(route.key);
    },
  };
}

// Not a StyleSheet entry: a web-only property the phone's style types do not know.
const motionless = { transition: 'none' } as object;

const styles = StyleSheet.create({
  // Focused only by script after a drawer choice; a ring around the whole screen says nothing.
  main: { flex: 1, outlineWidth: 0 },
  // Lets the brand title shrink and cut its name rather than run under the header's buttons.
  titleContainer: { flexShrink: 1, maxWidth: '100%' },
  actionsContainer: { flexBasis: 'auto', flexShrink: 0 },
  // Out of the layout as well, so keyboards and screen readers cannot reach the hidden entry either.
  hiddenItem: { height: 0, overflow: 'hidden', display: 'none' },
});
