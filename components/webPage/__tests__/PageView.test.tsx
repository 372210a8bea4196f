/*
 * Checks which addresses the web view loads, which go to the system instead, and where the
 * injected header script takes effect. The first table calls the policy function with hand-built
 * requests; the later groups draw a `PageView` and play taps, scripts, sub-frames and new windows
 * on the model of the native web view. What leaves the app is read from the `openWithSystem` mock,
 * which the tests share and which is therefore cleared before each one. The script group evaluates
 * the guarded text against a window and document made of plain objects.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { guardScript, PageView, shouldStartLoad } from '@/components/webPage/PageView';
import { HIDE_HEADER_FOOTER_SCRIPT } from '@/components/webPage/WebPageFrame';
import { BASE_URL } from '@/services/endpoints';
import { openWithSystem } from '@/services/platform/links';
import { currentWebView, type NativeWebViewModel } from '@/test/nativeWebView';

// Jest hoists this above the imports, so `PageView` receives the mock too. It returns a resolved
// promise, so a caller can wait on it or chain from it.
jest.mock('@/services/platform/links', () => ({
  openWithSystem: jest.fn(() => Promise.resolve()),
}));

type Request = Parameters<typeof shouldStartLoad>[0];

/** A request as react-native-webview reports it on iOS. */
function request(url: string, extra: Partial<Request> = {}): Request {
  // The defaults describe a link tapped in the top frame. `extra` is spread last, so a case names
  // just what differs, and an explicit `undefined` overrides as well: `{ isTopFrame: undefined }`
  // gives a request that does not say its frame.
  return {
    url,
    navigationType: 'click',
    isTopFrame: true,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
    ...extra,
  };
}

const FOREIGN = 'https://maps.example.com/place';

// `mockClear` drops the recorded calls but keeps the implementation, so the mock still returns its
// promise in the next test.
beforeEach(() => jest.mocked(openWithSystem).mockClear());

describe('what the web view may load', () => {
  // As both views report requests: a tap is a "click" (Android's through our patch of its client).
  it.each([
    ['a service page, tapped', request(`${BASE_URL}/select.php`), true, false],
    [
      'a service page from a redirect',
      request(`${BASE_URL}/share.html`, { navigationType: 'other' }),
      true,
      false,
    ],
    ['a tapped foreign link goes to the browser', request(FOREIGN), false, true],
    [
      'a foreign redirect or script is refused',
      request(FOREIGN, { navigationType: 'other' }),
      false,
      false,
    ],
    [
      'a foreign form post is refused',
      request(FOREIGN, { navigationType: 'formsubmit' }),
      false,
      false,
    ],
    ['a tapped mail link goes to the mail app', request('mailto:info@example.org'), false, true],
    [
      'a mail link in a sub-frame is refused',
      request('mailto:x@example.org', { isTopFrame: false }),
      false,
      false,
    ],
    [
      'a mail link from a request that does not say its frame is refused',
      request('tel:123', { isTopFrame: undefined }),
      false,
      false,
    ],
    [
      'a foreign link from a request that does not say it was tapped is refused',
      request(FOREIGN, { navigationType: undefined, isTopFrame: undefined }),
      false,
      false,
    ],
    ['javascript: is refused', request('javascript:alert(1)'), false, false],
    ['intent: is refused', request('intent://x#Intent;end'), false, false],
    ["the app's own scheme is refused", request('zimraq://settings'), false, false],
  ])('%s', (_, given, loads, handedOut) => {
    // The return value and the mock are checked together, because a false alone does not tell a
    // refusal from a hand-over: the tapped foreign link gives false and one call, the foreign
    // redirect gives false and no call.
    expect(shouldStartLoad(given as Request)).toBe(loads);
    if (handedOut) expect(openWithSystem).toHaveBeenCalledWith(given.url);
    else expect(openWithSystem).not.toHaveBeenCalled();
  });
});

