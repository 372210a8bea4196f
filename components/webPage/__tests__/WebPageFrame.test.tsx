/*
 * Tests the web page frame from outside: props and device reports go in, and the checks read what
 * is drawn, what the web view was given and which callbacks ran. `draw` renders the frame, `page`
 * and `view()` play the page's side, and `netInfo` and `probe`, set up anew before each test, play
 * the connection and the service. `view()` has to be read again after a step that may replace the
 * web view, while a model kept from before tells what became of the dropped one. Groups about time
 * limits run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { type ComponentProps } from 'react';
import { AccessibilityInfo, BackHandler, Platform, StyleSheet, Text } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageCopyScript } from '@/components/webPage/pageMessages';
import { guardScript } from '@/components/webPage/PageView';
import {
  CONTENT_DEATH_WINDOW_MS,
  FIRST_LOAD_LIMIT_MS,
  HIDE_HEADER_FOOTER_SCRIPT,
  WebPageFrame,
} from '@/components/webPage/WebPageFrame';
import { PROBE_FIRST_RETRY_MS, PROBE_TIMEOUT_MS } from '@/services/connectivity';
import { probeService } from '@/services/platform/serviceProbe';
import { copyData, copyToken, linesData, postCopy, postLines } from '@/test/copyMessage';
import { currentWebView, type NativeWebViewModel } from '@/test/nativeWebView';
import { controlNetInfo } from '@/test/netInfo';
import { controlServiceProbe } from '@/test/serviceProbe';

/**
 * Must match the error screen's heading word for word. `shown()` recognises the screen by this
 * text, so after a change of wording the `error: false` checks would pass without proving
 * anything.
 */
const ERROR_TITLE = 'Sorry, Unable to connect to server';

type Props = ComponentProps<typeof WebPageFrame>;

const PAGE = 'https://timings.example.org/share.html';
/**
 * Shares its origin with `PAGE`, so going there is a step inside the view and adds to its history,
 * where a foreign link would be handed outside.
 */
const OTHER = 'https://timings.example.org/timing_screen.php?id=7';

/**
 * Without the overlay a test sees the page uncovered from the start; cases about the busy view
 * switch it on themselves.
 */
const base: Props = {
  address: PAGE,
  title: 'Share app',
  loadingOverlay: false,
  httpErrorRule: 'statusNot200',
};

function draw(props: Partial<Props> = {}) {
  const view = render(<WebPageFrame {...base} {...props} />);
  return {
    ...view,
    // Starts from `base` again and not from the props drawn before, so a prop left out is
    // withdrawn: `redraw({})` takes away an earlier `front`. Props that should stay have to be
    // repeated.
    redraw: (next: Partial<Props>) => view.rerender(<WebPageFrame {...base} {...next} />),
  };
}

/**
 * A covered page is hidden from the screen reader and the default query skips it, so hidden
 * elements are included here.
 */
const webView = () => screen.getByTestId('webview', { includeHiddenElements: true });
/**
 * A function and not a stored value, so that each call finds the web view drawn now, also after a
 * fresh one has replaced it.
 */
const view = () => currentWebView();
/**
 * The three are read independently: under the overlay `page` and `busy` are both true, because the
 * page stays mounted beneath the busy view.
 */
const shown = () => ({
  error: screen.queryByText(ERROR_TITLE) !== null,
  page: screen.queryByTestId('webview', { includeHiddenElements: true }) !== null,
  busy: screen.queryByTestId('busy-view') !== null,
});

/** The page's side, played by the web view's model: its load ends, fails, or a link is tapped. */
const page = {
  loadEnd: () => view().finish(),
  loadError: () => view().fail(),
  // An HTTP status comes with a load that finishes, unlike `loadError`, where the load itself
  // fails. Whether it counts as a failure depends on the status: 200 does not, 404 does.
  httpError: (status: number) => view().finish(status),
  navigate: (url: string) => view().tap(url),
};

let netInfo: ReturnType<typeof controlNetInfo>;
let probe: ReturnType<typeof controlServiceProbe>;
beforeEach(() => {
  // No connection report arrives until a test gives one. The frame draws its page meanwhile, which
  // is why many tests need no report at all.
  netInfo = controlNetInfo('pending');
  probe = controlServiceProbe();
});

describe('what the frame draws', () => {
  const front = <Text>in front</Text>;
  const placeholder = <Text>nothing yet</Text>;

  // The rows follow the order of precedence in the frame: front, then connection, then address.
  // The second row has no address either, yet shows the error screen and not its placeholder,
  // because being offline is looked at first.
  it.each([
    [
      'front over everything, offline and without an address',
      { front, address: null },
      false,
      'in front',
    ],
    [
      'the error screen while offline, also without an address',
      { placeholder, address: null },
      false,
      ERROR_TITLE,
    ],
    ['the placeholder without an address', { placeholder, address: null }, true, 'nothing yet'],
  ] as const)('%s', (_, props, connected, text) => {
    draw(props);
    netInfo.report(connected);
    expect(screen.getByText(text)).toBeTruthy();
    expect(shown().page).toBe(false);
  });

  // `false` is included because a screen that writes `condition && <View />` passes it when the
  // condition does not hold.
  it.each([null, undefined, false])('a front of %p counts as none', (value) => {
    draw({ front: value });
    expect(shown().page).toBe(true);
  });

  it('the page fills the space, with no error screen, while online and not failed', () => {
    draw();
    expect(webView().props.source).toEqual({ uri: PAGE });
    expect(shown()).toEqual({ error: false, page: true, busy: false });
  });

  it('keeps its state while the screen draws in front of it', () => {
    const { redraw } = draw();
    page.loadError();
    redraw({ front: <Text>in front</Text> });
    expect(shown().error).toBe(false);
    // The failure was latched before the front came. The frame stayed mounted beneath it, so
    // removing the front brings back the error screen and not a new attempt.
    redraw({});
    expect(shown().error).toBe(true);
  });
});

