// A model of react-native-webview's native side, put under the library's own JavaScript by
// jest.setup.js: it stands in for the native component (lib/RNCWebViewNativeComponent) and the
// native module (lib/NativeRNCWebViewModule) only, so the app meets the library's loading state,
// its default views, its whitelist and its event mapping as they ship. The model receives the
// props the library passes down and answers with the native events a phone sends. Each rule names
// the file and line it comes from in node_modules/react-native-webview (13.16.2 with our patch):
// android/ is android/src/main/java/com/reactnativecommunity/webview/, apple/ is apple/.
// What the library leaves to the browser engine (Chromium's WebView, WebKit) is said as such.
// A test scripts the page through the view's model: `currentWebView()` finds it.
import {
  act,
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  type ReactNode,
} from 'react';
import { Platform, View, type ViewProps } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

export type NativePlatform = 'ios' | 'android';
export type NavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'other';

/**
 * How the server answers a load: a page (status 200 unless given, with its title), a failure, or
 * nothing yet.
 */
export type PageAnswer = { status?: number; title?: string } | { fail: string } | 'hold';

type SyntheticHandler = ((event: never) => unknown) | undefined;
/** The props the library's JavaScript hands its native component. */
export type NativeProps = {
  source?: { uri?: string; html?: string };
  newSource?: { uri?: string; html?: string };
  testID?: string;
  injectedJavaScript?: string;
  messagingEnabled?: boolean;
  messagingModuleName?: string;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  setSupportMultipleWindows?: boolean;
  pullToRefreshEnabled?: boolean;
  hasOnOpenWindowEvent?: boolean;
  onShouldStartLoadWithRequest?: SyntheticHandler;
  onLoadingStart?: SyntheticHandler;
  onLoadingFinish?: SyntheticHandler;
  onLoadingError?: SyntheticHandler;
  onLoadingProgress?: SyntheticHandler;
  onHttpError?: SyntheticHandler;
  onMessage?: SyntheticHandler;
  onOpenWindow?: SyntheticHandler;
  onRenderProcessGone?: SyntheticHandler;
  onContentProcessDidTerminate?: SyntheticHandler;
  children?: ReactNode;
};

/** A request as the native side puts it to the JavaScript side. */
export type ShouldStartRequest = {
  url: string;
  navigationType?: NavigationType;
  isTopFrame?: boolean;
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
  /** A user activation rides on it (Chromium's hasGesture); iOS tells it only by the type. */
  gesture: boolean;
  topFrame: boolean;
  post?: boolean;
  /** The JavaScript thread answers after `ms` (Android waits 250 ms, iOS for ever). */
  answerAfterMs?: number;
  /** A second window asked for (window.open, target=_blank). */
  newWindow?: boolean;
};

type Pending = {
  url: string;
  cause: NavigationCause;
  /** How the load changes the history: 'page' adds an entry once it commits. */
  entry: 'push' | 'replace' | 'history' | 'page';
  /** The answer started to arrive and the page committed. */
  committed: boolean;
  /** The load added the history entry it stands on. */
  addedEntry: boolean;
};

// android/RNCWebViewClient.java:42, the wait for onShouldStartLoadWithRequest's answer.
export const ANDROID_ANSWER_WAIT_MS = 250;
// Chromium's transient user activation lasts 5 s after a tap; a navigation a script starts within
// it carries the tap's gesture.
export const ACTIVATION_LIFESPAN_MS = 5000;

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

// The native module's answers by lock. Both sides number their locks from 1
// (android/RNCWebViewModuleImpl.java:144, apple/RNCWebViewDecisionManager.m:64), and the Android
// JS side answers through the module only for a lock that is not 0 (src/WebView.android.tsx:107-111).
let nextLock = 1;
const answers = new Map<number, boolean>();

/** lib/NativeRNCWebViewModule: where the JavaScript side answers a request. */
export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: () => Promise.resolve(true),
    shouldStartLoadWithLockIdentifier: jest.fn((shouldStart: boolean, lock: number) => {
      answers.set(lock, shouldStart);
    }),
  },
};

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

function withoutFragment(url: string) {
  return url.split('#')[0];
}

