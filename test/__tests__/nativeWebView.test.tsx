/*
 * Checks which events and requests the library's WebView reports, and in what order, against a
 * model of its native side. draw renders the real component with its callbacks writing to one log,
 * and currentWebView gives the model that a test drives with calls such as tap, finish or fail.
 * The log or the model's state is then compared with what the running platform should give; a case
 * meant for one platform returns early on the other. drawLoaded starts from a finished first page
 * and an empty log, so what a test reads there comes from its own steps.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentProps, createRef } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  ACTIVATION_LIFESPAN_MS,
  currentWebView,
  type NativeWebViewModel,
  type Outcome,
} from '@/test/nativeWebView';

// Each project plays its own platform's column: jest-expo runs this file as iOS and as Android.
// The view is the library's own component; only its native side is the model.
const os = Platform.OS as 'ios' | 'android';
/**
 * PAGE and NEXT share an origin and FOREIGN has another. The refusal and timeout cases below
 * depend on that split, so changing a host here changes what they test.
 */
const PAGE = 'https://service.test/a.html';
const NEXT = 'https://service.test/b.html';
const FOREIGN = 'https://elsewhere.test/';

type Log = string[];
type Props = ComponentProps<typeof WebView<object>>;

/** Draws the library's view with every callback writing to one log; `allow` answers requests. */
function draw(allow: (url: string) => boolean = () => true, extra: Partial<Props> = {}) {
  const log: Log = [];
  const named =
    (name: string) =>
    ({ nativeEvent }: { nativeEvent: object }) =>
      log.push(`${name} ${(nativeEvent as { url?: string }).url ?? ''}`.trim());
  // The '*' whitelist lets every address reach onShouldStartLoadWithRequest; one outside the list
  // would go to Linking instead. `extra` is spread last, so a test can replace a callback or take
  // it away with `onMessage: undefined`.
  const props: Props = {
    source: { uri: PAGE },
    originWhitelist: ['*'],
    setSupportMultipleWindows: false,
    injectedJavaScript: 'true;',
    onShouldStartLoadWithRequest: (request) => {
      // Logged before the answer is given, so a refused request leaves its entry too.
      log.push(`ask ${request.url} ${request.navigationType}`);
      return allow(request.url);
    },
    onLoadStart: named('start'),
    onLoad: named('load'),
    onLoadEnd: named('end'),
    onError: named('error'),
    onHttpError: named('http'),
    onNavigationStateChange: (state) =>
      log.push(`nav ${state.url}${state.loading ? ' loading' : ''}`),
    onMessage: named('message'),
    onRenderProcessGone: named('gone'),
    onContentProcessDidTerminate: named('terminated'),
    ...extra,
  };
  const view = render(<WebView<object> {...props} />);
  const model = currentWebView();
  // Spreads `next` over the first props, not over those of an earlier rerender, so the logging
  // callbacks stay in place unless `next` names them.
  const rerender = (next: Partial<Props>) =>
    view.rerender(<WebView<object> {...props} {...next} />);
  // Empties the array in place. Tests hold `log` by reference, and a fresh array here would leave
  // them reading the old one.
  const clear = () => log.splice(0);
  return { log, model, rerender, clear, view };
}

/** Draws the view with its first page loaded and the log cleared. */
function drawLoaded(allow?: (url: string) => boolean, extra?: Partial<Props>) {
  const drawn = draw(allow, extra);
  // The first load must finish before the log is cleared, or its load, end and nav entries would
  // be counted as the test's own.
  drawn.model.finish();
  drawn.clear();
  return drawn;
}

/**
 * The three entries of a finished load, in order. The nav entry has no " loading" suffix, which
 * sets it apart from the one logged at the start.
 */
const finished = (url: string) => [`load ${url}`, `end ${url}`, `nav ${url}`];

describe('a new source', () => {
  it('that names the page shown loads nothing and reports nothing', () => {
    const { log, model, rerender } = drawLoaded();
    rerender({ source: { uri: PAGE } });
    expect({ log, pending: model.pending }).toEqual({ log: [], pending: null });
    // The counter-check: a source with another address does start a load, so the silence above is
    // not that of a view which ignores every rerender.
    rerender({ source: { uri: NEXT } });
    expect(model.pending?.url).toBe(NEXT);
  });
});