describe('what a page can do in the view', () => {
  const PAGE = `${BASE_URL}/share.html`;
  // Draws the page and ends its first load, so that what a case plays starts from a settled page.
  // The load error mock is new for each draw and counts that view's failures alone.
  function drawLoaded() {
    const onLoadError = jest.fn();
    render(
      <PageView
        title="Share the app"
        address={PAGE}
        onLoadEnd={jest.fn()}
        onLoadError={onLoadError}
        onHttpError={jest.fn()}
        onNavigationStateChange={jest.fn()}
        onContentGone={jest.fn()}
      />,
    );
    const view = currentWebView();
    view.finish();
    return { view, onLoadError };
  }

  // What the page tries, whether the system opened it, and whether the view failed the page.
  it.each([
    [
      'a script sends the page elsewhere',
      (v: NativeWebViewModel) => v.scriptNavigate(FOREIGN),
      null,
      false,
    ],
    ['a timed window.open', (v: NativeWebViewModel) => v.openWindow(FOREIGN), null, false],
    [
      'a sub-frame opens mailto:',
      (v: NativeWebViewModel) => v.subFrame('mailto:a@b.test', 'click'),
      null,
      false,
    ],
    [
      'a link tapped while the app is busy for 300 ms opens outside, never in the frame',
      (v: NativeWebViewModel) => v.tapWhileBusy(FOREIGN, 300),
      FOREIGN,
      false,
    ],
    [
      'a form posted elsewhere ends as a failed page',
      (v: NativeWebViewModel) => v.submitForm(FOREIGN, 'post'),
      null,
      Platform.OS === 'android',
    ],
    [
      'a tapped link elsewhere opens outside',
      (v: NativeWebViewModel) => v.tap(FOREIGN),
      FOREIGN,
      false,
    ],
    [
      'a tapped mail link opens the mail app',
      (v: NativeWebViewModel) => v.tap('mailto:a@b.test'),
      'mailto:a@b.test',
      false,
    ],
  ])('%s', (_, play, opened, failed) => {
    const { view, onLoadError } = drawLoaded();
    play(view);
    if (opened) expect(openWithSystem).toHaveBeenCalledWith(opened);
    else expect(openWithSystem).not.toHaveBeenCalled();
    // Just the posted form expects a failure, and that on Android: its row gives 1 call there and
    // 0 on iOS.
    expect(onLoadError).toHaveBeenCalledTimes(failed ? 1 : 0);
    // Whatever happened, no foreign page is left loading; the page frame replaces a failed one.
    if (failed) expect(view.pending).toBeNull();
    else expect(view.pending?.url ?? view.url).not.toBe(FOREIGN);
  });

  it.each([
    ['about:blank', 'in sub-frame'],
    ['about:srcdoc', 'in sub-frame'],
    ['https://maps.example.com/embed?q=1', 'in sub-frame'],
    ['mailto:a@b.test', 'refused'],
    ['javascript:alert(1)', 'refused'],
  ])('a sub-frame of the page going to %s: %s', (url, outcome) => {
    const { view } = drawLoaded();
    // The model returns what became of the request. A foreign https address may load inside a
    // sub-frame, although the same address tapped in the top frame goes to the browser.
    expect(view.subFrame(url, 'click')).toBe(outcome);
    expect(view.url).toBe(PAGE);
    expect(openWithSystem).not.toHaveBeenCalled();
  });

  // iOS hands a window.open to onOpenWindow with its address only.
  it.each([
    ['the top frame', false],
    ['a sub-frame', true],
  ])('iOS: a window.open of mailto: or tel: from %s opens nothing', (_, fromSubFrame) => {
    // On other platforms the case ends here without a check, as the hand-over described above is
    // iOS's.
    if (Platform.OS !== 'ios') return;
    const { view } = drawLoaded();
    for (const url of ['mailto:a@b.test', 'tel:+441234']) {
      // A tap precedes the call in both rows, so the refusal does not come from a missing tap. A
      // tapped `mailto:` link does open the mail app; the same address through `window.open` does
      // not.
      expect(view.openWindow(url, { afterTap: true, fromSubFrame })).toBe('refused');
    }
    expect(openWithSystem).not.toHaveBeenCalled();
    expect(view.url).toBe(PAGE);
  });

  it.each([
    ['a service page loads in the frame', `${BASE_URL}/register.html`, null],
    ['a foreign page opens outside', FOREIGN, FOREIGN],
  ])('a window.open after a tap: %s', (_, url, opened) => {
    const { view } = drawLoaded();
    view.openWindow(url, { afterTap: true });
    if (opened) expect(openWithSystem).toHaveBeenCalledWith(opened);
    else expect(openWithSystem).not.toHaveBeenCalled();
    // A load under way is found in `pending`, a finished one in `url`; reading both lets the check
    // hold in either state.
    if (!opened) expect(view.pending?.url ?? view.url).toBe(url);
    else expect(view.url).toBe(PAGE);
  });
});

