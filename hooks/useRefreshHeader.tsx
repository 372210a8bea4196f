import { type ReactNode, type RefObject, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshAction } from '@/components/webPage/RefreshAction';
import type { WebPageFrameHandle } from '@/components/webPage/WebPageFrame';
import { Spacing } from '@/constants/theme';

type Navigation = { setOptions(options: { headerRight: () => ReactNode }): void };

/** Puts "Refresh" in the header of a web page screen that has no header actions of its own. */
export function useRefreshHeader(
  navigation: Navigation,
  frame: RefObject<WebPageFrameHandle | null>,
) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.end}>
          <RefreshAction onRefresh={() => frame.current?.refresh()} />
        </View>
      ),
    });
  }, [navigation, frame]);
}

const styles = StyleSheet.create({
  end: { marginEnd: Spacing.two },
});