describe('failures', () => {
  it('a load error shows the error screen in place of the page', () => {
    draw();
    page.loadError();
    expect(shown()).toEqual({ error: true, page: false, busy: false });
  });

  // The phone's view reports the main frame's statuses from 400 up only.
  it.each([
    ['anyReport', 200, false],
    ['anyReport', 404, true],
    ['anyReport', 503, true],
    ['statusNot200', 200, false],
    ['statusNot200', 404, true],
  ] as const)('rule %s with status %p latches: %p', (httpErrorRule, status, latches) => {
    // Both rules agree on the statuses they share here: 200 is a good load and 404 fails.
    draw({ httpErrorRule });
    page.httpError(status);
    expect(shown().error).toBe(latches);
  });

  it('a failure while connected stays, also when the flag is reported true again', async () => {
    draw();
    netInfo.report(true);
    page.httpError(500);
    // Neither this report nor the fetch below is a change from offline to online, and it takes
    // such a change to clear the failure. Clearing on each `true` would restart a failing page
    // again and again.
    netInfo.report(true);
    await netInfo.answerFetch(true);
    expect(shown().error).toBe(true);
  });

  it('clears when the connection comes back, with a fresh web view', () => {
    draw();
    const first = view();
    page.loadError();
    netInfo.report(false);
    // The error screen now has two causes, the latched failure and the missing connection. The
    // next report has to end both.
    expect(shown().error).toBe(true);
    netInfo.report(true);
    expect(shown()).toEqual({ error: false, page: true, busy: false });
    // Models are compared by identity: a different one means the view was mounted again, so the
    // failed view's history is gone with it.
    expect(view()).not.toBe(first);
    expect(view().pending?.url).toBe(PAGE);
    expect(webView().props.source).toEqual({ uri: PAGE });
  });

  it('a load error before the first report, while really offline, clears once online', () => {
    draw();
    // The frame still counts as connected here, since no report has come, so this failure latches
    // like any other.
    page.loadError();
    netInfo.report(false);
    netInfo.report(true);
    expect(shown().page).toBe(true);
  });

  it.each([
    ['another address', OTHER],
    ['no address, then the same again', null],
  ])('clears when the address changes: %s', (_, next) => {
    // The second row passes through no address at all, which draws the placeholder; setting the
    // first address again must then start the page anew and not bring back the old failure.
    const { redraw } = draw({ placeholder: <Text>nothing yet</Text> });
    page.loadError();
    redraw({ address: next, placeholder: <Text>nothing yet</Text> });
    expect(shown().error).toBe(false);
    redraw({ address: PAGE });
    expect(webView().props.source).toEqual({ uri: PAGE });
  });

  it('going offline drops the page and coming back loads it afresh', () => {
    draw();
    const first = view();
    netInfo.report(false);
    expect(shown()).toEqual({ error: true, page: false, busy: false });
    netInfo.report(true);
    // Nothing had failed here. The connection change alone replaces the view.
    expect(view()).not.toBe(first);
  });
});

