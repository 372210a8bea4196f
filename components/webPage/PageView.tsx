import { useContext, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { ThemedView } from '@/components/ThemedView';
import { decideNavigation, originOf } from '@/components/webPage/navigationPolicy';
import { newCopyToken, pageCopyScript, readPageMessage } from '@/components/webPage/pageMessages';
import { isTypedMessage, pageTypingScript } from '@/components/webPage/pageTyping';
import type { PageNavigation, PageViewProps } from '@/components/webPage/PageView.types';
import { useIsMounted } from '@/hooks/useIsMounted';
import { BASE_URL } from '@/services/endpoints';
import { useKeyboardRoom } from '@/services/platform/keyboard';
import { openWithSystem } from '@/services/platform/links';

export type {
  PageNavigation,
  PageViewHandle,
  PageViewProps,
} from '@/components/webPage/PageView.types';

// Every request reaches our policy: the library's default list would hand any non-web scheme
// (intent:, other apps' schemes) to the system on its own.
const EVERY_ORIGIN = ['*'];

/** Runs `script` only in a page of the service; another origin's page never gets our script. */
export function guardScript(script: string, origin: string | null = originOf(BASE_URL)): string {
  return `(function () {\n  if (window.location.origin !== ${JSON.stringify(origin)}) return;\n${script}\n})();\ntrue;`;
}

/** The policy's answer for one request; anything that leaves the view is handed to the system. */
export function shouldStartLoad(request: ShouldStartLoadRequest): boolean {
  const decision = decideNavigation({
    url: request.url,
    // iOS says "click" for a tapped link; our patch of the library's Android client
    // (patches/react-native-webview+13.16.2.patch) says it when the request carries a gesture.
    byTap: request.navigationType === 'click',
    // Absent when the view did not say (Android's debugging fallback): not known to be the top.
    topFrame: request.isTopFrame,
  });
  if (decision === 'load') return true;
  if (decision === 'browser' || decision === 'system') void openWithSystem(request.url);
  return false;
}

/**
 * The embedded web view at the library's safe defaults: no file access, no mixed content; the
 * messages it takes from a page are the checked copy, only when a copy is wanted, and the
 * token-checked word that the person typed, only when that is wanted.
 */
export function PageView({
  address,
  title,
  script,
  onLoadEnd,
  onLoadError,
  onHttpError,
  onNavigationStateChange,
  onContentGone,
  copyOf,
  onPageCopy,
  onPageText,
  onTyped,
  ref,
}: PageViewProps) {
  // The library's class defaults its extra props to `undefined`, which leaves every prop `never`.
  const webView = useRef<WebView<object>>(null);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => webView.current?.goBack(),
      reload: () => webView.current?.reload(),
      run: (pageScript) => webView.current?.injectJavaScript(guardScript(pageScript)),
    }),
    [],
  );
  // A new source object would make the view load again; keep it while the address stays.
  const source = useMemo(() => ({ uri: address }), [address]);
  // One token per web view: only its own script knows it.
  const [token] = useState(newCopyToken);
  const pageAddress = useRef<string | null>(null);
  // A message still queued when the view is dropped belongs to a page no longer shown.
  const isMounted = useIsMounted();
  const wantsCopy = copyOf !== undefined && onPageCopy !== undefined;
  const wantsLines = wantsCopy && onPageText !== undefined;
  // Android finishes a navigation it did not make as if it had, naming the address refused
  // (Chromium calls onPageFinished for it): those finishes are not the page's, which stays.
  const notMade = useRef(new Map<string, number>());
  const refusedHere = (url: string) => {
    if (Platform.OS !== 'android') return;
    notMade.current.set(url, (notMade.current.get(url) ?? 0) + 1);
  };
  const made = (url: string) => {
    const count = notMade.current.get(url) ?? 0;
    if (count === 0) return true;
    if (count === 1) notMade.current.delete(url);
    else notMade.current.set(url, count - 1);
    return false;
  };
  const onShouldStart = (request: ShouldStartLoadRequest) => {
    const allowed = shouldStartLoad(request);
    // A sub-frame's refusal finishes nothing.
    if (!allowed && request.isTopFrame !== false) refusedHere(request.url);
    return allowed;
  };
  // The copy script sits inside the guard too: a foreign page must never learn the token.
  const wantsTyping = onTyped !== undefined;
  const injected = useMemo(() => {
    const copyScript = wantsCopy ? pageCopyScript(token, { withLines: wantsLines }) : undefined;
    const typingScript = wantsTyping ? pageTypingScript(token) : undefined;
    const body = [script, copyScript, typingScript].filter(Boolean);
    return body.length > 0 ? guardScript(body.join('\n')) : undefined;
  }, [wantsCopy, wantsLines, wantsTyping, script, token]);
  // The event names the address only, not the frame that opened it (apple/RNCWebView.mm:444-446
  // in the library): it is a tap, but never known to be the top frame's, so no mail or phone app
  // opens from it, as from any sub-frame.
  const openWindow = (url: string) => {
    const decision = decideNavigation({ url, byTap: true, topFrame: undefined });
    if (decision === 'load') {
      webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});\ntrue;`);
    } else if (decision === 'browser' || decision === 'system') {
      void openWithSystem(url);
    }
  };
  // Android never offers a POST nor a sub-frame's navigation to the policy, so a form can still
  // take the top page elsewhere: a top address off the service stops the load and fails the page.
  // The library reports every load start as a navigation state change too.
  const checkTopAddress = (url: string) => {
    if (decideNavigation({ url, byTap: false, topFrame: true }) === 'load') return true;
    refusedHere(url);
    webView.current?.stopLoading();
    onLoadError();
    return false;
  };
  const navigated = ({ url, title: pageTitle, canGoBack }: PageNavigation) => {
    pageAddress.current = url;
    if (checkTopAddress(url)) {
      onNavigationStateChange({ url, title: pageTitle || undefined, canGoBack });
    }
  };
  // Drawn edge to edge, the page's last lines would sit under the system navigation bar, and its
  // focused field under the keyboard, which covers the bar when it is up.
  const inset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const keyboard = useKeyboardRoom();
  const bottom = Math.max(inset, keyboard);
  return (
    <ThemedView style={[styles.fill, { paddingBottom: bottom }]} testID="page-view">
      <WebView
        ref={webView}
        style={styles.fill}
        // The library's reload draws its own loading view, white and over the whole page, until
        // the new page has loaded: the old page stays on screen instead, in either theme.
        renderLoading={keepPage}
        accessibilityLabel={title}
        source={source}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={onShouldStart}
        // target=_blank loads in this view, so it passes the same policy.
        setSupportMultipleWindows={false}
        // iOS only: pulling the page down loads it again, as the header's "Refresh" does.
        pullToRefreshEnabled
        // iOS: a window.open comes here instead (apple/RNCWebViewImpl.m:1351-1363 in the library),
        // and WebKit lets one through only after a tap.
        onOpenWindow={({ nativeEvent }) => openWindow(nativeEvent.targetUrl)}
        injectedJavaScript={injected}
        // Each start and each finish is a navigation state; a finish also ends the load.
        onLoadStart={({ nativeEvent }) => navigated(nativeEvent)}
        onLoad={({ nativeEvent }) => {
          if (!made(nativeEvent.url)) return;
          navigated(nativeEvent);
          onLoadEnd(nativeEvent.url);
        }}
        onError={onLoadError}
        onHttpError={(event) => onHttpError(event?.nativeEvent?.statusCode)}
        // Android's onRenderProcessGone, iOS's onContentProcessDidTerminate.
        onRenderProcessGone={onContentGone}
        onContentProcessDidTerminate={onContentGone}
        // Always given: iOS runs injectedJavaScript only while messaging is on, which the library
        // turns on for an onMessage. Anything but the checked copy and typing signal is dropped.
        onMessage={({ nativeEvent }) => {
          if (!isMounted()) return;
          const { url, data } = nativeEvent;
          if (wantsTyping && isTypedMessage({ url, data }, token)) {
            onTyped();
            return;
          }
          if (!wantsCopy) return;
          const expected = { address: copyOf, token, pageAddress: pageAddress.current };
          const content = readPageMessage({ url, data }, expected);
          if (content?.kind === 'copy') onPageCopy(content.html);
          else if (content?.kind === 'text') onPageText?.(content.text);
        }}
      />
    </ThemedView>
  );
}

const keepPage = () => <></>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