describe('the events of one load', () => {
  // iOS asks for the first load and starts it at once; Android starts it once the page commits.
  const start = { ios: [`ask ${PAGE} other`, `start ${PAGE}`, `nav ${PAGE} loading`], android: [] };
  // What Android adds at commit is what iOS logged at the start, less the ask. A good first load
  // therefore gives five entries on Android after drawing, and three on iOS.
  const commit = { ios: [], android: [`start ${PAGE}`, `nav ${PAGE} loading`] };
  // Each row holds a name, the step to play and the entries expected after the opening ones in
  // `start`.
  it.each([
    ['a good load', (m: NativeWebViewModel) => m.finish(), [...commit[os], ...finished(PAGE)]],
    [
      'a 404',
      (m: NativeWebViewModel) => m.finish(404),
      [...commit[os], `http ${PAGE}`, ...finished(PAGE)],
    ],
    [
      'a failed load: Android finishes, fails, then starts its error page',
      (m: NativeWebViewModel) => m.fail(),
      {
        ios: [`error ${PAGE}`, `end ${PAGE}`],
        android: [
          ...finished(PAGE),
          `error ${PAGE}`,
          `end ${PAGE}`,
          `start ${PAGE}`,
          `nav ${PAGE}`,
        ],
      }[os],
    ],
    [
      'a load that fails after its page committed: iOS says nothing',
      (m: NativeWebViewModel) => {
        // Committing first is what sets this row apart from the one above: Android now logs its
        // start and loading entries before the failure, and iOS drops the error and end it would
        // otherwise report.
        m.commit();
        m.fail();
      },
      {
        ios: [],
        android: [
          ...commit.android,
          ...finished(PAGE),
          `error ${PAGE}`,
          `end ${PAGE}`,
          `start ${PAGE}`,
          `nav ${PAGE}`,
        ],
      }[os],
    ],
  ])('%s', (_, play, after) => {
    const { log, model } = draw();
    // The opening entries are checked first so that the slice below cuts at the right place: three
    // entries on iOS, none on Android.
    expect(log).toEqual(start[os]);
    play(model);
    expect(log.slice(start[os].length)).toEqual(after);
  });

  it('a failed load leaves iOS on no page and Android on the failed one', () => {
    const { model } = draw();
    model.fail();
    expect(model.url).toBe(os === 'ios' ? null : PAGE);
  });
});

describe('injectedJavaScript', () => {
  // iOS adds the script only while messaging is on, which the library turns on for an onMessage
  // function; iOS runs it at document end, Android once the page finished.
  it.each([
    ['ios', 'with onMessage', true, [{ url: PAGE, documentComplete: false }]],
    ['ios', 'without onMessage', false, []],
    ['android', 'with onMessage', true, [{ url: PAGE, documentComplete: true }]],
    ['android', 'without onMessage', false, [{ url: PAGE, documentComplete: true }]],
  ])('%s %s', (platform, _, withMessage, runs) => {
    if (platform !== os) return;
    // Passing undefined for `allow` keeps draw's default, which accepts every request.
    const { model } = draw(undefined, withMessage ? {} : { onMessage: undefined });
    model.finish();
    expect(model.scriptRuns).toEqual(runs);
  });

  it('a failed load runs none', () => {
    const { model } = draw();
    model.fail();
    expect(model.scriptRuns).toEqual([]);
  });
});

describe('a top-frame request the app refuses', () => {
  // The slash after the host matters: without it, a longer host that merely begins with the same
  // text would be accepted. PAGE and NEXT pass; FOREIGN, mailto: and tel: do not.
  const serviceOnly = (asked: string) => asked.startsWith('https://service.test/');
  type Case = [string, (m: NativeWebViewModel) => Outcome, string];
  // Chromium cancels it and still finishes with the refused address; iOS just cancels.
  const cases: Case[] = [
    ['a tapped foreign link', (m) => m.tap(FOREIGN), FOREIGN],
    ['a tapped mailto:', (m) => m.tap('mailto:a@b.test'), 'mailto:a@b.test'],
    ['a tapped tel:', (m) => m.tap('tel:123'), 'tel:123'],
    ['a redirect of a tapped link', (m) => (m.tap(NEXT, 'hold'), m.redirect(FOREIGN)), FOREIGN],
    ['a request left unanswered for 300 ms', (m) => m.scriptNavigate(FOREIGN, {}, 300), FOREIGN],
  ];
  it.each(cases)('%s', (_, play, refused) => {
    const { log, model, clear } = drawLoaded(serviceOnly);
    // Loading the first page may already have run the script, so only the difference from this
    // count is checked below.
    const runs = model.scriptRuns.length;
    const asking = (entry: string) => entry.startsWith('ask');
    expect(play(model)).toBe('refused');
    // Drops the asks, which have their own suite below, and whatever concerns NEXT, which only the
    // redirect case touches on its way to the refused address. For a tapped tel:123 Android is
    // left with load, end and nav of tel:123.
    const after = log.filter((entry) => !asking(entry) && !entry.includes(NEXT));
    expect(after).toEqual(os === 'android' ? finished(refused) : []);
    // The page stays, and Android runs the script in it again.
    expect({ url: model.url, pending: model.pending, history: model.history }).toEqual({
      url: PAGE,
      pending: null,
      history: [PAGE],
    });
    expect(model.scriptRuns.length - runs).toBe(os === 'android' ? 1 : 0);
    clear();
  });

  it("a sub-frame's refused request finishes nothing", () => {
    const { log, model } = drawLoaded(serviceOnly);
    // The same address tapped in the top frame would log a finished load on Android, so the empty
    // log shows that the frame makes the difference.
    model.subFrame('mailto:a@b.test', 'click');
    expect(log.filter((entry) => !entry.startsWith('ask'))).toEqual([]);
  });
});

