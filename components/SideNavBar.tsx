import {
  type DrawerContentComponentProps,
  DrawerContentScrollView,
  useDrawerStatus,
} from 'expo-router/drawer';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DrawerEntries } from '@/components/DrawerEntries';
import { LogoImage } from '@/components/LogoImage';
import { ThemedText } from '@/components/ThemedText';
import { usePanelFocus } from '@/components/usePanelFocus';
import { FontSize } from '@/constants/theme';
import { APP_NAME } from '@/services/endpoints';
import { useLogoPath } from '@/services/logo/useLogoPath';
import { useThemeColor } from '@/services/themePreference';

type Props = DrawerContentComponentProps & {
  /** Told once, when the panel first opens: what a choice may show next can be fetched then. */
  onFirstOpen?: () => void;
};

/**
 * The drawer's side panel. A closed drawer is off screen, so its entries, icons and logo are first
 * drawn when it first opens: the first rendered frame does not pay for a panel nobody sees.
 */
export function SideNavBar({ onFirstOpen, ...drawerProps }: Props) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  useEffect(() => {
    if (opened) onFirstOpen?.();
  }, [opened, onFirstOpen]);
  const backgroundColor = useThemeColor({}, 'background');
  if (!opened) return <View style={[styles.fill, { backgroundColor }]} aria-hidden />;
  return <SidePanel {...drawerProps} open={open} />;
}

function SidePanel({ open, ...drawerProps }: DrawerContentComponentProps & { open: boolean }) {
  const logoPath = useLogoPath();
  // Follows the window, so after rotating the block still leaves room for the entries.
  const blockHeight = useWindowDimensions().height * 0.3;
  const backgroundColor = useThemeColor({}, 'background');
  const logoSize = blockHeight * 0.6;
  const panel = useRef<View>(null);
  const currentEntry = useRef<View>(null);
  const { onChoose } = usePanelFocus({
    open,
    panel,
    currentEntry,
    close: () => drawerProps.navigation.closeDrawer(),
  });

  return (
    <View
      ref={panel}
      role="navigation"
      aria-hidden={!open}
      style={[styles.fill, { backgroundColor }]}
    >
      <DrawerContentScrollView
        {...drawerProps}
        contentContainerStyle={[styles.content, { backgroundColor }]}
        style={{ backgroundColor }}
      >
        <View style={[styles.block, { height: blockHeight }]} testID="side-nav-block">
          <LogoImage
            path={logoPath}
            style={{ width: logoSize, height: logoSize }}
            testID="side-nav-logo"
          />
          <ThemedText style={styles.name}>{APP_NAME}</ThemedText>
        </View>
        <DrawerEntries {...drawerProps} currentEntryRef={currentEntry} onChoose={onChoose} />
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 0, flexGrow: 1 },
  block: { alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: FontSize.title },
});
