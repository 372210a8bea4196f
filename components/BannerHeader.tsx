import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { type DrawerNavigationOptions, DrawerToggleButton } from 'expo-router/drawer';
import { getHeaderTitle, Header, HeaderBackButton } from 'expo-router/react-navigation';
import { StyleSheet, View } from 'react-native';

// The libraries' headers put their buttons and title outside any landmark; these draw the same
// header inside a banner, so everything on the page belongs to one.

/** The menu button's name, which the panel also looks it up by. */
export const MENU_BUTTON_LABEL = msg`Show navigation menu`;

type DrawerHeaderProps = Parameters<NonNullable<DrawerNavigationOptions['header']>>[0];

export function DrawerBannerHeader({ layout, options, route }: DrawerHeaderProps) {
  const { i18n } = useLingui();
  return (
    <View role="banner">
      <Header
        {...options}
        layout={layout}
        title={getHeaderTitle(options, route.name)}
        headerLeft={
          options.headerLeft ??
          ((props) => (
            <DrawerToggleButton {...props} accessibilityLabel={i18n._(MENU_BUTTON_LABEL)} />
          ))
        }
      />
    </View>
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
});
