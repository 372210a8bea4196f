import { useTheme as useNavigationTheme } from 'expo-router';
// The drawer factory has no public entry point; everything else comes from the public ones.
import { createDrawerNavigator } from 'expo-router/build/react-navigation/drawer';
import type { DrawerNavigationOptions } from 'expo-router/drawer';
import { NavigationContainer, NavigationIndependentTree } from 'expo-router/react-navigation';
import { useEffect, useMemo, useState } from 'react';
import { type ColorValue, Dimensions, StyleSheet } from 'react-native';

import { BrandTitle } from '@/components/BrandTitle';
import { loadIconFonts } from '@/components/icons/loadIconFonts';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import MaterialIcons from '@/components/icons/MaterialGlyphs';
import { SideNavBar } from '@/components/SideNavBar';
import { ENTRIES, type Glyph } from '@/navigation/entries';
import type { DrawerParamList } from '@/navigation/types';
import { MessageCenterScreen } from '@/screens/MessageCenterScreen';
import { useLogoPath } from '@/services/useLogoPath';

const Drawer = createDrawerNavigator<DrawerParamList>();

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

export function DrawerNavigator() {
  const logoPath = useLogoPath();
  const navigationTheme = useNavigationTheme();
  // Measured once so rotating the device keeps the drawer's width.
  const [drawerWidth] = useState(() => Dimensions.get('window').width * 0.8);
  // After the first frame, so the fonts' style work never holds the first content, and before the
  // home screen's header options draw the star and the envelope.
  useEffect(loadIconFonts, []);

  const screenOptions = useMemo<DrawerNavigationOptions>(
    () => ({
      drawerStyle: { width: drawerWidth },
      headerTitle: () => <BrandTitle logoPath={logoPath} />,
      headerTitleAlign: 'left',
    }),
    [drawerWidth, logoPath],
  );

  // Its own tree: the drawer's screens are addressed by name, so they never become browser
  // addresses such as "/Settings" that a reload could not find.
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={navigationTheme}>
        <Drawer.Navigator
          initialRouteName="Masjid"
          screenOptions={screenOptions}
          drawerContent={(props) => <SideNavBar {...props} />}
        >
          {ENTRIES.map((entry) => (
            <Drawer.Screen
              key={entry.name}
              name={entry.name}
              component={entry.component}
              options={{
                drawerLabel: entry.label,
                title: entry.label,
                drawerIcon: entryIcon(entry.glyph),
              }}
            />
          ))}
          <Drawer.Screen
            name="MessageCenter"
            component={MessageCenterScreen}
            options={{ drawerLabel: HiddenLabel, title: '', drawerItemStyle: styles.hiddenItem }}
          />
        </Drawer.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

const styles = StyleSheet.create({
  // Out of the layout as well, so keyboards and screen readers cannot reach the hidden entry either.
  hiddenItem: { height: 0, overflow: 'hidden', display: 'none' },
});
