import { act } from '@testing-library/react-native';

type WebViewProps = {
  injectedJavaScript?: string;
  onMessage?: (event: { nativeEvent: { url: string; data: string } }) => void;
  onNavigationStateChange?: (state: { url: string; canGoBack: boolean; loading: boolean }) => void;
};

/** The token the web view's copy script was given, read from the script itself. */
export function copyToken(props: WebViewProps): string {
  const match = /token: "([0-9a-z]+)"/.exec(props.injectedJavaScript ?? '');
  if (!match) throw new Error('the web view carries no copy script');
  return match[1];
}

type Overrides = { url?: string; token?: string };

/**
 * What the copy script posts from a page at `address`, as the web view delivers it: the page is
 * reported first, then the message; `overrides` play a message the app must ignore. Call it
 * inside an `act` to play it among other reports before the screen redraws.
 */
export function deliverCopy(
  props: WebViewProps,
  address: string,
  html: string,
  overrides: Overrides = {},
) {
  const data = JSON.stringify({
    kind: 'zimraq-page-copy',
    token: overrides.token ?? copyToken(props),
    address,
    html,
  });
  props.onNavigationStateChange?.({ url: address, canGoBack: false, loading: false });
  props.onMessage?.({ nativeEvent: { url: overrides.url ?? address, data } });
}

export function postCopy(
  props: WebViewProps,
  address: string,
  html: string,
  overrides: Overrides = {},
) {
  act(() => deliverCopy(props, address, html, overrides));
}