describe('a device that says it is connected while nothing gets through', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The async advance lets promises settle between timers. A look at the service is a promise
  // followed by a retry timer, so a synchronous advance would stop before the retry is even set.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  // A browser opened offline is told it is online and never hears otherwise.
  async function openedOffline() {
    // The order matters: the probe must be failing before the load error, because the error starts
    // a look at once. The fetch then says the device is connected, and the empty wait lets that
    // look settle.
    draw();
    probe.set('fails');
    page.loadError();
    await netInfo.answerFetch(true);
    await wait(0);
  }

  it('shows the error screen and brings the page back fresh once the service answers again', async () => {
    await openedOffline();
    // Taken after the opening, which has already caused a look of its own, so the counts below are
    // relative to it.
    const looks = probe.looks();
    expect(shown().error).toBe(true);
    // One retry period brings exactly one more look. It goes unanswered, so the next wait is twice
    // as long.
    await wait(PROBE_FIRST_RETRY_MS);
    expect(probe.looks()).toBe(looks + 1);
    expect(shown().error).toBe(true);
    probe.set('answers');
    // The wait doubles after each look that went unanswered.
    await wait(PROBE_FIRST_RETRY_MS * 2 - 1);
    expect(shown().error).toBe(true);
    // One millisecond short of the doubled wait the error screen still stood; this one completes
    // it, and the look that is answered brings the page back.
    await wait(1);
    expect(shown()).toEqual({ error: false, page: true, busy: false });
    expect(webView().props.source).toEqual({ uri: PAGE });
    page.loadEnd();
    await wait(PROBE_FIRST_RETRY_MS * 20);
    // Two looks since the opening, the unanswered one and the answered one. Twenty more retry
    // periods add none, so an answer ends the looking.
    expect(probe.looks()).toBe(looks + 2);
  });

  it('asks the service for the page that failed, not only for its root', async () => {
    await openedOffline();
    // The whole argument list is compared, so a look that passed no address, or a different one,
    // would fail.
    expect(jest.mocked(probeService).mock.calls.at(-1)).toEqual([PAGE]);
  });

  it('a report of the connection looks at once instead of at the next retry', async () => {
    await openedOffline();
    probe.set('answers');
    netInfo.report(true);
    // No retry period has passed, so the look that brings the page back can have come from the
    // report alone.
    await wait(0);
    expect(shown().page).toBe(true);
  });

  it('a look that never answers counts as no answer once its time is up', async () => {
    draw();
    probe.set('never');
    page.loadError();
    // One millisecond before the time limit the look is still open, and the error screen stands
    // while it is.
    await wait(PROBE_TIMEOUT_MS - 1);
    expect(shown().error).toBe(true);
    probe.set('answers');
    // The look ends unanswered, then the retry that answers.
    await wait(1);
    await wait(PROBE_FIRST_RETRY_MS);
    expect(shown().page).toBe(true);
  });

  it.each([
    ['a load error while the service answers', () => page.loadError()],
    ['an HTTP error, which is an answer', () => page.httpError(500)],
  ])('%s stays failed, with no further looks', async (_, failure) => {
    draw();
    failure();
    await wait(PROBE_FIRST_RETRY_MS * 40);
    expect(shown().error).toBe(true);
    // One look is allowed, since a load error may ask the service once. An answer means the
    // failure is the page's own, so no retries follow, even over forty periods.
    expect(probe.looks()).toBeLessThanOrEqual(1);
  });
});

describe('a page that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The synchronous advance is enough here: these tests wait for the frame's own timers, not for a
  // look's promise.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('latches the error screen once its first load has not ended after 30 s', () => {
    draw({ loadingOverlay: true });
    // Stopping one millisecond short and then adding it pins the limit from both sides: the busy
    // view still covers the page at the limit less 1, and the error screen replaces it at the
    // limit.
    wait(FIRST_LOAD_LIMIT_MS - 1);
    expect(shown()).toEqual({ error: false, page: true, busy: true });
    wait(1);
    expect(shown()).toEqual({ error: true, page: false, busy: false });
  });

  // Android finishes a refused navigation with its address; that is no end of the page's load.
  it('a link refused during the first load leaves the busy view and the limit running', () => {
    draw({ loadingOverlay: true });
    // The page is committed but not finished, so its first load is still running when the two
    // links are refused. Taking either refusal for a load end would remove the busy view and stop
    // the limit.
    view().commit();
    expect(view().tap('mailto:info@example.org')).toBe('refused');
    expect(view().scriptNavigate('https://elsewhere.example/')).toBe('refused');
    expect(shown()).toEqual({ error: false, page: true, busy: true });
    wait(FIRST_LOAD_LIMIT_MS);
    expect(shown().error).toBe(true);
  });

  it('a page whose first load ended is never timed out, however long it stays', () => {
    draw();
    wait(FIRST_LOAD_LIMIT_MS / 2);
    // The load ends halfway through the limit, which clears the timer; four more limits pass
    // without a failure.
    page.loadEnd();
    wait(FIRST_LOAD_LIMIT_MS * 4);
    expect(shown().error).toBe(false);
  });

  it('gives a new address and a fresh web view after reconnecting their own 30 s', () => {
    const { redraw } = draw();
    wait(FIRST_LOAD_LIMIT_MS);
    expect(shown().error).toBe(true);
    redraw({ address: OTHER });
    expect(shown().page).toBe(true);
    // Counted from the new address, which loads in place of the page that timed out. One
    // millisecond less than a full limit must leave it standing.
    wait(FIRST_LOAD_LIMIT_MS - 1);
    expect(shown().error).toBe(false);
    page.loadEnd();
    netInfo.report(false);
    // The new address had finished loading, but reconnecting draws a fresh view whose first load
    // has a limit of its own. It therefore survives the limit less 1 and fails with the last
    // millisecond.
    netInfo.report(true);
    wait(FIRST_LOAD_LIMIT_MS - 1);
    expect(shown().error).toBe(false);
    wait(1);
    expect(shown().error).toBe(true);
  });

  it.each([
    ['the page it loaded last, as loaded', false],
    ['a page it has left since, as a load to wait for', true],
  ])('takes an address moved to %s', (_, waits) => {
    const { redraw } = draw({ loadingOverlay: true });
    page.loadEnd();
    page.navigate(OTHER);
    // Without this step the view stands loaded on the very address that is set next, so there is
    // nothing to wait for. With it the view has moved on to a further page, and the same address
    // has to be loaded again.
    if (waits) {
      view().tap(`${PAGE}?x=1`, 'hold');
      view().commit();
    }
    redraw({ address: OTHER, loadingOverlay: true });
    // One flag gives both expectations: a load to wait for shows the busy view now and, as it
    // never ends here, fails once the limit has passed.
    expect(shown().busy).toBe(waits);
    wait(FIRST_LOAD_LIMIT_MS);
    expect(shown().error).toBe(waits);
  });

  describe('when the web content process dies', () => {
    it('draws a fresh view that loads the page again, under the same first-load limit', () => {
      draw({ loadingOverlay: true });
      page.loadEnd();
      const dead = view();
      dead.killContent();
      expect(view()).not.toBe(dead);
      expect(view().pending?.url).toBe(PAGE);
      // The first load of the dead view had ended, yet the busy view is back: the fresh view
      // counts as not loaded, which is also what starts its limit again.
      expect(shown()).toEqual({ error: false, page: true, busy: true });
      wait(FIRST_LOAD_LIMIT_MS);
      expect(shown().error).toBe(true);
    });

    // The two rows sit on either side of the window's edge. A second death at the window less 1
    // ends in the error screen, so a page that keeps dying is not redrawn for ever; at exactly the
    // full window it gets another fresh view.
    it.each([
      ['again soon after shows the error screen', CONTENT_DEATH_WINDOW_MS - 1, true],
      ['again long after draws another fresh view', CONTENT_DEATH_WINDOW_MS, false],
    ])('%s', (_, after, fails) => {
      draw();
      page.loadEnd();
      view().killContent();
      // The fresh view must have loaded before it dies again, so that the outcome depends on the
      // time between the deaths and not on an unfinished load.
      page.loadEnd();
      wait(after);
      const second = view();
      second.killContent();
      expect(shown().error).toBe(fails);
      if (!fails) expect(view()).not.toBe(second);
    });

    it('takes the page copy from the fresh view only', () => {
      const onPageCopy = jest.fn();
      draw({ copyOf: PAGE, onPageCopy });
      const dead = view();
      dead.finish();
      dead.killContent();
      postCopy(view(), PAGE, '<html><body>copy</body></html>');
      expect(onPageCopy).toHaveBeenCalledTimes(1);
      // Each view has a token of its own, which is how a message from the dead view can be told
      // from one of its successor.
      expect(copyToken(view())).not.toBe(copyToken(dead));
    });
  });

  it('counts no time while the screen draws in front or the device is offline', () => {
    const { redraw } = draw({ front: <Text>in front</Text> });
    // The limit's timer runs only while the page is drawn and not loaded. Twice the limit passes
    // behind the front and twice again offline, and the page still starts without a failure.
    wait(FIRST_LOAD_LIMIT_MS * 2);
    redraw({});
    netInfo.report(false);
    wait(FIRST_LOAD_LIMIT_MS * 2);
    netInfo.report(true);
    expect(shown()).toEqual({ error: false, page: true, busy: false });
  });
});

