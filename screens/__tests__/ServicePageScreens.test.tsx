/*
 * Runs the same tests over three screens, each of which shows one page of the service in a web
 * view. A test draws the screen by its name, then plays the native side through `currentWebView()`
 * by finishing a load, tapping a link or redirecting, and reads the outcome from the busy view,
 * the error title and the view's address. The connection is played in the same way through
 * `netInfo`, which is set up anew before each test.
 */
import { screen } from '@testing-library/react-native';

import { guardScript } from '@/components/webPage/PageView';
import { HIDE_HEADER_FOOTER_SCRIPT } from '@/components/webPage/WebPageFrame';
import { PRIVACY_URL, REGISTER_URL, SHARE_URL } from '@/services/endpoints';
import { currentWebView, type NativeWebViewModel } from '@/test/nativeWebView';
import { controlNetInfo } from '@/test/netInfo';
import { drawScreen } from '@/test/screens';

const ERROR_TITLE = 'Sorry, Unable to connect to server';
const FOREIGN = 'https://maps.example.com/place';

/**
 * Hidden elements are included so that the view is found even when it is hidden from
 * accessibility.
 */
const webView = () => screen.getByTestId('webview', { includeHiddenElements: true });
const httpError = (statusCode: number) => currentWebView().finish(statusCode);

describe.each([
  ['Share App', 'share', SHARE_URL, undefined],
  ['Register Masjid', 'register', REGISTER_URL, guardScript(HIDE_HEADER_FOOTER_SCRIPT)],
  ['Privacy Policy', 'privacy', PRIVACY_URL, undefined],
] as const)('%s', (_, name, address, script) => {
  let netInfo: ReturnType<typeof controlNetInfo>;
  beforeEach(() => {
    netInfo = controlNetInfo('pending');
  });

  it('shows its page under the busy view until the first load ends', () => {
    drawScreen(name);
    expect(webView().props.source).toEqual({ uri: address });
    expect(webView().props.injectedJavaScript).toBe(script);
    expect(screen.getByTestId('busy-view')).toBeTruthy();
    currentWebView().finish();
    expect(screen.queryByTestId('busy-view')).toBeNull();
  });

  it('stays on a good load and fails on a page of the service that ends in 404', () => {
    drawScreen(name);
    httpError(200);
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    // The query makes this a second page at the same address, so the failure comes from a later
    // navigation and not from the first load.
    currentWebView().tap(`${address}?gone=1`, { status: 404 });
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
  });

  it('runs its script in the page on both platforms', () => {
    drawScreen(name);
    currentWebView().finish();
    // Comparing the whole list also catches a second run: a screen with a script must run it once,
    // and the others not at all.
    expect(currentWebView().scriptRuns.map((run) => run.url)).toEqual(script ? [address] : []);
  });

  // Android's view finishes a navigation it refused as if it had made it.
  it.each([
    ['a tapped link elsewhere', (view: NativeWebViewModel) => view.tap(FOREIGN)],
    ['a tapped mailto:', (view: NativeWebViewModel) => view.tap('mailto:info@example.org')],
    ['a tapped tel:', (view: NativeWebViewModel) => view.tap('tel:+442071234567')],
    [
      'a redirect elsewhere',
      (view: NativeWebViewModel) => {
        // The navigation is held open so that the redirect arrives while it is still under way.
        view.scriptNavigate(`${address}?next=1`, 'hold');
        return view.redirect(FOREIGN);
      },
    ],
  ])('keeps its page after %s', (_, leave) => {
    drawScreen(name);
    const view = currentWebView();
    view.finish();
    expect(leave(view)).toBe('refused');
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(screen.queryByTestId('busy-view')).toBeNull();
    // `toBe` compares identity, so a screen that replaced its web view with a fresh one at the
    // same address would fail here.
    expect(currentWebView()).toBe(view);
    expect(view.url).toBe(address);
  });

  it('after a failure, comes back afresh once the connection drops and returns', () => {
    drawScreen(name);
    httpError(404);
    // A report of being connected, with no drop before it, must leave the error in place.
    netInfo.report(true);
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    netInfo.report(false);
    netInfo.report(true);
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(webView().props.source).toEqual({ uri: address });
    expect(screen.getByTestId('busy-view')).toBeTruthy();
  });
});
