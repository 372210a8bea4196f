import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { DrawerToggleButton } from 'expo-router/drawer';
import { NavigationContext } from 'expo-router/react-navigation';
import { type ComponentProps, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '@/components/HeaderIconButton';
import MaterialIcons from '@/components/icons/MaterialGlyphs';

export const PAGE_BACK_LABEL = msg`Previous page`;

type HeaderLeftProps = ComponentProps<typeof DrawerToggleButton>;

/** The drawer's menu button, then the control that steps the page back. */
function MenuAndPageBack({ onPageBack, ...props }: HeaderLeftProps & { onPageBack: () => void }) {
  const { i18n } = useLingui();
  return (
    <View style={styles.row}>
      <DrawerToggleButton {...props} />
      <HeaderIconButton onPress={onPageBack} label={i18n._(PAGE_BACK_LABEL)} testID="page-back">
        <MaterialIcons name="arrow-back" size={24} color={props.tintColor} />
      </HeaderIconButton>
    </View>
  );
}

/**
 * Puts a back control beside the menu button while the page can step back (a form reached from a
 * page, a page reached by a link), on every platform: only Android has a back button of its own.
 * At the page's first entry the header is the drawer's again.
 */
export function usePageBackControl(canGoBack: boolean, goBack: () => void) {
  // `goBack` is expected to stay the same function: the control is set only when it comes or goes.
  // Outside a navigator (a screen drawn on its own) there is no header to put it in.
  const navigation = useContext(NavigationContext);
  const shown = useRef(false);

  useEffect(() => {
    if (!navigation || canGoBack === shown.current) return;
    shown.current = canGoBack;
    navigation.setOptions({
      headerLeft: canGoBack
        ? (props: HeaderLeftProps) => <MenuAndPageBack {...props} onPageBack={goBack} />
        : undefined,
    });
  }, [navigation, canGoBack, goBack]);

  // A screen that goes away takes its control with it.
  useEffect(
    () => () => {
      if (shown.current) navigation?.setOptions({ headerLeft: undefined });
      shown.current = false;
    },
    [navigation],
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