describe('the web view', () => {
  it('does not reload when the same address is set again', () => {
    const { redraw } = draw();
    const { source } = webView().props;
    const shownView = view();
    redraw({ address: PAGE });
    // Compared by identity and not by value: the source object itself has to survive the redraw,
    // along with the view and its single history entry.
    expect(webView().props.source).toBe(source);
    expect(view()).toBe(shownView);
    expect(view().history).toEqual([PAGE]);
  });

  describe('a new address', () => {
    const THIRD = 'https://timings.example.org/timing_screen.php?id=9';

    it('loads in a fresh view whose history starts at it', () => {
      const { redraw } = draw();
      page.loadEnd();
      page.navigate(OTHER);
      const oldView = view();
      // The address is neither the one set before nor the one the person went to, so the old view
      // is dropped with its two entries and the new history starts at this address.
      redraw({ address: THIRD });
      expect(oldView.unmounted).toBe(true);
      expect(view().history).toEqual([THIRD]);
      expect(view().canGoBack).toBe(false);
    });

    it('that names the page shown keeps the view and the steps taken in it', () => {
      const { redraw } = draw();
      page.loadEnd();
      page.navigate(OTHER);
      const shownView = view();
      // The person already stands on this address inside the view. Keeping the view saves a second
      // load and leaves the way back to the first page open.
      redraw({ address: OTHER });
      expect(view()).toBe(shownView);
      expect(view().history).toEqual([PAGE, OTHER]);
      expect(view().pending).toBeNull();
    });

    it('also gets a fresh view while the old page is still loading', () => {
      const { redraw } = draw();
      const oldView = view();
      // The first page has not finished here, so there is no loaded page to keep. The load end
      // below belongs to the new view.
      redraw({ address: OTHER });
      expect(oldView.unmounted).toBe(true);
      expect(view().history).toEqual([OTHER]);
      page.loadEnd();
      expect(shown()).toEqual({ error: false, page: true, busy: false });
    });
  });

  it.each([
    ['none', undefined, undefined],
    ['empty', '', undefined],
    ['the header script', HIDE_HEADER_FOOTER_SCRIPT, guardScript(HIDE_HEADER_FOOTER_SCRIPT)],
  ])('with the script %s it passes %p', (_, script, injected) => {
    draw({ script });
    // An empty script arrives as `undefined`, the same as none, so no guard is wrapped around
    // nothing.
    expect(webView().props.injectedJavaScript).toBe(injected);
  });

  it('keeps the library defaults: no file access, no mixed content', () => {
    draw();
    const props = webView().props;
    // `toBeFalsy` accepts a prop that is left out as well as an explicit false. The mixed content
    // mode has to be left out, so that the library's default applies.
    expect(props.allowFileAccess).toBeFalsy();
    expect(props.mixedContentMode).toBeUndefined();
  });

  // iOS adds injectedJavaScript only while the library's messaging is on.
  it('runs its script on both platforms, also where no message is wanted', () => {
    draw({ script: HIDE_HEADER_FOOTER_SCRIPT });
    expect(webView().props.messagingEnabled).toBe(true);
    page.loadEnd();
    // The recorded runs show the script at work in the loaded page, which the prop alone does not
    // prove; there is one run, at the page's own address.
    expect(view().scriptRuns.map((run) => run.url)).toEqual([PAGE]);
  });

  it('hands each navigation address to the screen', () => {
    const onNavigationStateChange = jest.fn();
    draw({ onNavigationStateChange });
    page.navigate(OTHER);
    // The frame passes a title along with the address. The model's report carries none here, hence
    // the `undefined`.
    expect(onNavigationStateChange).toHaveBeenCalledWith(OTHER, undefined);
  });

  it('covers the page with the busy view until its first load ends, and again when fresh', () => {
    draw({ loadingOverlay: true });
    expect(shown()).toEqual({ error: false, page: true, busy: true });
    page.loadEnd();
    expect(shown().busy).toBe(false);
    page.navigate(OTHER);
    // A step inside a loaded page leaves the overlay off, so links do not flash the busy view.
    // After reconnecting it returns, because the fresh view has a first load of its own.
    expect(shown().busy).toBe(false);
    netInfo.report(false);
    netInfo.report(true);
    expect(shown()).toEqual({ error: false, page: true, busy: true });
  });

  // The default query leaves out what the screen reader is told to skip on either platform.
  it('hides the covered page from the screen reader, and only while covered', () => {
    // Uses the default query on purpose, unlike `webView()`: it misses hidden elements, just as
    // the screen reader does.
    const heard = () => screen.queryByTestId('webview') !== null;
    draw({ loadingOverlay: true });
    expect(heard()).toBe(false);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    page.loadEnd();
    expect(heard()).toBe(true);
  });

  it('has no busy view without the overlay', () => {
    draw({ loadingOverlay: false });
    expect(shown().busy).toBe(false);
  });

  describe('without the overlay, a slim line while the first load runs', () => {
    const line = () => screen.queryByTestId('loading-line');
    // Keeps the first argument of each announcement, the spoken message, and leaves the options
    // out of the comparison.
    const said = () =>
      jest
        .mocked(AccessibilityInfo.announceForAccessibilityWithOptions)
        .mock.calls.map(([message]) => message);
    beforeEach(() =>
      jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear(),
    );

    it('says "Loading" and leaves the page in reach, until the load ends', () => {
      draw({ loadingOverlay: false });
      expect(line()).toHaveProp('accessibilityLabel', 'Loading');
      expect(said()).toEqual(['Loading']);
      // Nothing hides the page from the screen reader meanwhile.
      expect(screen.queryByTestId('webview')).not.toBeNull();
      page.loadEnd();
      expect(line()).toBeNull();
      // A step inside the loaded page is no first load.
      page.navigate(OTHER);
      expect(line()).toBeNull();
    });

    it.each([
      ['the overlay stands instead', { loadingOverlay: true }],
      ['a copy stands in its place', { loadingView: <Text>saved copy</Text> }],
    ])('is not drawn where %s', (_, props) => {
      // In both rows something already covers the page while it loads, and the line is drawn only
      // over an uncovered one.
      draw(props);
      expect(line()).toBeNull();
    });

    it('goes with a load that fails, and comes back with a fresh one', () => {
      draw({ loadingOverlay: false });
      page.loadError();
      expect(line()).toBeNull();
      expect(shown().error).toBe(true);
      netInfo.report(false);
      netInfo.report(true);
      // Reconnecting cleared the failure and started a new first load, so the line is due again.
      expect(line()).not.toBeNull();
    });
  });
});

