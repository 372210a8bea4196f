/*
 * Mounts the WebView with its callbacks writing to one log, plays the page and the server through
 * the mounted view's model, and compares the log or the model's state with what the running
 * platform should give. Many cases draw, finish the first load, clear the log and only then play
 * their own step, so that entries of the first load don't mix with those under test. Where
 * platforms differ, `os` picks the expected column, or a case returns early on the other platform.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { currentWebView, type NativeWebViewModel, type Outcome } from '@/test/nativeWebView';

// Each project plays its own platform's column: jest-expo runs this file as iOS and as Android.
const os = Platform.OS as 'ios' | 'android';
const PAGE = 'https://service.test/a.html';
const NEXT = 'https://service.test/b.html';
const FOREIGN = 'https://elsewhere.test/';

type Log = string[];

/** Draws the library's view with every callback writing to one log; `allow` answers requests. */
function draw(allow: (url: string) => boolean = () => true, extra: object = {}) {
  const log: Log = [];
  // An event that carries no url logs its bare name: the empty fallback gives "gone " and trim
  // makes it "gone".
  const named =
    (name: string) =>
    ({ nativeEvent }: { nativeEvent: { url?: string; loading?: boolean } }) =>
      log.push(`${name} ${nativeEvent.url ?? ''}`.trim());
  const props = {
    source: { uri: PAGE },
    originWhitelist: ['*'],
    setSupportMultipleWindows: false,
    injectedJavaScript: 'true;',
    onShouldStartLoadWithRequest: (request: { url: string; navigationType?: string }) => {
      // Logged before `allow` answers, so a refused request shows in the log too.
      log.push(`ask ${request.url}${request.navigationType ? ` ${request.navigationType}` : ''}`);
      return allow(request.url);
    },
    onLoadStart: named('start'),
    onLoad: named('load'),
    onLoadEnd: named('end'),
    onError: named('error'),
    onHttpError: named('http'),
    // This callback receives the state itself, not an event with a nativeEvent inside, so `named`
    // can't serve it.
    onNavigationStateChange: (state: { url: string; loading: boolean }) =>
      log.push(`nav ${state.url}${state.loading ? ' loading' : ''}`),
    onMessage: named('message'),
    onRenderProcessGone: named('gone'),
    onContentProcessDidTerminate: named('terminated'),
    ...extra,
  };
  const view = render(<WebView {...props} />);
  // Throws unless exactly one view is mounted, so a test can call `draw` only once.
  const model = currentWebView();
  const rerender = (next: object) => view.rerender(<WebView {...props} {...next} />);
  // `clear` empties the array in place, because tests have already destructured `log` and must
  // keep seeing the array the callbacks write to.
  return { log, model, rerender, clear: () => log.splice(0), view };
}

describe('a new source', () => {
  it('that names the page shown loads nothing and reports nothing', () => {
    const { log, model, rerender, clear } = draw();
    // Ends the first load; otherwise `pending` would still hold it and the null check below would
    // fail.
    model.finish();
    clear();
    rerender({ source: { uri: PAGE } });
    expect({ log, pending: model.pending }).toEqual({ log: [], pending: null });
    rerender({ source: { uri: NEXT } });
    expect(model.pending?.url).toBe(NEXT);
  });
});

describe('the events of one load', () => {
  // iOS asks and reports the start while drawing, so its log already has three entries; Android
  // logs nothing until the page commits, which is why the same start pair sits in `commit` there.
  const start = { ios: [`ask ${PAGE} other`, `start ${PAGE}`, `nav ${PAGE} loading`], android: [] };
  const commit = { ios: [], android: [`start ${PAGE}`, `nav ${PAGE} loading`] };
  // A 404 still ends with these three, after its http entry. A failed load on Android logs them as
  // well, so `end` comes twice there, while iOS reports no final nav.
  const finished = [`load ${PAGE}`, `end ${PAGE}`, `nav ${PAGE}`];
  it.each([
    ['a good load', (m: NativeWebViewModel) => m.finish(), [...commit[os], ...finished]],
    [
      'a 404',
      (m: NativeWebViewModel) => m.finish(404),
      [...commit[os], `http ${PAGE}`, ...finished],
    ],
    [
      'a failed load (Android sends its finish first)',
      (m: NativeWebViewModel) => m.fail(),
      os === 'android'
        ? [...commit.android, ...finished, `error ${PAGE}`, `end ${PAGE}`]
        : [`error ${PAGE}`, `end ${PAGE}`],
    ],
  ])('%s', (_, play, after) => {
    const { log, model } = draw();
    expect(log).toEqual(start[os]);
    play(model);
    // Skips what drawing logged, three entries on iOS and none on Android, to leave only what
    // `play` caused.
    expect(log.slice(start[os].length)).toEqual(after);
  });

  it.each([
    ['iOS runs it at document end, stylesheets maybe still loading', 'ios', false],
    ['Android runs it once the page finished', 'android', true],
  ])('injectedJavaScript: %s', (_, platform, complete) => {
    if (platform !== os) return;
    const { model } = draw();
    model.finish();
    expect(model.scriptRuns).toEqual([{ url: PAGE, documentComplete: complete }]);
  });

  // On Android a failed load still reports load and end, so those events don't prove that the
  // script ran.
  it('a failed load runs no injectedJavaScript', () => {
    const { model } = draw();
    model.fail();
    expect(model.scriptRuns).toEqual([]);
  });
});