describe('what the view asks onShouldStartLoadWithRequest', () => {
  type Case = [string, (m: NativeWebViewModel) => unknown, { ios: string[]; android: string[] }];
  const cases: Case[] = [
    [
      'a tapped link',
      (m) => m.tap(NEXT),
      { ios: [`ask ${NEXT} click`], android: [`ask ${NEXT} click`] },
    ],
    [
      'a script navigation',
      (m) => m.scriptNavigate(NEXT),
      { ios: [`ask ${NEXT} other`], android: [`ask ${NEXT} other`] },
    ],
    [
      "a redirect keeps the tap's cause",
      (m) => (m.tap(NEXT, 'hold'), m.redirect(FOREIGN)),
      {
        ios: [`ask ${NEXT} click`, `ask ${FOREIGN} click`],
        android: [`ask ${NEXT} click`, `ask ${FOREIGN} click`],
      },
    ],
    [
      "a redirect of a script's navigation keeps its cause",
      (m) => (m.scriptNavigate(NEXT, 'hold'), m.redirect(FOREIGN)),
      {
        ios: [`ask ${NEXT} other`, `ask ${FOREIGN} other`],
        android: [`ask ${NEXT} other`, `ask ${FOREIGN} other`],
      },
    ],
    [
      'a form sent by GET (Android tells only that a tap started it)',
      (m) => m.submitForm(NEXT, 'get'),
      { ios: [`ask ${NEXT} formsubmit`], android: [`ask ${NEXT} click`] },
    ],
    [
      'a form sent by POST, which Android never offers',
      (m) => m.submitForm(FOREIGN, 'post'),
      { ios: [`ask ${FOREIGN} formsubmit`], android: [] },
    ],
    [
      "a sub-frame's https page, which Android never offers",
      (m) => m.subFrame(FOREIGN),
      { ios: [`ask ${FOREIGN} other`], android: [] },
    ],
    [
      "a sub-frame's mailto:",
      (m) => m.subFrame('mailto:a@b.test', 'click'),
      { ios: ['ask mailto:a@b.test click'], android: ['ask mailto:a@b.test click'] },
    ],
    [
      'window.open: iOS asks for the window, then again for its load of type "other"',
      (m) => m.openWindow(NEXT, { afterTap: true }),
      { ios: [`ask ${NEXT} other`, `ask ${NEXT} other`], android: [`ask ${NEXT} click`] },
    ],
    [
      'a tapped #fragment: iOS asks, Android does not',
      (m) => m.fragment(`${PAGE}#top`),
      { ios: [`ask ${PAGE}#top click`], android: [] },
    ],
    [
      'a reload: iOS asks with "reload", Android does not',
      (m) => m.reload(),
      { ios: [`ask ${PAGE} reload`], android: [] },
    ],
    [
      'a step back: iOS asks with "backforward", Android does not',
      (m) => (m.tap(NEXT), m.goBack()),
      { ios: [`ask ${NEXT} click`, `ask ${PAGE} backforward`], android: [`ask ${NEXT} click`] },
    ],
  ];
  it.each(cases)('%s', (_, play, asked) => {
    const { log, model } = drawLoaded();
    play(model);
    // drawLoaded has cleared the ask iOS makes for the first page, so the list holds the requests
    // of the played step alone.
    expect(log.filter((entry) => entry.startsWith('ask'))).toEqual(asked[os]);
  });

  it.each([
    ['soon after a tap carries its gesture on Android', ACTIVATION_LIFESPAN_MS - 1, 'click'],
    ['once the tap is 5 s old is a plain script navigation', ACTIVATION_LIFESPAN_MS, 'other'],
  ])("a script's navigation %s", (_, after, type) => {
    // The clock is faked before the tap, so that the tap and the wait after it are measured on the
    // same one.
    jest.useFakeTimers();
    try {
      // Refusing FOREIGN keeps PAGE on show, yet the tap still counts as a gesture for the
      // navigation that follows. The limit is exclusive: one millisecond short of the lifespan
      // gives "click", the full lifespan gives "other".
      const { model } = drawLoaded((url) => url !== FOREIGN);
      model.tap(FOREIGN);
      act(() => jest.advanceTimersByTime(after));
      model.scriptNavigate(NEXT);
      expect(model.asked.at(-1)?.navigationType).toBe(os === 'android' ? type : 'other');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a sub-frame going elsewhere', FOREIGN, false],
    // iOS tells the top frame by address, not by frame: an iframe of the page's own address is "top".
    ["a sub-frame loading the top page's own address", PAGE, os === 'ios'],
  ])('tells the frame of %s', (_, url, top) => {
    const { model } = drawLoaded();
    // FOREIGN only marks the row here. Its https address would not be offered by Android in a
    // sub-frame, so a mailto: is sent in its place to get a request on both platforms.
    model.subFrame(url === FOREIGN ? 'mailto:a@b.test' : url, 'click');
    if (os === 'android' && url === PAGE) return; // Chromium does not offer an http(s) sub-frame.
    expect(model.asked.at(-1)?.isTopFrame).toBe(top);
  });

  it('sends no hasTargetFrame under the new architecture', () => {
    const { model } = drawLoaded();
    // A window.open asks on both platforms, so `every` below has at least one request to look at
    // and cannot pass on an empty list.
    model.openWindow(NEXT, { afterTap: true });
    expect(model.asked.every((request) => !('hasTargetFrame' in request))).toBe(true);
  });

  // Every request here is refused by the JavaScript side, which answers after 300 ms.
  it.each([
    ['android', 'a page on the origin shown', NEXT, 'loaded', NEXT],
    ['android', 'a page of another origin', FOREIGN, 'refused', PAGE],
    ['ios', 'a page on the origin shown', NEXT, 'refused', PAGE],
  ])('without an answer in 250 ms, %s loads %s: %s', (platform, _, url, outcome, shown) => {
    if (platform !== os) return;
    // The callback accepts nothing but PAGE, so a "loaded" outcome for NEXT means the view went
    // ahead before the refusal came at 300 ms.
    const { model } = drawLoaded((asked) => asked === PAGE);
    expect(model.scriptNavigate(url, {}, 300)).toBe(outcome);
    expect(model.url).toBe(shown);
  });

  it("hands an address outside originWhitelist to Linking, in the library's JavaScript", () => {
    const canOpen = jest.mocked(Linking.canOpenURL);
    // Calls left from earlier would satisfy the check below, so they are dropped first.
    canOpen.mockClear();
    // The callback would accept anything, so the refusal of tel:123 must come from the whitelist.
    // The log confirms it: the app's callback is never asked.
    const { log, model } = drawLoaded(() => true, { originWhitelist: ['https://*'] });
    expect(model.tap('tel:123')).toBe('refused');
    expect(canOpen).toHaveBeenCalledWith('tel:123');
    expect(log.filter((entry) => entry.startsWith('ask'))).toEqual([]);
  });

  it.each([
    ['the top frame', false],
    ['a sub-frame', true],
  ])('with onOpenWindow, iOS sends only the address for a window.open of %s', (_, fromSubFrame) => {
    if (os !== 'ios') return;
    const onOpenWindow = jest.fn();
    const { model } = drawLoaded(() => true, { onOpenWindow });
    // Refused although the callback accepts every request: with onOpenWindow set, the address goes
    // to that handler instead of loading in this view.
    expect(model.openWindow(NEXT, { afterTap: true, fromSubFrame })).toBe('refused');
    // toEqual fails on an extra defined key, so this also shows that the event does not tell which
    // frame opened the window.
    expect(onOpenWindow.mock.calls[0][0].nativeEvent).toEqual({ targetUrl: NEXT });
  });
});

describe('reloading', () => {
  /** The library's own loading view: white, over the whole view. */
  const whiteCover = () =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === 'white',
    ).length > 0;

  it.each([
    ['the library reload', 'library', true],
    ['a pull to refresh (iOS), a native reload', 'pull', false],
  ])('%s: loading view %p', (_, how, covers) => {
    if (how === 'pull' && os !== 'ios') return;
    // The library's reload is a method of the component, reached through a ref, which draw does
    // not offer; hence the separate render.
    const ref = createRef<WebView<object>>();
    render(<WebView<object> ref={ref} source={{ uri: PAGE }} pullToRefreshEnabled />);
    const model = currentWebView();
    model.finish();
    // The cover must be gone after the first load, or the check after the reload could see that
    // load's cover.
    expect(whiteCover()).toBe(false);
    if (how === 'library') act(() => ref.current?.reload());
    else model.pullToRefresh();
    expect(whiteCover()).toBe(covers);
    model.finish();
    expect(whiteCover()).toBe(false);
  });

  it('iOS loads the source again after a failed first load, and reloads otherwise', () => {
    if (os !== 'ios') return;
    const { log, model, clear } = draw();
    model.fail();
    // Removes the first load's entries, so log[0] is the request made by the reload. Type "other"
    // marks a fresh load of the source; "reload" marks a page loaded again.
    clear();
    model.reload();
    expect(log[0]).toBe(`ask ${PAGE} other`);
    model.finish();
    clear();
    model.reload();
    expect(log[0]).toBe(`ask ${PAGE} reload`);
  });
});