describe('the hardware back button', () => {
  let press: () => boolean;
  beforeEach(() => {
    // Catches the handler that the frame registers, so a test can press the button itself. A later
    // registration replaces `press`, which therefore calls the newest handler.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      // A step back reports the page's new state at once, which the header follows.
      press = () => {
        let handled = false;
        act(() => {
          // Only an exact true counts as handled. On false React Native passes the press on, which
          // leaves it to the navigator.
          handled = handler() === true;
        });
        return handled;
      };
      // `remove` does nothing here, so a handler stays within reach of `press` after its
      // subscription has ended.
      return { remove: jest.fn() };
    });
  });

  it('goes back one page while the page has history', () => {
    draw();
    // Nothing to step back to yet, so the first press is not taken.
    expect(press()).toBe(false);
    page.loadEnd();
    page.navigate(OTHER);
    expect(press()).toBe(true);
    expect(view().goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves back to the navigator once a new address started a fresh history', () => {
    const { redraw } = draw();
    page.loadEnd();
    page.navigate(OTHER);
    const oldView = view();
    redraw({ address: 'https://timings.example.org/timing_screen.php?id=9' });
    // Asked before the new page has loaded and again after: the old view's history must not count
    // in between, nor come back with the load end.
    expect(press()).toBe(false);
    view().finish();
    expect(press()).toBe(false);
    expect(oldView.goBack).not.toHaveBeenCalled();
    expect(view().goBack).not.toHaveBeenCalled();
  });

  it('leaves back to the navigator after the web view was dropped', () => {
    draw();
    page.loadEnd();
    page.navigate(OTHER);
    netInfo.report(false);
    // The page had a step to take back, but its view is gone while offline. The view drawn after
    // reconnecting starts with a history of its own.
    expect(press()).toBe(false);
    netInfo.report(true);
    expect(press()).toBe(false);
  });

  it('leaves back to the navigator while the screen is not focused', () => {
    const navigation = {
      isFocused: () => false,
      addListener: () => () => {},
      setOptions: jest.fn(),
    } as never;
    render(
      <NavigationContext.Provider value={navigation}>
        <WebPageFrame {...base} />
      </NavigationContext.Provider>,
    );
    page.loadEnd();
    page.navigate(OTHER);
    // The page does have history here; it is the missing focus that leaves the press alone. A
    // screen kept mounted behind another one must not take its back button.
    expect(press()).toBe(false);
    expect(view().goBack).not.toHaveBeenCalled();
  });
  it('closes an open drawer first, then steps the page back, then leaves back to the navigator', () => {
    // A drawer's state as React Navigation keeps it: an open drawer is an entry in its history.
    let drawerOpen = true;
    const navigation = {
      isFocused: () => true,
      addListener: () => () => {},
      setOptions: jest.fn(),
      // The state is built anew on each call, so the next press sees the drawer as closed once the
      // dispatch below has changed the flag.
      getState: () => ({
        type: 'drawer',
        default: 'closed',
        history: drawerOpen ? [{ type: 'route' }, { type: 'drawer', status: 'open' }] : [],
      }),
      dispatch: jest.fn((action: { type: string }) => {
        // Closes the drawer as a navigator would. Without the change each press would find it open
        // and the page could not step back.
        if (action.type === 'CLOSE_DRAWER') drawerOpen = false;
      }),
    } as never as { dispatch: jest.Mock };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <WebPageFrame {...base} />
      </NavigationContext.Provider>,
    );
    page.loadEnd();
    page.navigate(OTHER);
    const goBack = view().goBack;

    // The drawer takes the first press and the page's history stays untouched, although it has a
    // step to take back.
    expect(press()).toBe(true);
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'CLOSE_DRAWER' });
    expect(goBack).not.toHaveBeenCalled();

    expect(press()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    // Still one dispatch after the second press: with the drawer closed, the press goes to the
    // page.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);

    // Ends the step back, which leaves the view on its first entry, so the third press has nothing
    // to do here.
    view().finish();
    expect(press()).toBe(false);
  });
});