describe('what the view asks onShouldStartLoadWithRequest', () => {
  type Case = [string, (m: NativeWebViewModel) => Outcome, { ios: string[]; android: string[] }];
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
  ];
  it.each(cases)('%s', (_, play, asked) => {
    const { log, model, clear } = draw();
    model.finish();
    // Drops the iOS question about the first source, which would otherwise count as one more
    // `ask`.
    clear();
    play(model);
    expect(log.filter((entry) => entry.startsWith('ask'))).toEqual(asked[os]);
  });

  it('tells the frame of a request (Android through our patch of its client)', () => {
    const { model } = draw();
    model.finish();
    model.subFrame('mailto:a@b.test', 'click');
    // The last request is the one to check, since iOS has already asked about PAGE. A mailto:
    // address is used because Android doesn't ask about a sub-frame's https page.
    expect(model.asked.at(-1)).toMatchObject({ isTopFrame: false, navigationType: 'click' });
  });

  // Every request here is refused by the JavaScript side, which answers after 300 ms.
  it.each([
    ['android', 'a page on the origin shown', NEXT, 'loaded', NEXT],
    ['android', 'a page of another origin', FOREIGN, 'refused', PAGE],
    ['ios', 'a page on the origin shown', NEXT, 'refused', PAGE],
  ])('without an answer in 250 ms, %s loads %s: %s', (platform, _, url, outcome, shown) => {
    if (platform !== os) return;
    // PAGE must be allowed, or iOS would never load the first page and there would be no origin
    // shown to compare with.
    const { model } = draw((asked) => asked === PAGE);
    model.finish();
    // 300 ms is past Android's 250 ms wait, so the origin decides there: NEXT shares PAGE's and
    // loads despite the refusal, FOREIGN doesn't. iOS waits for the answer and obeys it.
    expect(model.scriptNavigate(url, {}, 300)).toBe(outcome);
    expect(model.url).toBe(shown);
  });

  it('hands an address outside originWhitelist to Linking without asking', () => {
    // PAGE matches this whitelist, so the first load still goes through; tel:123 doesn't match and
    // is turned away before the handler, even though `allow` would accept it.
    const { log, model, clear } = draw(() => true, { originWhitelist: ['https://*'] });
    model.finish();
    clear();
    expect(model.tap('tel:123')).toBe('refused');
    expect(model.handedToLinking).toEqual(['tel:123']);
    expect(log).toEqual([]);
  });

  it('with onOpenWindow, iOS sends only the event for window.open', () => {
    if (os !== 'ios') return;
    const onOpenWindow = jest.fn();
    const { model } = draw(() => true, { onOpenWindow });
    model.finish();
    // A window.open without a tap is refused as well, but sends no event, so `afterTap` is needed
    // for the check below.
    expect(model.openWindow(NEXT, { afterTap: true })).toBe('refused');
    expect(onOpenWindow.mock.calls[0][0].nativeEvent).toEqual({ targetUrl: NEXT });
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
    const { log, model, clear } = draw();
    model.finish();
    clear();
    model.post('hi', { topFrame, frameUrl: topFrame ? PAGE : 'https://x.test/frame' });
    expect(log).toEqual(expected[os] ? [expected[os]] : []);
  });
});

describe('the content process dies', () => {
  it('reports it, draws nothing and loads no new source', () => {
    const { log, model, clear, rerender } = draw();
    model.finish();
    clear();
    model.killContent();
    expect(log).toEqual([os === 'android' ? 'gone' : 'terminated']);
    // A dead view ignores a new source, so `pending` stays null; only a fresh mount gives a live
    // one.
    rerender({ source: { uri: NEXT } });
    expect({ alive: model.alive, pending: model.pending }).toEqual({ alive: false, pending: null });
  });

  it('on Android the view must not be used again', () => {
    const { model } = draw();
    model.killContent();
    if (os === 'android') expect(() => model.reload()).toThrow(/render process is gone/);
    else expect(() => model.reload()).not.toThrow();
  });
});

describe('history', () => {
  it('a link adds a page that goBack returns to, reported as a load', () => {
    const { log, model, clear } = draw();
    // The first load must end before the tap: a navigation during a pending load replaces its
    // history entry, and there would be nothing to go back to.
    model.finish();
    model.tap(NEXT);
    expect(model.canGoBack).toBe(true);
    clear();
    model.goBack();
    // `goBack` only begins the load, whereas `tap` also plays the server's answer, so the end
    // entry needs this call.
    model.finish();
    expect(model.url).toBe(PAGE);
    expect(log).toContain(`end ${PAGE}`);
    expect(model.canGoBack).toBe(false);
  });
});
