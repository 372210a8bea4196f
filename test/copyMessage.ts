import type { NativeWebViewModel } from '@/test/nativeWebView';

/** The token the web view's copy script was given, read from the script itself. */
export function copyToken(view: NativeWebViewModel): string {
  const match = /token: "([0-9a-z]+)"/.exec(view.props.injectedJavaScript ?? '');
  if (!match) throw new Error('the web view carries no copy script');
  return match[1];
}

/** The text the copy script posts from a page at `address`; `token` plays a stranger's. */
export function copyData(view: NativeWebViewModel, address: string, html: string, token?: string) {
  return JSON.stringify({
    kind: 'zimraq-page-copy',
    token: token ?? copyToken(view),
    address,
    html,
  });
}

type Overrides = { url?: string; token?: string; heading?: string };

/**
 * The copy script's message from a page at `address`: the view loads the page first (a tap when
 * it shows another), then the message arrives; `overrides` play a message the app must ignore,
 * from another frame's address or with another token.
 */
export function postCopy(
  view: NativeWebViewModel,
  address: string,
  html: string,
  overrides: Overrides = {},
) {
  if (view.url !== address) view.tap(address);
  else if (view.pending) view.finish();
  view.post(copyData(view, address, html, overrides.token), { frameUrl: overrides.url ?? address });
}

/** The copy script's second message from a page at `address`: the page's shown text as lines. */
export function linesData(
  view: NativeWebViewModel,
  address: string,
  lines: string[],
  token?: string,
  heading: string | null = null,
) {
  return JSON.stringify({
    kind: 'zimraq-page-lines',
    token: token ?? copyToken(view),
    address,
    lines,
    heading,
  });
}

/** The lines message from a page at `address`, loaded first as `postCopy` does. */
export function postLines(
  view: NativeWebViewModel,
  address: string,
  lines: string[],
  overrides: Overrides = {},
) {
  if (view.url !== address) view.tap(address);
  else if (view.pending) view.finish();
  view.post(linesData(view, address, lines, overrides.token, overrides.heading ?? null), {
    frameUrl: overrides.url ?? address,
  });
}