describe('the header back control', () => {
  // Draws the frame in a screen whose `setOptions` is a mock, so the header's options can be read
  // without a navigator.
  function drawInScreen() {
    const navigation = {
      isFocused: () => true,
      addListener: () => () => {},
      setOptions: jest.fn(),
    };
    const view = render(
      <NavigationContext.Provider value={navigation as never}>
        <WebPageFrame {...base} />
      </NavigationContext.Provider>,
    );
    /** The header's left side as last set, drawn on its own; null when it is the drawer's own. */
    const headerLeft = () => {
      // Reads the last options set, since a later call replaces an earlier one. An undefined
      // `headerLeft` gives the place back to the drawer's own button.
      const left = navigation.setOptions.mock.calls.at(-1)?.[0].headerLeft;
      if (!left) return null;
      return render(
        <ThemeProvider value={DefaultTheme}>
          <NavigationContext.Provider value={navigation as never}>
            {left({ tintColor: '#000' })}
          </NavigationContext.Provider>
        </ThemeProvider>,
      );
    };
    return { ...view, navigation, headerLeft };
  }

  it('shows once the page can step back, steps it back, and goes at the first entry', () => {
    const { navigation, headerLeft } = drawInScreen();
    page.loadEnd();
    // With no history the frame leaves the header alone; it does not even set an empty control.
    expect(navigation.setOptions).not.toHaveBeenCalled();

    page.navigate(OTHER);
    const header = headerLeft()!;
    expect(header.getByRole('button', { name: 'Show navigation menu' })).toBeTruthy();
    // Taken before the press, so the check further down looks at the view that was asked to step
    // back.
    const model = view();
    fireEvent.press(header.getByRole('button', { name: 'Previous page' }));
    header.unmount();
    expect(model.goBack).toHaveBeenCalledTimes(1);
    model.finish();
    // The step back ended on the first entry, and the control is withdrawn by setting `undefined`.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ headerLeft: undefined });
  });

  it.each([
    ['the connection goes', () => netInfo.report(false)],
    ['the page fails', () => view().tap(OTHER, { status: 500 })],
  ])('goes with the page when %s', (_, drop) => {
    const { navigation } = drawInScreen();
    page.loadEnd();
    // The page must have history first, or there would be no control that could go.
    page.navigate(OTHER);
    drop();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ headerLeft: undefined });
  });

  it('goes when the screen sets a new address, and stays gone once it has loaded', () => {
    const { navigation, rerender } = drawInScreen();
    page.loadEnd();
    page.navigate(OTHER);
    expect(navigation.setOptions.mock.calls.at(-1)?.[0].headerLeft).toBeDefined();
    rerender(
      <NavigationContext.Provider value={navigation as never}>
        <WebPageFrame {...base} address="https://timings.example.org/timing_screen.php?id=9" />
      </NavigationContext.Provider>,
    );
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ headerLeft: undefined });
    // Checked once more after the load, since a late report from the new page must not bring the
    // control back.
    view().finish();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ headerLeft: undefined });
  });

  it('goes with the screen', () => {
    const { navigation, unmount } = drawInScreen();
    page.loadEnd();
    page.navigate(OTHER);
    unmount();
    // The options belong to the navigator and would outlive the frame, so it has to clear them as
    // it goes.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ headerLeft: undefined });
  });
});

