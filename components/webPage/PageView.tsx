import { type Ref, useContext, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { ThemedView } from '@/components/ThemedView';

export type PageNavigation = { url: string; canGoBack: boolean };
export type PageViewHandle = { goBack(): void };

export type PageViewProps = {
  address: string;
  /** What the page is, for screen readers ("Masjid timings"). */
  title: string;
  /** Run after each page load; absent runs nothing. */
  script?: string;
  onLoadEnd(): void;
  onLoadError(): void;
  /** The status is absent when the platform did not give one. */
  onHttpError(statusCode: number | undefined): void;
  onNavigationStateChange(state: PageNavigation): void;
  ref?: Ref<PageViewHandle>;
};

/** The embedded web view at the library's safe defaults: no file access, no mixed content, no bridge. */
export function PageView({
  address,
  title,
  script,
  onLoadEnd,
  onLoadError,
  onHttpError,
  onNavigationStateChange,
  ref,
}: PageViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);
  // A new source object would make the view load again; keep it while the address stays.
  const source = useMemo(() => ({ uri: address }), [address]);
  // Drawn edge to edge, the page's last lines would sit under the system navigation bar.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <ThemedView style={[styles.fill, { paddingBottom: bottom }]} testID="page-view">
      <WebView
        ref={webView}
        style={styles.fill}
        accessibilityLabel={title}
        source={source}
        injectedJavaScript={script}
        onLoadEnd={onLoadEnd}
        onError={onLoadError}
        onHttpError={(event) => onHttpError(event?.nativeEvent?.statusCode)}
        onNavigationStateChange={({ url, canGoBack }) =>
          onNavigationStateChange({ url, canGoBack })
        }
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
