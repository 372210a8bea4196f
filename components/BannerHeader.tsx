import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { DrawerNavigationOptions } from 'expo-router/drawer';
import {
  DrawerActions,
  getHeaderTitle,
  Header,
  HeaderBackButton,
  HeaderButton,
  useNavigation,
} from 'expo-router/react-navigation';
import { StyleSheet, View } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialGlyphs';
import { TOUCH_TARGET } from '@/constants/theme';
import { useThemeColor } from '@/services/themePreference';

// The libraries' headers put their buttons and title outside any landmark; these draw the same
// header inside a banner, so everything on the page belongs to one.

/** The menu button's name, which the panel also looks it up by. */
export const MENU_BUTTON_LABEL = msg`Show navigation menu`;

type DrawerHeaderProps = Parameters<NonNullable<DrawerNavigationOptions['header']>>[0];

export function DrawerBannerHeader({ layout, options, route }: DrawerHeaderProps) {
  return (
    <View role="banner">
      <Header
        {...options}
        layout={layout}
        title={getHeaderTitle(options, route.name)}
        headerLeft={options.headerLeft ?? (() => <MenuButton />)}
      />
    </View>
  );
}

/**
 * The drawer's menu button. Its lines are a glyph of the icon font rather than the library's
 * picture: text takes the system's colour in forced colours, where a picture stays dark grey.
 */
function MenuButton() {
  const { i18n } = useLingui();
  const navigation = useNavigation();
  const color = useThemeColor({}, 'text');
  return (
    <HeaderButton
      accessibilityLabel={i18n._(MENU_BUTTON_LABEL)}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      style={styles.menu}
    >
      <MaterialIcons name="menu" size={24} color={color} />
    </HeaderButton>
  );
}

type StackHeaderProps = {
  back?: { title: string | undefined; href: string | undefined };
  options: { title?: string; headerBackTitle?: string };
  route: { name: string };
  navigation: { goBack(): void };
};

/** The stack's header in the browser: title and a back button back to what lies beneath. */
export function StackBannerHeader({ back, options, route, navigation }: StackHeaderProps) {
  const { t } = useLingui();
  return (
    <View role="banner" style={styles.stack}>
      <Header
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerLeft={
          back
            ? (props) => (
                <HeaderBackButton
                  {...props}
                  label={options.headerBackTitle ?? props.label}
                  accessibilityLabel={t`Go back`}
                  onPress={navigation.goBack}
                  style={styles.back}
                />
              )
            : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { zIndex: 1 },
  // The library's back control is as large as its arrow; a finger needs the whole target.
  back: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, justifyContent: 'center' },
  menu: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
