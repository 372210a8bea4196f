// A model of react-native-webview's native view, installed for the library by jest.setup.js. It
// plays what the phone's view does with the props it is given: when it loads, in which order it
// reports, what it asks onShouldStartLoadWithRequest and what it does without an answer. Each rule
// names the file and line of node_modules/react-native-webview it comes from (13.16.2): the JS
// layer (src/WebViewShared.tsx), Android (android/src/main/java/com/reactnativecommunity/webview/,
// shortened to android/) and iOS (apple/RNCWebViewImpl.m).
// A test scripts the page through the view's model: `currentWebView()` finds it.
// React's own act, from the same module registry as the view drawn (suites that load the app
// afresh per case get a fresh React).
import { act, createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

export type NativePlatform = 'ios' | 'android';
export type NavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'other';

/** How the server answers a load: a status (200 unless given), a failure, or nothing yet. */
export type PageAnswer = { status?: number } | { fail: string } | 'hold';

type Handler = ((event: never) => unknown) | undefined;
export type WebViewProps = {
  source?: { uri?: string; html?: string };
  testID?: string;
  originWhitelist?: readonly string[];
  injectedJavaScript?: string;
  setSupportMultipleWindows?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  onShouldStartLoadWithRequest?: (request: ShouldStartRequest) => boolean;
  onLoadStart?: Handler;
  onLoad?: Handler;
  onLoadEnd?: Handler;
  onError?: Handler;
  onHttpError?: Handler;
  onNavigationStateChange?: Handler;
  onMessage?: Handler;
  onOpenWindow?: Handler;
  onRenderProcessGone?: Handler;
  onContentProcessDidTerminate?: Handler;
};

export type ShouldStartRequest = {
  url: string;
  navigationType?: NavigationType;
  isTopFrame?: boolean;
  hasTargetFrame?: boolean;
  mainDocumentURL?: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
};

/** What became of a navigation the page asked for. */
export type Outcome = 'loaded' | 'loading' | 'failed' | 'refused' | 'stopped' | 'in sub-frame';

/** What a script run saw: the page and whether its stylesheets and load event had come. */
export type ScriptRun = { url: string; documentComplete: boolean };

type NavigationCause = {
  navigationType: NavigationType;
  /** The user's tap started it (Android's hasGesture); iOS tells it only by navigationType. */
  gesture: boolean;
  topFrame: boolean;
  post?: boolean;
  /** The JavaScript thread answers after `ms` (Android waits 250 ms, iOS for ever). */
  answerAfterMs?: number;
  /** A second window asked for (window.open, target=_blank). */
  newWindow?: boolean;
};

// android/RNCWebViewClient.java:42, the wait for onShouldStartLoadWithRequest's answer.
export const ANDROID_ANSWER_WAIT_MS = 250;

// The installed Android client carries our patch (patches/react-native-webview+13.16.2.patch):
// a request says its frame (isForMainFrame) and its gesture (hasGesture, as navigationType
// "click" or "other"), and one left unanswered loads only on the origin shown.

const views = new Set<NativeWebViewModel>();

/** Every view mounted now, oldest first. */
export function mountedWebViews(): NativeWebViewModel[] {
  return [...views];
}

/** The one mounted view; a test that meets none or several has lost track of the screen. */
export function currentWebView(): NativeWebViewModel {
  const all = mountedWebViews();
  if (all.length !== 1) throw new Error(`expected one mounted web view, found ${all.length}`);
  return all[0];
}

let nextLock = 1;

function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

function isWebScheme(url: string) {
  return /^https?:/i.test(url);
}

// src/WebViewShared.tsx:20-38: the origins the library lets through to onShouldStartLoadWithRequest.
function passesWhitelist(whitelist: readonly string[], url: string) {
  const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  return ['about:blank', ...whitelist].some((entry) => {
    const escaped = entry.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&').replace(/-/g, '\\x2d');
    return new RegExp(`^${escaped.replace(/\\\*/g, '.*')}`).test(origin);
  });
}

export class NativeWebViewModel {
  readonly platform: NativePlatform;
  props: WebViewProps;
  /** The address the view reports as its page (WebView.getUrl / WKWebView.URL). */
  url: string | null = null;
  history: string[] = [];
  index = -1;
  /** The load under way, if any; `finish`, `fail` or `respond` ends it. */
  pending: { url: string; started: boolean } | null = null;
  /** False once the content process died: the view draws nothing until it is mounted again. */
  alive = true;
  unmounted = false;
  /** Where each run of injectedJavaScript happened, in order. */
  scriptRuns: ScriptRun[] = [];
  /** Addresses the library itself handed to Linking (those outside originWhitelist). */
  handedToLinking: string[] = [];
  /** Every request put to onShouldStartLoadWithRequest, in order. */
  asked: ShouldStartRequest[] = [];
  // The app calls these from its own handlers; what they report arrives as events would.
  readonly goBack = jest.fn(() => act(() => this.historyStep(-1)));
  readonly goForward = jest.fn(() => act(() => this.historyStep(1)));
  readonly reload = jest.fn(() => {
    this.requireAlive('reload');
    const { url } = this;
    if (url === null) return;
    act(() => {
      // iOS asks again with "reload" (apple/RNCWebViewImpl.m:1340); Android's reload asks nothing.
      if (this.platform === 'ios' && !this.ask(url, this.cause('reload'))) return;
      this.beginLoad(url, 'replace');
    });
  });
  readonly stopLoading = jest.fn(() => {
    if (this.pending) this.pending = null;
  });
  // A script the app runs in the page; one that only assigns the location is played as the
  // script navigation it is.
  readonly injectJavaScript = jest.fn((script: string) => {
    this.requireAlive('injectJavaScript');
    const assigned = /^window\.location\.assign\(("(?:[^"\\]|\\.)*")\);/.exec(script);
    if (assigned) this.scriptNavigate(JSON.parse(assigned[1]) as string, 'hold');
  });
  readonly requestFocus = jest.fn();

  constructor(platform: NativePlatform, props: WebViewProps) {
    this.platform = platform;
    this.props = props;
  }

  get canGoBack() {
    return this.index > 0;
  }

  get canGoForward() {
    return this.index < this.history.length - 1;
  }

  /**
   * A new `source`: Android skips it when it names the page shown now (android/
   * RNCWebViewManagerImpl.kt:398-402), iOS when the request equals the view's URL
   * (apple/RNCWebViewImpl.m:863-865); otherwise the view loads it.
   */
  setSource(source: WebViewProps['source']) {
    const uri = source?.uri;
    if (!this.alive || uri === undefined) return;
    if (uri === this.url) return;
    // iOS asks even for the first load of a source (apple/RNCWebViewImpl.m:1329, every navigation
    // action); Android's loadUrl never reaches shouldOverrideUrlLoading.
    if (this.platform === 'ios' && !this.ask(uri, this.cause('other'))) return;
    this.beginLoad(uri, 'push');
  }

  // --- What a test plays: the page and the server ---

  /** The server answers the load under way (200 unless told otherwise). */
  respond(answer: PageAnswer = {}) {
    act(() => this.answer(answer));
  }

  finish(status = 200) {
    this.respond({ status });
  }

  /**
   * The answer of the load under way starts to arrive and the page commits: Android reports its
   * start only now (android/RNCWebViewClient.java:74-82); iOS did when it allowed the load.
   */
  commit() {
    act(() => this.startEvents());
  }

  fail(description = 'net::ERR_INTERNET_DISCONNECTED') {
    this.respond({ fail: description });
  }

  /** A link in the top page, tapped; `answer` is how its load goes. */
  tap(url: string, answer: PageAnswer = {}): Outcome {
    return this.navigate(url, { navigationType: 'click', gesture: true, topFrame: true }, answer);
  }

  /** The page's script sets location (no tap); `answerAfterMs` plays a busy JavaScript thread. */
  scriptNavigate(url: string, answer: PageAnswer = {}, answerAfterMs?: number): Outcome {
    const cause = { navigationType: 'other' as const, gesture: false, topFrame: true };
    return this.navigate(url, { ...cause, answerAfterMs }, answer);
  }

  /** A link tapped while the JavaScript thread is busy for `ms` (start-up, a large message). */
  tapWhileBusy(url: string, ms: number, answer: PageAnswer = {}): Outcome {
    const cause = { navigationType: 'click' as const, gesture: true, topFrame: true };
    return this.navigate(url, { ...cause, answerAfterMs: ms }, answer);
  }

  /** A form of the top page sent; Android never offers a POST to the callback. */
  submitForm(url: string, method: 'get' | 'post', answer: PageAnswer = {}): Outcome {
    const cause = { navigationType: 'formsubmit' as const, gesture: true, topFrame: true };
    return this.navigate(url, { ...cause, post: method === 'post' }, answer);
  }

  /** The server sends the load under way elsewhere: a new request of type "other". */
  redirect(url: string, answer: PageAnswer = {}): Outcome {
    if (!this.pending) throw new Error('a redirect needs a load under way');
    const gesture = false;
    // Android asks again for a redirect of the top frame; iOS asks with the original type, which
    // for a server redirect WebKit reports as "other".
    return this.navigate(url, { navigationType: 'other', gesture, topFrame: true }, answer);
  }

  /**
   * window.open (or a target=_blank link). With setSupportMultipleWindows false, iOS asks about
   * the new window and then loads it in this view as a navigation of type "other"
   * (apple/RNCWebViewImpl.m:390-401); Android navigates this view (android/
   * RNCWebViewManagerImpl.kt:699-701 turns the second window off).
   */
  openWindow(url: string, { afterTap = false } = {}, answer: PageAnswer = {}): Outcome {
    // WebKit blocks a window.open no tap started unless javaScriptCanOpenWindowsAutomatically is
    // set (apple/RNCWebViewImpl.m:447-448).
    if (this.platform === 'ios' && !afterTap && !this.props.javaScriptCanOpenWindowsAutomatically) {
      return 'refused';
    }
    if (this.platform === 'ios' && this.props.onOpenWindow) {
      // apple/RNCWebViewImpl.m:1351-1363: the navigation is cancelled and only the event sent.
      act(() => this.call('onOpenWindow', { targetUrl: url }));
      return 'refused';
    }
    // WebKit reports a script's window.open as "other", a tap before it or not.
    const first: NavigationCause = {
      navigationType: 'other',
      gesture: afterTap,
      topFrame: true,
      newWindow: true,
    };
    if (this.platform === 'ios') {
      let allowed = false;
      act(() => {
        allowed = this.ask(url, first);
      });
      if (!allowed) return 'refused';
      return this.navigate(
        url,
        { navigationType: 'other', gesture: false, topFrame: true },
        answer,
      );
    }
    return this.navigate(url, first, answer);
  }

  /**
   * A sub-frame of the page navigates (an iframe's src, a link inside it). iOS asks with
   * isTopFrame false (apple/RNCWebViewImpl.m:1348); Android asks only for schemes other than
   * http(s), without frame information. A sub-frame load sends no load events (they are the top
   * frame's only: apple/RNCWebViewImpl.m:1374, android/RNCWebViewClient.java:267).
   */
  subFrame(url: string, navigationType: NavigationType = 'other'): Outcome {
    const cause = { navigationType, gesture: navigationType === 'click', topFrame: false };
    let allowed = true;
    act(() => {
      if (this.platform === 'ios' || !isWebScheme(url)) allowed = this.ask(url, cause);
    });
    if (!allowed) return 'refused';
    return /^(https?|about):/i.test(url) ? 'in sub-frame' : 'refused';
  }

  /** A same-document navigation (history.pushState, a #fragment). */
  pushState(url: string) {
    act(() => {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
      this.url = url;
      // Android reports it as a load start from doUpdateVisitedHistory (android/
      // RNCWebViewClient.java:74-82); iOS's history shim reports a finished load
      // (apple/RNCWebViewImpl.m:776-783).
      if (this.platform === 'android') this.emitLoadStart(url, false);
      else this.emitFinish(url);
    });
  }

  /**
   * A message posted by a frame's script. iOS gives the bridge to the top frame only
   * (apple/RNCWebViewImpl.m:1788) and reports the frame's address; Android gives it to every frame
   * and reports the sending frame's origin (android/RNCWebView.java:255-256).
   */
  post(data: string, { frameUrl = this.url ?? '', topFrame = true } = {}) {
    if (!this.alive || !this.props.onMessage) return;
    if (this.platform === 'ios' && !topFrame) return;
    const url = this.platform === 'android' ? (originOf(frameUrl) ?? frameUrl) : frameUrl;
    act(() => this.call('onMessage', { url, data }));
  }

  /**
   * The web content process dies (memory pressure, a crash): the view is left blank and reports
   * it, Android with onRenderProcessGone (android/RNCWebViewClient.java:279-306), iOS with
   * onContentProcessDidTerminate (apple/RNCWebViewImpl.m:1427-1434).
   */
  killContent({ didCrash = false } = {}) {
    act(() => {
      this.alive = false;
      this.pending = null;
      if (this.platform === 'android') this.call('onRenderProcessGone', { didCrash });
      else this.call('onContentProcessDidTerminate', {});
    });
  }

  // --- The view's own rules ---

  private requireAlive(what: string) {
    // Android: once onRenderProcessGone returned true the WebView must not be used again.
    if (!this.alive && this.platform === 'android') {
      throw new Error(`${what} on a web view whose render process is gone`);
    }
  }

  private historyStep(step: number) {
    this.requireAlive(step < 0 ? 'goBack' : 'goForward');
    const target = this.index + step;
    if (target < 0 || target >= this.history.length) return;
    const url = this.history[target];
    if (this.platform === 'ios' && !this.ask(url, this.cause('backforward'))) return;
    this.index = target;
    this.beginLoad(url, 'history');
  }

  private cause(navigationType: NavigationType): NavigationCause {
    return { navigationType, gesture: false, topFrame: true };
  }

  private navigate(url: string, cause: NavigationCause, answer: PageAnswer): Outcome {
    if (!this.alive) return 'refused';
    let outcome: Outcome = 'refused';
    act(() => {
      if (!this.decide(url, cause)) return;
      this.beginLoad(url, 'page');
      outcome = this.answer(answer);
    });
    return outcome;
  }

  /** Whether the view goes ahead with a navigation the page asked for. */
  private decide(url: string, cause: NavigationCause): boolean {
    if (this.platform === 'ios') return this.ask(url, cause);
    // Chromium's WebView never offers a POST nor a sub-frame's http(s) navigation to
    // shouldOverrideUrlLoading (android/RNCWebViewClient.java:144); they load.
    if (cause.post || (!cause.topFrame && isWebScheme(url))) return true;
    if (cause.answerAfterMs !== undefined && cause.answerAfterMs > ANDROID_ANSWER_WAIT_MS) {
      // android/RNCWebViewClient.java:110-116: no answer in time, so it goes ahead, with our patch
      // only on the origin shown; the answer still reaches the JavaScript side later, and
      // whatever it does there it does too.
      const shownOrigin = originOf(this.url);
      this.ask(url, cause);
      return shownOrigin !== null && originOf(url) === shownOrigin;
    }
    return this.ask(url, cause);
  }

  /** Puts one request to the JavaScript side, through the library's whitelist. */
  private ask(url: string, cause: NavigationCause): boolean {
    const request: ShouldStartRequest = {
      url,
      title: '',
      loading: this.pending !== null,
      canGoBack: this.canGoBack,
      canGoForward: this.canGoForward,
      lockIdentifier: nextLock++,
      // Android adds the view's own fields (android/RNCWebViewClient.java:103,314-324) and, with
      // our patch, the frame and the gesture.
      ...(this.platform === 'ios'
        ? {
            navigationType: cause.navigationType,
            isTopFrame: cause.topFrame,
            hasTargetFrame: !cause.newWindow,
            mainDocumentURL: cause.topFrame ? url : (this.url ?? undefined),
          }
        : { isTopFrame: cause.topFrame, navigationType: cause.gesture ? 'click' : 'other' }),
    };
    this.asked.push(request);
    // src/WebViewShared.tsx:53-67: outside the whitelist the library opens the address itself.
    if (!passesWhitelist(this.props.originWhitelist ?? ['http://*', 'https://*'], url)) {
      this.handedToLinking.push(url);
      return false;
    }
    const handler = this.props.onShouldStartLoadWithRequest;
    return handler ? handler(request) : true;
  }

  private beginLoad(url: string, entry: 'push' | 'replace' | 'history' | 'page') {
    if (entry === 'push' || (entry === 'page' && !this.pending)) {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
    } else if ((entry === 'replace' || entry === 'page') && this.index >= 0 && this.pending) {
      this.history[this.index] = url;
    } else if (entry === 'replace' && this.index < 0) {
      this.history = [url];
      this.index = 0;
    }
    this.pending = { url, started: false };
    // Android's getUrl() moves to a page-started navigation only once it commits.
    if (entry !== 'page' || this.platform === 'ios') this.url = url;
    // iOS sends the load start once the navigation is allowed (apple/RNCWebViewImpl.m:1372-1381).
    if (this.platform === 'ios') this.startEvents();
  }

  private startEvents() {
    if (!this.pending || this.pending.started) return;
    this.pending.started = true;
    this.url = this.pending.url;
    this.emitLoadStart(this.pending.url, true);
  }

  private answer(answer: PageAnswer): Outcome {
    const load = this.pending;
    if (!load || answer === 'hold') return load ? 'loading' : 'refused';
    const { url } = load;
    if ('fail' in answer) {
      if (this.platform === 'android') {
        // The failed page commits: a start, then the finish before the error
        // (android/RNCWebViewClient.java:244-256); no script after it (line 64).
        this.startEvents();
        this.pending = null;
        this.emitFinish(url);
      } else {
        this.pending = null;
        // A failed provisional load leaves the view on the page it showed before.
        this.url = this.index > 0 ? this.history[this.index - 1] : null;
        if (this.history[this.index] === url) {
          this.history.splice(this.index, 1);
          this.index -= 1;
        }
      }
      this.emitError(url, answer.fail);
      return 'failed';
    }
    const status = answer.status ?? 200;
    // Android reports the start when the page commits (android/RNCWebViewClient.java:74-82).
    this.startEvents();
    // The app may stop the load from its start event.
    if (this.pending !== load) return 'stopped';
    // Main frame only, 400 and up (apple/RNCWebViewImpl.m:1448-1449; Android reports what the
    // WebView calls an error, the main frame only: android/RNCWebViewClient.java:267).
    if (status >= 400) this.call('onHttpError', this.event(url, { statusCode: status }));
    this.pending = null;
    // iOS runs injectedJavaScript at document end, before the load event
    // (apple/RNCWebViewImpl.m:1713); Android once the page finished (RNCWebViewClient.java:67).
    if (this.props.injectedJavaScript) {
      this.scriptRuns.push({ url, documentComplete: this.platform === 'android' });
    }
    this.emitFinish(url);
    return 'loaded';
  }

  // --- Events as the library's JS layer hands them on (src/WebViewShared.tsx:153-230) ---

  private event(url: string, extra: object = {}) {
    return {
      url,
      title: '',
      loading: this.pending !== null,
      canGoBack: this.canGoBack,
      canGoForward: this.canGoForward,
      lockIdentifier: 0,
      ...extra,
    };
  }

  private call(name: string, nativeEvent: object) {
    const handler = (this.props as Record<string, unknown>)[name] as
      ((event: unknown) => void) | undefined;
    let prevented = false;
    handler?.({
      nativeEvent,
      persist() {},
      preventDefault() {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    });
  }

  private navigationState(nativeEvent: object) {
    const handler = this.props.onNavigationStateChange as ((state: unknown) => void) | undefined;
    handler?.(nativeEvent);
  }

  private emitLoadStart(url: string, loading: boolean) {
    const nativeEvent = this.event(url, { loading });
    this.call('onLoadStart', nativeEvent);
    this.navigationState(nativeEvent);
  }

  private emitFinish(url: string) {
    const nativeEvent = this.event(url, { loading: false });
    this.call('onLoad', nativeEvent);
    this.call('onLoadEnd', nativeEvent);
    this.navigationState(nativeEvent);
  }

  private emitError(url: string, description: string) {
    const nativeEvent = this.event(url, { code: -1, description });
    this.call('onError', nativeEvent);
    this.call('onLoadEnd', nativeEvent);
  }
}

/** The library's component: one model per mounted view, drawn as a plain View. */
const WebView = forwardRef<NativeWebViewModel, WebViewProps>(function WebView(props, ref) {
  const model = useRef<NativeWebViewModel | null>(null);
  if (model.current === null) {
    model.current = new NativeWebViewModel(Platform.OS === 'android' ? 'android' : 'ios', props);
  }
  const view = model.current;
  view.props = props;
  useImperativeHandle(ref, () => view, [view]);
  useEffect(() => {
    views.add(view);
    return () => {
      view.unmounted = true;
      views.delete(view);
    };
  }, [view]);
  // Both platforms load a source once the props are set, after the render that set them.
  useEffect(() => view.setSource(props.source), [view, props.source]);
  const drawn = { ...props, model: view, testID: props.testID ?? 'webview' };
  return createElement(View, drawn as unknown as ViewProps);
});

export const webViewModule = { __esModule: true, default: WebView, WebView };