export class NativeWebViewModel {
  readonly platform: NativePlatform;
  props: NativeProps;
  /** The address the view reports as its page (WebView.getUrl / WKWebView.URL). */
  url: string | null = null;
  history: string[] = [];
  index = -1;
  /** The load under way, if any; `finish`, `fail` or `respond` ends it. */
  pending: Pending | null = null;
  /** False once the content process died: the view draws nothing until it is mounted again. */
  alive = true;
  unmounted = false;
  /** The document's title (WebView.getTitle / WKWebView.title). */
  title = '';
  /** Where each run of injectedJavaScript happened, in order. */
  scriptRuns: ScriptRun[] = [];
  /** Every request put to the JavaScript side, in order. */
  asked: ShouldStartRequest[] = [];
  /** Android: the last load failed, so the client reports no finish (RNCWebViewClient.java:64). */
  private lastLoadFailed = false;
  private lastTapAt: number | null = null;
  private sourceKey: string | null = null;

  // The library's Commands reach these (android/RNCWebViewManagerImpl.kt:315-352,
  // apple/RNCWebViewImpl.m:1594-1662); what they cause arrives as events would.
  readonly goBack = jest.fn(() => this.play(() => this.historyStep(-1)));
  readonly goForward = jest.fn(() => this.play(() => this.historyStep(1)));
  readonly reload = jest.fn(() => {
    this.requireAlive('reload');
    this.play(() => this.nativeReload());
  });
  readonly stopLoading = jest.fn(() => this.play(() => this.stop()));
  // A script the app runs in the page; one that only assigns the location is played as the
  // script navigation it is.
  readonly injectJavaScript = jest.fn((script: string) => {
    this.requireAlive('injectJavaScript');
    const assigned = /^window\.location\.assign\(("(?:[^"\\]|\\.)*")\);/.exec(script);
    if (assigned) this.scriptNavigate(JSON.parse(assigned[1]) as string, 'hold');
  });
  readonly requestFocus = jest.fn();
  readonly postMessage = jest.fn();
  // Android's loadUrl command, used by the JS side only for a request without a lock.
  readonly loadUrl = jest.fn((url: string) =>
    this.play(() => this.beginLoad(url, 'push', this.cause('other'))),
  );
  /** Inside a command the app gave (from a handler or an effect), already within its act. */
  private commands = 0;
  readonly clearFormData = jest.fn();
  readonly clearCache = jest.fn();
  readonly clearHistory = jest.fn();

