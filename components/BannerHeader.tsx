import { type DrawerNavigationOptions, DrawerToggleButton } from 'expo-router/drawer';
import { getHeaderTitle, Header, HeaderBackButton } from 'expo-router/react-navigation';
import { StyleSheet, View } from 'react-native';

// The libraries' headers put their buttons and title outside any landmark; these draw the same
// header inside a banner, so everything on the page belongs to one.

type DrawerHeaderProps = Parameters<NonNullable<DrawerNavigationOptions['header']>>[0];

export function DrawerBannerHeader({ layout, options, route }: DrawerHeaderProps) {
  return (
    <View role="banner">
      <Header
        {...options}
        layout={layout}
        title={getHeaderTitle(options, route.name)}
        headerLeft={options.headerLeft ?? ((props) => <DrawerToggleButton {...props} />)}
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