describe('the web view', () => {
  const draw = (script?: string) =>
    render(
      <PageView
        title="Share the app"
        address={`${BASE_URL}/share.html`}
        script={script}
        onLoadEnd={jest.fn()}
        onLoadError={jest.fn()}
        onHttpError={jest.fn()}
        onNavigationStateChange={jest.fn()}
        onContentGone={jest.fn()}
      />,
    );

  it('asks the policy about every request, new windows included', () => {
    draw();
    const view = currentWebView();
    view.finish();
    const canOpen = jest.mocked(Linking.canOpenURL);
    // Clears calls from drawing the page, so that the check below speaks for the tap alone.
    canOpen.mockClear();
    // Without a list of every origin the library hands other schemes to the system itself.
    expect(view.tap('intent://x#Intent;end')).toBe('refused');
    // `asked` records the requests put to the policy. The tapped address being the last entry
    // shows that the refusal came from there and not from a filter in front of it.
    expect(view.asked.at(-1)?.url).toBe('intent://x#Intent;end');
    expect(canOpen).not.toHaveBeenCalled();
    expect(openWithSystem).not.toHaveBeenCalled();
    // target=_blank then loads in this view and passes the same policy.
    const props = screen.getByTestId('webview', { includeHiddenElements: true }).props;
    expect(props.setSupportMultipleWindows).toBe(false);
  });
});

describe('the header script', () => {
  /** Runs the injected text against a page at `origin` with a navbar and a footer. */
  function runIn(origin: string) {
    // Both displays start empty, so a `none` found afterwards can have come from the script alone.
    const nav = { style: { display: '' } };
    const footer = { style: { display: '' } };
    const document = {
      // Any selector other than `.navbar` gets the footer, which is enough because the script asks
      // for these two.
      querySelector: (selector: string) => (selector === '.navbar' ? nav : footer),
    };
    // The parameters shadow the global `window` and `document`, so the script sees the objects
    // built here. `eval` gives the value of the last statement, which is how the script's closing
    // `true;` becomes the result, and `JSON.stringify` turns the multi-line text into a valid
    // string literal.
    const result = new Function(
      'window',
      'document',
      `return eval(${JSON.stringify(guardScript(HIDE_HEADER_FOOTER_SCRIPT))});`,
    )({ location: { origin } }, document);
    return { result, hidden: [nav.style.display, footer.style.display] };
  }

  // The look-alike begins with the whole service address, so a guard that compared prefixes would
  // let it through. Just an exact comparison of origins passes this row.
  it.each([
    ['runs on the service', BASE_URL, ['none', 'none']],
    ['does nothing on another origin', 'https://evil.test', ['', '']],
    ['does nothing on a look-alike', `${BASE_URL}.evil.test`, ['', '']],
  ])('%s, and its last value is true', (_, origin, hidden) => {
    // The result is true also where the script is held back, so the injected text ends in a plain
    // value on each of these origins.
    expect(runIn(origin)).toEqual({ result: true, hidden });
  });

  it('keeps the exact script inside the guard', () => {
    // The guard must wrap the text unchanged; a guard that rewrote or escaped it would fail here.
    expect(guardScript(HIDE_HEADER_FOOTER_SCRIPT)).toContain(HIDE_HEADER_FOOTER_SCRIPT);
  });
});