describe('fragments and history', () => {
  it.each([
    ['ios', [`start ${PAGE}#top`, `nav ${PAGE}#top loading`], 0],
    ['android', [`start ${PAGE}#top`, `nav ${PAGE}#top`, ...finished(`${PAGE}#top`)], 1],
  ])('a #fragment on %s: its events and script runs', (platform, events, runs) => {
    if (platform !== os) return;
    const { log, model } = drawLoaded();
    // On iOS the fragment's loading entry is followed by no load or end, so code that waits for an
    // end there would wait in vain. Android reports a whole load and runs the script once more.
    const before = model.scriptRuns.length;
    model.fragment(`${PAGE}#top`);
    expect(log.filter((entry) => !entry.startsWith('ask'))).toEqual(events);
    expect(model.scriptRuns.length - before).toBe(runs);
    expect(model.canGoBack).toBe(true);
  });

  it('a link adds a page that goBack returns to, reported as a load', () => {
    const { log, model, clear } = drawLoaded();
    model.tap(NEXT);
    expect(model.canGoBack).toBe(true);
    clear();
    model.goBack();
    model.finish();
    expect(model.url).toBe(PAGE);
    expect(log).toContain(`end ${PAGE}`);
    // False again although NEXT was visited: only pages before the one shown count.
    expect(model.canGoBack).toBe(false);
  });
});