  constructor(platform: NativePlatform, props: NativeProps) {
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
   * The props' source, after a render. Android loads it unless it names the page shown
   * (android/RNCWebViewManagerImpl.kt:402-405), iOS unless the source is the same
   * (apple/RNCWebViewImpl.m:796) or names the view's URL (apple/RNCWebViewImpl.m:869). The
   * renderer sends a source only when its value changed.
   */
  updateSource() {
    const source = this.props.newSource ?? this.props.source;
    const key = JSON.stringify(source ?? null);
    if (key === this.sourceKey) return;
    this.sourceKey = key;
    const uri = source?.uri;
    if (!this.alive || uri === undefined || uri === this.url) return;
    this.loadSource(uri);
  }

  // --- What a test plays: the page and the server ---

  /** The server answers the load under way (200 unless told otherwise). */
  respond(answer: PageAnswer = {}) {
    this.play(() => {
      this.answer(answer);
    });
  }

  finish(status = 200) {
    this.respond({ status });
  }

  /** The answer of the load under way starts to arrive and the page commits. */
  commit() {
    this.play(() => this.commitPending());
  }

  fail(description = 'net::ERR_INTERNET_DISCONNECTED') {
    this.respond({ fail: description });
  }

  /** A link in the top page, tapped; `answer` is how its load goes. */
  tap(url: string, answer: PageAnswer = {}): Outcome {
    this.lastTapAt = Date.now();
    return this.navigate(url, { navigationType: 'click', gesture: true, topFrame: true }, answer);
  }

  /**
   * The page's script sets location (no tap); `answerAfterMs` plays a busy JavaScript thread. On
   * Android a tap in the last 5 s lends it its gesture, which reaches the app as "click".
   */
  scriptNavigate(url: string, answer: PageAnswer = {}, answerAfterMs?: number): Outcome {
    const activated =
      this.platform === 'android' &&
      this.lastTapAt !== null &&
      Date.now() - this.lastTapAt < ACTIVATION_LIFESPAN_MS;
    const cause = { navigationType: 'other' as const, gesture: activated, topFrame: true };
    return this.navigate(url, { ...cause, answerAfterMs }, answer);
  }

  /** A link tapped while the JavaScript thread is busy for `ms` (start-up, a large message). */
  tapWhileBusy(url: string, ms: number, answer: PageAnswer = {}): Outcome {
    this.lastTapAt = Date.now();
    const cause = { navigationType: 'click' as const, gesture: true, topFrame: true };
    return this.navigate(url, { ...cause, answerAfterMs: ms }, answer);
  }

  /** A form of the top page sent; Android never offers a POST to the callback. */
  submitForm(url: string, method: 'get' | 'post', answer: PageAnswer = {}): Outcome {
    this.lastTapAt = Date.now();
    const cause = { navigationType: 'formsubmit' as const, gesture: true, topFrame: true };
    return this.navigate(url, { ...cause, post: method === 'post' }, answer);
  }

  /**
   * The server sends the load under way elsewhere. The new request keeps the cause of the one it
   * follows: WebKit reuses the navigation's action type, Chromium keeps its hasGesture.
   */
  redirect(url: string, answer: PageAnswer = {}): Outcome {
    if (!this.pending) throw new Error('a redirect needs a load under way');
    const { cause } = this.pending;
    return this.navigate(url, { ...cause, answerAfterMs: undefined }, answer, true);
  }

  /**
   * A link to a #fragment of the page shown, tapped or not: a same-document navigation. iOS asks
   * and reports its start only (apple/RNCWebViewImpl.m:1365-1381; WebKit sends no finish for it);
   * Android asks nothing, reports the start from doUpdateVisitedHistory, then a finish with a
   * script run (android/RNCWebViewClient.java:73-82, 52-71).
   */
  fragment(url: string, { tapped = true } = {}): Outcome {
    if (!this.alive || this.url === null || withoutFragment(url) !== withoutFragment(this.url)) {
      throw new Error('a fragment navigation stays on the page shown');
    }
    const cause: NavigationCause = {
      navigationType: tapped ? 'click' : 'other',
      gesture: tapped,
      topFrame: true,
    };
    let outcome: Outcome = 'refused';
    this.play(() => {
      if (this.platform === 'ios') {
        if (this.ask(url, cause) !== true) return;
        this.pushEntry(url);
        this.emitIosStart(url, cause.navigationType);
      } else {
        this.pushEntry(url);
        this.emit('onLoadingStart', this.event(url, { loading: false }));
        this.pageFinished(url);
      }
      outcome = 'loaded';
    });
    return outcome;
  }

  /**
   * window.open (or a target=_blank link). With onOpenWindow, iOS cancels the navigation of a new
   * window and sends only the event (apple/RNCWebViewImpl.m:1351-1363); without it, it asks, then
   * loads the window in this view (apple/RNCWebViewImpl.m:390-404). Android navigates this view
   * (setSupportMultipleWindows false: android/RNCWebViewManagerImpl.kt:699-702). `fromSubFrame`
   * plays a window.open of a frame inside the page.
   */
  openWindow(
    url: string,
    { afterTap = false, fromSubFrame = false } = {},
    answer: PageAnswer = {},
  ): Outcome {
    // WebKit blocks a window.open no tap started unless javaScriptCanOpenWindowsAutomatically is
    // set (apple/RNCWebViewImpl.m:447-449).
    if (this.platform === 'ios' && !afterTap && !this.props.javaScriptCanOpenWindowsAutomatically) {
      return 'refused';
    }
    if (afterTap) this.lastTapAt = Date.now();
    if (this.platform === 'ios' && this.props.hasOnOpenWindowEvent) {
      // The event carries the address only (apple/RNCWebView.mm:444-446): not the frame.
      this.play(() => this.emit('onOpenWindow', { targetUrl: url }));
      return 'refused';
    }
    // WebKit reports a script's window.open as "other", a tap before it or not.
    const first: NavigationCause = {
      navigationType: 'other',
      gesture: afterTap,
      topFrame: this.platform === 'ios' || !fromSubFrame,
      newWindow: true,
    };
    if (this.platform === 'ios') {
      let allowed = false as boolean | null;
      this.play(() => {
        allowed = this.ask(url, first);
      });
      if (allowed !== true) return 'refused';
      return this.navigate(
        url,
        { navigationType: 'other', gesture: false, topFrame: true },
        answer,
      );
    }
    return this.navigate(url, first, answer);
  }

  /**
   * A sub-frame of the page navigates (an iframe's src, a link inside it). iOS asks for it, its
   * isTopFrame being whether the address equals the top document's (apple/RNCWebViewImpl.m:1348);
   * Chromium asks only for schemes other than http(s). A sub-frame load sends no load events (the
   * top frame's only: apple/RNCWebViewImpl.m:1374, Chromium's onPageFinished).
   */
  subFrame(url: string, navigationType: NavigationType = 'other'): Outcome {
    const cause = { navigationType, gesture: navigationType === 'click', topFrame: false };
    if (cause.gesture) this.lastTapAt = Date.now();
    let allowed = true as boolean | null;
    this.play(() => {
      if (this.platform === 'ios' || !isWebScheme(url)) allowed = this.ask(url, cause);
    });
    if (allowed !== true) return 'refused';
    return /^(https?|about):/i.test(url) ? 'in sub-frame' : 'refused';
  }

  /** A same-document navigation by history.pushState. */
  pushState(url: string) {
    this.play(() => {
      this.pushEntry(url);
      // Android reports it as a load start from doUpdateVisitedHistory (android/
      // RNCWebViewClient.java:73-82); iOS's history shim reports a finished load
      // (apple/RNCWebViewImpl.m:778-784, 1843-1862).
      if (this.platform === 'android') this.emit('onLoadingStart', this.event(url));
      else this.emit('onLoadingFinish', this.event(url, { navigationType: 'other' }));
    });
  }

  /**
   * A message posted by a frame's script, which has a bridge only while messaging is on (iOS:
   * apple/RNCWebViewImpl.m:1771-1796; Android: android/RNCWebView.java:285-296). iOS gives it to
   * the top frame only (apple/RNCWebViewImpl.m:1789) and reports the frame's address
   * (apple/RNCWebViewImpl.m:785-790); Android gives it to every frame and reports the sending
   * frame's origin (android/RNCWebView.java:255-262, 327-367).
   */
  post(data: string, { frameUrl = this.url ?? '', topFrame = true } = {}) {
    if (!this.alive || !this.props.messagingEnabled) return;
    if (this.platform === 'ios') {
      if (!topFrame) return;
      this.play(() => this.emit('onMessage', this.event(frameUrl, { data })));
      return;
    }
    const url = originOf(frameUrl) ?? frameUrl;
    this.play(() => this.callMessaging('onMessage', this.event(url, { data })));
  }

  /** iOS: the user pulls the page down; the native view reloads (apple/RNCWebViewImpl.m:1636-1640). */
  pullToRefresh() {
    if (this.platform !== 'ios' || !this.props.pullToRefreshEnabled) {
      throw new Error('only an iOS view with pullToRefreshEnabled can be pulled to refresh');
    }
    this.play(() => this.nativeReload());
  }

  /**
   * The web content process dies (memory pressure, a crash): the view is left blank and reports
   * it, Android with onRenderProcessGone (android/RNCWebViewClient.java:301-331), iOS with
   * onContentProcessDidTerminate (apple/RNCWebViewImpl.m:1427-1434).
   */
  killContent({ didCrash = false } = {}) {
    this.play(() => {
      this.alive = false;
      this.pending = null;
      if (this.platform === 'android') this.emit('onRenderProcessGone', { didCrash });
      else this.emit('onContentProcessDidTerminate', this.event(this.url ?? ''));
    });
  }

  // --- The view's own rules ---

  /**
   * Runs what a test plays inside React's act; what a command of the app causes runs as it is,
   * inside the app's own act (an act begun inside an effect would end the one flushing it).
   */
  private play(run: () => void) {
    if (this.commands > 0) run();
    else act(run);
  }

  /** A command of the library's Commands, given by the app. */
  runCommand(run: () => void) {
    this.commands += 1;
    try {
      run();
    } finally {
      this.commands -= 1;
    }
  }

  private requireAlive(what: string) {
    // Android: once onRenderProcessGone returned true the WebView must not be used again.
    if (!this.alive && this.platform === 'android') {
      throw new Error(`${what} on a web view whose render process is gone`);
    }
  }

  private cause(navigationType: NavigationType): NavigationCause {
    return { navigationType, gesture: false, topFrame: true };
  }

  /** The first load of a source: Android's loadUrl asks nothing, iOS asks with "other". */
  private loadSource(uri: string) {
    const cause = this.cause('other');
    if (this.platform === 'ios' && this.ask(uri, cause) !== true) return;
    this.beginLoad(uri, 'push', cause);
  }

  /**
   * Android's reload asks nothing (android/RNCWebViewManagerImpl.kt:320). iOS loads the source
   * again while the view has no URL, as after a failed first load, and otherwise reloads, asking
   * with "reload" (apple/RNCWebViewImpl.m:1609-1623).
   */
  private nativeReload() {
    if (this.platform === 'ios' && this.url === null) {
      const uri = (this.props.newSource ?? this.props.source)?.uri;
      if (uri !== undefined) this.loadSource(uri);
      return;
    }
    const { url } = this;
    if (url === null) return;
    const cause = this.cause('reload');
    if (this.platform === 'ios' && this.ask(url, cause) !== true) return;
    this.beginLoad(url, 'replace', cause);
  }

  /**
   * Android's stopLoading finishes the load it stops, with a script run, as Chromium calls
   * onPageFinished for it (android/RNCWebViewClient.java:52-71). iOS reports a stopped provisional
   * load as cancelled, which the library drops (apple/RNCWebViewImpl.m:1489-1496).
   */
  private stop() {
    const load = this.pending;
    if (!load) return;
    this.pending = null;
    if (this.platform === 'android') this.pageFinished(load.url);
    else if (!load.committed) this.revertProvisional(load);
  }

  private historyStep(step: number) {
    this.requireAlive(step < 0 ? 'goBack' : 'goForward');
    const target = this.index + step;
    if (target < 0 || target >= this.history.length) return;
    const url = this.history[target];
    const cause = this.cause('backforward');
    if (this.platform === 'ios' && this.ask(url, cause) !== true) return;
    this.index = target;
    this.beginLoad(url, 'history', cause);
  }

  private navigate(
    url: string,
    cause: NavigationCause,
    answer: PageAnswer,
    redirect = false,
  ): Outcome {
    if (!this.alive) return 'refused';
    let outcome: Outcome = 'refused';
    this.play(() => {
      if (!this.decide(url, cause)) {
        this.refused(url, cause, redirect);
        return;
      }
      if (redirect && this.pending) this.redirectPending(url, cause);
      else this.beginLoad(url, 'page', cause);
      outcome = this.answer(answer);
    });
    return outcome;
  }

  /** Whether the view goes ahead with a navigation the page asked for. */
  private decide(url: string, cause: NavigationCause): boolean {
    if (this.platform === 'ios') return this.ask(url, cause) === true;
    // Chromium never offers a POST nor a sub-frame's http(s) navigation to
    // shouldOverrideUrlLoading; they load.
    if (cause.post || (!cause.topFrame && isWebScheme(url))) return true;
    if (cause.answerAfterMs !== undefined && cause.answerAfterMs > ANDROID_ANSWER_WAIT_MS) {
      // android/RNCWebViewClient.java:120-127: no answer in time, so it goes ahead only on the
      // origin shown (our patch); the answer still reaches the JavaScript side later, and whatever
      // it does there it does too.
      const shownOrigin = originOf(this.url);
      this.ask(url, cause);
      return shownOrigin !== null && originOf(url) === shownOrigin;
    }
    return this.ask(url, cause) === true;
  }

  /**
   * A navigation the view did not make. Android: Chromium cancels it and still calls
   * onPageFinished with the refused address for a top frame, which the library's client answers
   * with a script run and a finish (android/RNCWebViewClient.java:52-71). iOS: the decision
   * handler cancels it and nothing is reported; a refused redirect ends its load as interrupted,
   * which the library drops (apple/RNCWebViewImpl.m:1498-1503).
   */
  private refused(url: string, cause: NavigationCause, redirect: boolean) {
    const load = redirect ? this.pending : null;
    if (load) this.pending = null;
    if (this.platform === 'android') {
      if (cause.topFrame) this.pageFinished(url);
    } else if (load) {
      this.revertProvisional(load);
    }
  }

  /** Puts one request to the JavaScript side; its answer, or null while it has none. */
  private ask(url: string, cause: NavigationCause): boolean | null {
    const lockIdentifier = nextLock++;
    const base = {
      url,
      title: this.title,
      loading: this.pending !== null,
      canGoBack: this.canGoBack,
      canGoForward: this.canGoForward,
      lockIdentifier,
    };
    let request: ShouldStartRequest;
    if (this.platform === 'ios') {
      // apple/RNCWebViewImpl.m:1385-1402 as the new architecture passes it on
      // (apple/RNCWebView.mm:97-112, which leaves hasTargetFrame out). A new window's request
      // is its own main document.
      const mainDocumentURL = cause.topFrame || cause.newWindow ? url : (this.url ?? '');
      request = {
        ...base,
        navigationType: cause.navigationType,
        mainDocumentURL,
        isTopFrame: url === mainDocumentURL,
      };
      this.asked.push(request);
      this.emit('onShouldStartLoadWithRequest', request);
    } else {
      // android/RNCWebViewClient.java:109-116 with our patch's two fields, through the messaging
      // module (android/RNCWebView.java:369-376).
      request = {
        ...base,
        isTopFrame: cause.topFrame,
        navigationType: cause.gesture ? 'click' : 'other',
      };
      this.asked.push(request);
      this.callMessaging('onShouldStartLoadWithRequest', request);
    }
    const answer = answers.get(lockIdentifier);
    answers.delete(lockIdentifier);
    return answer ?? null;
  }

  private beginLoad(url: string, entry: Pending['entry'], cause: NavigationCause) {
    const load: Pending = { url, cause, entry, committed: false, addedEntry: false };
    if (entry === 'push') {
      this.pushEntry(url);
      load.addedEntry = true;
    }
    this.pending = load;
    // Android's getUrl() moves to a page the page navigated to only once it commits.
    if (entry !== 'page') this.url = url;
    if (this.platform === 'ios') {
      if (entry === 'page') this.commitEntry(load);
      // iOS sends the load start once the navigation is allowed (apple/RNCWebViewImpl.m:1365-1381).
      this.emitIosStart(url, cause.navigationType);
    }
  }

  /**
   * A redirect the view follows: WebKit asks again and the library reports another start
   * (apple/RNCWebViewImpl.m:1365-1381); Chromium commits the new address only.
   */
  private redirectPending(url: string, cause: NavigationCause) {
    const load = this.pending!;
    load.url = url;
    load.cause = cause;
    if (this.platform === 'android') return;
    if (this.index >= 0) this.history[this.index] = url;
    this.url = url;
    this.emitIosStart(url, cause.navigationType);
  }

  private pushEntry(url: string) {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.url = url;
  }

  private emitIosStart(url: string, navigationType: NavigationType) {
    this.emit('onLoadingStart', this.event(url, { loading: true, navigationType }));
  }

  /** A page the page navigated to takes its place in the history. */
  private commitEntry(load: Pending) {
    if (load.entry !== 'page' || load.addedEntry) return;
    this.pushEntry(load.url);
    load.addedEntry = true;
  }

  /**
   * The page commits. Android reports the start only now, from doUpdateVisitedHistory
   * (android/RNCWebViewClient.java:73-82), and onPageStarted clears the last failure (84-91); iOS
   * reported it when it allowed the load.
   */
  private commitPending() {
    const load = this.pending;
    if (!load || load.committed) return;
    load.committed = true;
    if (this.platform === 'ios') return;
    this.lastLoadFailed = false;
    this.commitEntry(load);
    this.url = load.url;
    this.emit('onLoadingStart', this.event(load.url, { loading: true }));
  }

  /** An iOS load that ends before it committed leaves the view on the page it showed before. */
  private revertProvisional(load: Pending) {
    if (load.addedEntry && this.history[this.index] === load.url) {
      this.history.splice(this.index, 1);
      this.index -= 1;
    }
    this.url = this.index >= 0 ? this.history[this.index] : null;
  }

  private answer(answer: PageAnswer): Outcome {
    const load = this.pending;
    if (!load || answer === 'hold') return load ? 'loading' : 'refused';
    const { url } = load;
    if ('fail' in answer) return this.failLoad(load, answer.fail);
    const status = answer.status ?? 200;
    this.commitPending();
    this.title = answer.title ?? '';
    // The app may stop the load from its start event.
    if (this.pending !== load) return 'stopped';
    // Main frame only, 400 and up (apple/RNCWebViewImpl.m:1440-1458; Android's
    // onReceivedHttpError for the main frame: android/RNCWebViewClient.java:283-299).
    if (status >= 400) {
      this.emit('onHttpError', this.event(url, { statusCode: status, description: '' }));
    }
    if (this.pending !== load) return 'stopped';
    this.pending = null;
    if (this.platform === 'ios') {
      // injectedJavaScript runs at document end, before the load event, and only while messaging
      // is on (apple/RNCWebViewImpl.m:1709-1713, 1925-1934).
      if (this.props.injectedJavaScript && this.props.messagingEnabled) {
        this.scriptRuns.push({ url, documentComplete: false });
      }
      // apple/RNCWebViewImpl.m:1568-1578.
      this.emit('onLoadingFinish', this.event(url, { loading: false }));
    } else {
      // android/RNCWebChromeClient.java:126-142, then onPageFinished.
      this.emit('onLoadingProgress', this.event(url, { progress: 1 }));
      this.pageFinished(url);
    }
    return 'loaded';
  }

  /**
   * A load that fails. Android: the client sends a finish and then the error
   * (android/RNCWebViewClient.java:261-281), and the error page's commit a load start
   * (73-82), after which the failure keeps its finish quiet (64). iOS: a provisional load fails
   * with an error (apple/RNCWebViewImpl.m:1484-1514) and leaves the page shown before; a load
   * that failed after it committed is not reported at all (the library has no didFailNavigation).
   */
  private failLoad(load: Pending, description: string): Outcome {
    this.pending = null;
    if (this.platform === 'android') {
      this.lastLoadFailed = true;
      this.emit('onLoadingFinish', this.event(load.url, { loading: false }));
      this.emit('onLoadingError', this.event(load.url, { code: -2, description }));
      this.commitEntry(load);
      this.url = load.url;
      this.emit('onLoadingStart', this.event(load.url, { loading: false }));
      return 'failed';
    }
    if (load.committed) return 'failed';
    this.revertProvisional(load);
    this.emit(
      'onLoadingError',
      this.event(load.url, { code: -1009, description, didFailProvisionalNavigation: true }),
    );
    return 'failed';
  }

  /** Android's onPageFinished: a script run and a finish, unless the last load failed. */
  private pageFinished(url: string) {
    if (this.lastLoadFailed) return;
    // android/RNCWebView.java:302-309: whatever messaging says.
    if (this.props.injectedJavaScript) {
      this.scriptRuns.push({ url: this.url ?? url, documentComplete: true });
    }
    this.emit('onLoadingFinish', this.event(url, { loading: false }));
  }

  // --- Events as the native side sends them ---

  // android/RNCWebViewClient.java:338-349, apple/RNCWebViewImpl.m:1132-1142.
  private event(url: string, extra: object = {}) {
    return {
      url,
      title: this.title,
      loading: this.pending !== null,
      canGoBack: this.canGoBack,
      canGoForward: this.canGoForward,
      lockIdentifier: 0,
      ...extra,
    };
  }

  /** A direct event, as the renderer hands it to the component's prop. */
  private emit(name: keyof NativeProps, nativeEvent: object) {
    const handler = this.props[name] as ((event: unknown) => void) | undefined;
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

  /** Android's JS module calls (android/RNCWebView.java:361-376). */
  private callMessaging(method: 'onMessage' | 'onShouldStartLoadWithRequest', data: object) {
    const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Record<
      string,
      (event: object) => void
    > | null;
    module?.[method]({ nativeEvent: data, messagingModuleName: this.props.messagingModuleName });
  }
}

/** lib/RNCWebViewNativeComponent's default export: one model per mounted view, drawn as a View. */
const NativeWebView = forwardRef<NativeWebViewModel, NativeProps>(
  function NativeWebView(props, ref) {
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
    useEffect(() => view.updateSource());
    const drawn = { ...props, model: view, testID: props.testID ?? 'webview' };
    return createElement(View, drawn as unknown as ViewProps);
  },
);

type Command = (view: NativeWebViewModel, ...args: never[]) => void;
const command =
  (name: keyof NativeWebViewModel): Command =>
  (view, ...args) =>
    view.runCommand(() => (view[name] as (...given: never[]) => void)(...args));

export const nativeComponentModule = {
  __esModule: true,
  default: NativeWebView,
  // lib/RNCWebViewNativeComponent's Commands, each run by the view it is given.
  Commands: {
    goBack: command('goBack'),
    goForward: command('goForward'),
    reload: command('reload'),
    stopLoading: command('stopLoading'),
    injectJavaScript: command('injectJavaScript'),
    requestFocus: command('requestFocus'),
    postMessage: command('postMessage'),
    loadUrl: command('loadUrl'),
    clearFormData: command('clearFormData'),
    clearCache: command('clearCache'),
    clearHistory: command('clearHistory'),
  },
};