describe('the page copy', () => {
  const COPY = '<html><body>copy</body></html>';
  // The text repeats the flag it was given, so a test can tell a missing connection from a failed
  // page.
  const saved = (offline: boolean) => <Text>{offline ? 'saved copy, offline' : 'saved copy'}</Text>;

  function drawCopying(props: Partial<Props> = {}) {
    const onPageCopy = jest.fn();
    // Both props are needed: the frame passes `copyOf` on to the view only when someone takes the
    // copy.
    const view = draw({ copyOf: PAGE, onPageCopy, ...props });
    return { ...view, onPageCopy };
  }

  it('takes the copy through the bridge, and runs the screen script before the copy script', () => {
    drawCopying({ script: HIDE_HEADER_FOOTER_SCRIPT });
    const { injectedJavaScript, onMessage } = webView().props;
    expect(onMessage).toEqual(expect.any(Function));
    // Both inside the one origin guard: a foreign page runs neither and never sees the token.
    const token = copyToken(view());
    // Compared as one exact string, because the order counts: the copy script runs after the bar
    // and footer are hidden, so the copy is taken without them.
    expect(injectedJavaScript).toBe(
      guardScript(`${HIDE_HEADER_FOOTER_SCRIPT}\n${pageCopyScript(token)}`),
    );
  });

  it('hands on the copy of a good load of its page, and ignores other pages and tokens', () => {
    const { onPageCopy } = drawCopying();
    postCopy(view(), PAGE, COPY);
    expect(onPageCopy).toHaveBeenCalledWith(COPY);
    onPageCopy.mockClear();
    // Each of the three messages is wrong in one respect: another page of the service, a foreign
    // token, and an address elsewhere. Any one of them is enough to have the copy dropped.
    postCopy(view(), OTHER, COPY);
    postCopy(view(), PAGE, COPY, { token: 'someoneelsestoken0000000' });
    postCopy(view(), PAGE, COPY, { url: 'https://elsewhere.example' });
    expect(onPageCopy).not.toHaveBeenCalled();
  });

  it.each([
    ['a load error', (failing: NativeWebViewModel) => failing.fail()],
    ['an HTTP error', (failing: NativeWebViewModel) => failing.finish(404)],
  ])('takes no copy of a load that ended in %s', (_, failure) => {
    const { onPageCopy } = drawCopying({ httpErrorRule: 'anyReport' });
    // The view posts what it drew (an error page) before the error screen replaces it.
    const failing = view();
    // One `act` for both steps, so the message arrives before the redraw has replaced the view
    // that sent it. In two steps the view would already be gone, and the order under test with it.
    act(() => {
      failure(failing);
      failing.post(copyData(failing, PAGE, COPY), { frameUrl: PAGE });
    });
    expect(onPageCopy).not.toHaveBeenCalled();
    expect(shown().error).toBe(true);
  });

  it('takes copies again from the fresh view after a failure, and not from the dropped one', () => {
    const { onPageCopy } = drawCopying();
    const dropped = view();
    page.loadError();
    netInfo.report(false);
    // The old view is unmounted and a fresh one with a new token stands in its place.
    netInfo.report(true);
    // A message already on its way when the view was dropped still arrives.
    dropped.post(copyData(dropped, PAGE, COPY), { frameUrl: PAGE });
    expect(onPageCopy).not.toHaveBeenCalled();
    expect(copyToken(view())).not.toBe(copyToken(dropped));
    postCopy(view(), PAGE, COPY);
    expect(onPageCopy).toHaveBeenCalledTimes(1);
  });

  it('a load that ended with status 200 is a good load', () => {
    const { onPageCopy } = drawCopying({ httpErrorRule: 'anyReport' });
    // The status is reported as for a failing load, but 200 latches nothing, so the copy that
    // follows is taken.
    page.httpError(200);
    postCopy(view(), PAGE, COPY);
    expect(onPageCopy).toHaveBeenCalledWith(COPY);
  });

  it.each([
    ['offline', () => netInfo.report(false), 'saved copy, offline'],
    ['after a failure', () => page.loadError(), 'saved copy'],
  ])('draws the offline view in place of the error screen %s', (_, cause, text) => {
    draw({ offlineView: saved });
    cause();
    expect(screen.getByText(text)).toBeTruthy();
    // `error` is false although the page is gone: the offline view replaces the error screen and
    // is not drawn beside it.
    expect(shown()).toEqual({ error: false, page: false, busy: false });
  });

  it('never draws the offline view over the page or what the screen draws in front', () => {
    const { redraw } = draw({ offlineView: saved });
    expect(screen.queryByText('saved copy')).toBeNull();
    netInfo.report(false);
    // The device is offline, which alone would draw the copy, but what the screen draws in front
    // comes first.
    redraw({ offlineView: saved, front: <Text>in front</Text> });
    expect(screen.queryByText('saved copy, offline')).toBeNull();
  });
});