describe('stopLoading', () => {
  it('Android finishes the load it stops; iOS reports nothing', () => {
    const { log, model } = drawLoaded();
    // "hold" leaves the tapped load pending, so there is something to stop.
    model.tap(NEXT, 'hold');
    const before = log.length;
    model.stopLoading();
    // NEXT is reported as finished though it was cut short, so on Android a load or end event does
    // not prove that the page arrived.
    expect(log.slice(before)).toEqual(os === 'android' ? finished(NEXT) : []);
    expect(model.pending).toBeNull();
  });
});

describe('messages', () => {
  it.each([
    ['the top frame', true, { ios: `message ${PAGE}`, android: 'message https://service.test' }],
    [
      'a sub-frame (iOS gives it no bridge)',
      false,
      { ios: null, android: 'message https://x.test' },
    ],
  ])('from %s', (_, topFrame, expected) => {
    const { log, model } = drawLoaded();
    model.post('hi', { topFrame, frameUrl: topFrame ? PAGE : 'https://x.test/frame' });
    expect(log).toEqual(expected[os] ? [expected[os]] : []);
  });

  it('there is no bridge without onMessage', () => {
    const { log, model } = drawLoaded(undefined, { onMessage: undefined });
    model.post('hi');
    expect(log).toEqual([]);
  });
});

describe('the content process dies', () => {
  it('reports it, draws nothing and loads no new source', () => {
    const { log, model, rerender } = drawLoaded();
    model.killContent();
    expect(log).toEqual([os === 'android' ? 'gone' : `terminated ${PAGE}`]);
    // In a live view this source would start a load, as the first suite shows; here nothing
    // becomes pending.
    rerender({ source: { uri: NEXT } });
    expect({ alive: model.alive, pending: model.pending }).toEqual({ alive: false, pending: null });
  });

  it('on Android the view must not be used again', () => {
    const { model } = draw();
    model.killContent();
    // Android throws on any such use after the process has died, while iOS still accepts a reload.
    if (os === 'android') expect(() => model.reload()).toThrow(/render process is gone/);
    else expect(() => model.reload()).not.toThrow();
  });
});