describe("the page's lines", () => {
  const LINES = ['Fajr 05:12', 'Dhuhr 13:15'];

  function drawReading(props: Partial<Props> = {}) {
    const onPageText = jest.fn();
    // The copy is wanted here too, so these tests cover lines that travel beside a copy.
    draw({ copyOf: PAGE, onPageCopy: jest.fn(), onPageText, ...props });
    return onPageText;
  }

  it('asks the copy script for the lines only when they are wanted', () => {
    drawReading();
    const token = copyToken(view());
    // The option appears only with `onPageText`; the copy tests expect the same script without it.
    expect(webView().props.injectedJavaScript).toBe(
      guardScript(pageCopyScript(token, { withLines: true })),
    );
  });

  it('hands on the lines of a good load of its page, and ignores forged ones', () => {
    const onPageText = drawReading();
    postLines(view(), PAGE, LINES);
    // The posted lines name no heading, which arrives as null and not as a missing field.
    expect(onPageText).toHaveBeenCalledWith({ lines: LINES, heading: null });
    onPageText.mockClear();
    postLines(view(), OTHER, LINES);
    postLines(view(), PAGE, LINES, { token: 'someoneelsestoken0000000' });
    postLines(view(), PAGE, LINES, { url: 'https://elsewhere.example' });
    expect(onPageText).not.toHaveBeenCalled();
  });

  it('takes no lines from a load that failed', () => {
    const onPageText = drawReading({ httpErrorRule: 'anyReport' });
    const failing = view();
    act(() => {
      failing.finish(404);
      // As with the copy, the lines are posted in the same step as the failed load, before the
      // view is replaced, and must still be dropped.
      failing.post(linesData(failing, PAGE, LINES), { frameUrl: PAGE });
    });
    expect(onPageText).not.toHaveBeenCalled();
  });
});

describe('the page and the system navigation bar', () => {
  const metrics = (bottom: number) => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom },
  });
  // The view's style may be nested arrays, so it is flattened before the padding is read.
  const bottomPadding = () =>
    StyleSheet.flatten(screen.getByTestId('page-view').props.style).paddingBottom;

  it.each([
    ['a three-button bar', 48, 48],
    ['gesture navigation', 16, 16],
    ['no bar', 0, 0],
  ])('keeps the page above %s', (_, inset, padding) => {
    render(
      <SafeAreaProvider initialMetrics={metrics(inset)}>
        <WebPageFrame {...base} />
      </SafeAreaProvider>,
    );
    expect(bottomPadding()).toBe(padding);
    // The padding keeps the page clear of the bar only if the web view lies inside the padded
    // element.
    expect(screen.getByTestId('page-view')).toContainElement(webView());
  });

  it('draws the page to the bottom where no insets are known', () => {
    // Drawn without a safe area provider, unlike the cases above; the padding must then be 0 and
    // not undefined.
    draw();
    expect(bottomPadding()).toBe(0);
  });

  // Edge to edge, Android's web view does not shrink for the keyboard; iOS's scrolls by itself.
  it.each`
    keyboard                             | inset | android | ios
    ${{ isVisible: true, height: 300 }}  | ${48} | ${300}  | ${48}
    ${{ isVisible: false, height: 300 }} | ${48} | ${48}   | ${48}
    ${{ isVisible: true, height: 20 }}   | ${48} | ${48}   | ${48}
  `(
    'makes room for the keyboard $keyboard above an inset of $inset',
    ({ keyboard, inset, android, ios }) => {
      const state = jest.mocked(useKeyboardState);
      // Kept to be put back afterwards, as the mock is shared by the tests of this file.
      const usual = state.getMockImplementation();
      // The hook is called with a selector, so the mock applies it to the row's keyboard state.
      state.mockImplementation((selector) => selector!(keyboard));
      try {
        render(
          <SafeAreaProvider initialMetrics={metrics(inset)}>
            <WebPageFrame {...base} />
          </SafeAreaProvider>,
        );
        // On Android the larger of the two counts, not their sum: a keyboard of 300 over an inset
        // of 48 gives 300, and one of 20 gives 48. A hidden keyboard still reports its height of
        // 300, so visibility has to be looked at as well. iOS keeps the inset of 48 in each row.
        expect(bottomPadding()).toBe(Platform.OS === 'android' ? android : ios);
      } finally {
        // Restored in `finally`, so a failed expectation does not leave this keyboard to the tests
        // that follow.
        state.mockImplementation(usual);
      }
    },
  );
});
