/*
 * Feeds lists of events to the page frame's reducer and checks the state that comes out, with no
 * rendering, timers or web view. play folds the events, in order, over a page shown online at
 * PAGE, and small builders make the commoner events. A state returned by one play can be the start
 * of another, which is how tests follow a page through several stages. Times are passed in with
 * the events, so ages and gaps are exact and do not depend on the clock.
 */
import {
  CONTENT_DEATH_WINDOW_MS,
  firstLoadEnded,
  initialPageFrameState,
  type PageFrameEvent,
  pageFrameReducer,
  type PageFrameState,
  pageShown,
} from '@/components/webPage/pageFrameState';
import { RENEW_AFTER_MS } from '@/components/webPage/pageFreshness';

/**
 * PAGE, OTHER and STEP share one origin, so moving between them stays inside the service. PAGE and
 * OTHER differ only in their id.
 */
const PAGE = 'https://timings.example.org/timing_screen.php?id=7';
const OTHER = 'https://timings.example.org/timing_screen.php?id=9';
const STEP = 'https://timings.example.org/select.php?step=2';
// 10:00 local time: an hour later is the same day.
const MORNING = new Date(2026, 11, 24, 10, 0).getTime();
const MINUTE = 60 * 1000;

/** The frame's state after `events`, from a page shown online at PAGE. */
function play(events: PageFrameEvent[], start: Partial<PageFrameState> = {}): PageFrameState {
  // start is spread last, so its fields win. Given a whole earlier state it replaces the initial
  // one entirely.
  const first = {
    ...initialPageFrameState({ address: PAGE, connected: true, showsPage: true, live: true }),
    ...start,
  };
  return events.reduce(pageFrameReducer, first);
}

/**
 * Without arguments this is a good load of PAGE at MORNING, the moment from which the renewal
 * tests count a page's age.
 */
const loadEnded = (at = MORNING, url = PAGE): PageFrameEvent => ({
  type: 'loadEnded',
  url,
  script: undefined,
  at,
});
/**
 * History is available unless a test says otherwise, so a later canGoBack of false shows that
 * something reset it.
 */
const navigated = (url: string, canGoBack = true): PageFrameEvent => ({
  type: 'navigated',
  url,
  canGoBack,
});
const online = (connected: boolean): PageFrameEvent => ({ type: 'connectionChanged', connected });
const address = (to: string | null): PageFrameEvent => ({ type: 'addressChanged', address: to });
/**
 * The rule travels with the event and decides whether a reported 200 is a failure: under
 * 'anyReport' it is, under 'statusNot200' it is not.
 */
const http = (status: number | undefined, rule: 'anyReport' | 'statusNot200'): PageFrameEvent => ({
  type: 'httpError',
  status,
  rule,
});
const failed: PageFrameEvent = { type: 'loadFailed' };

describe('the error latch', () => {
  // A failure stays latched until the page gets a new chance: a connection lost and regained, a
  // change of address, a refresh, a reopening, or a retry due while the page is shown.
  // online(true) while already online changes nothing, so the latch holds. An error that arrives
  // when no view is drawn, offline or behind the screen in front, is a late report and must not
  // latch.
  it.each<[string, PageFrameEvent[], boolean]>([
    ['a load error', [failed], true],
    ['a page that never answers', [{ type: 'timedOut' }], true],
    ['status 200 under "status not 200"', [http(200, 'statusNot200')], false],
    ['a report without a status under "status not 200"', [http(undefined, 'statusNot200')], true],
    ['status 200 under "any report"', [http(200, 'anyReport')], true],
    ['a 404', [http(404, 'statusNot200')], true],
    ['a failure reported again while online', [failed, online(true)], true],
    [
      'a failure, then the connection goes and comes back',
      [failed, online(false), online(true)],
      false,
    ],
    ['a failure, then another address', [failed, address(OTHER)], false],
    [
      'a failure, then no address and the same again',
      [failed, address(null), address(PAGE)],
      false,
    ],
    ['a failure, then a refresh', [failed, { type: 'refreshed' }], false],
    ['a failure, then a retry falls due', [failed, { type: 'retryDue' }], false],
    [
      'a failure, then a retry falls due behind the screen in front',
      [failed, { type: 'shownChanged', showsPage: false, live: true }, { type: 'retryDue' }],
      true,
    ],
    ['a retry due with nothing failed', [{ type: 'retryDue' }], false],
    ['a failure, then a fresh view asked for', [failed, { type: 'reopened' }], false],
    [
      'a load error of a view already dropped offline',
      [online(false), failed, online(true)],
      false,
    ],
    [
      'a load error behind the screen in front',
      [{ type: 'shownChanged', showsPage: false, live: true }, failed],
      false,
    ],
  ])('%s: latched %p', (_, events, latched) => {
    expect(play(events).latched).toBe(latched);
  });

  // Of these failures only the load error asks for a probe. count counts failures, not deaths of
  // the content: two deaths 1 ms apart add up to one failure.
  it.each<[string, PageFrameEvent[], PageFrameState['failure']]>([
    ['a load error looks at the service', [failed], { count: 1, kind: 'unreachable', probe: true }],
    [
      'an HTTP error is an answer',
      [http(500, 'anyReport')],
      { count: 1, kind: 'httpError', probe: false },
    ],
    [
      'a page that keeps killing its view',
      [
        { type: 'contentGone', at: MORNING },
        { type: 'contentGone', at: MORNING + 1 },
      ],
      { count: 1, kind: 'unreachable', probe: false },
    ],
  ])('%s', (_, events, failure) => {
    expect(play(events).failure).toEqual(failure);
  });
});

describe('which web view is drawn', () => {
  // The number is the state's view counter, which starts at 0 and goes up when a fresh web view is
  // needed. After a step to OTHER, an address of STEP matches nothing on screen and gives 1 with
  // no history, whereas an address of OTHER is already shown and keeps 0. Two deaths exactly
  // CONTENT_DEATH_WINDOW_MS apart lie outside the window, so each gets a fresh view and the
  // counter reaches 2.
  it.each<[string, PageFrameEvent[], number, boolean]>([
    ['the same address again keeps it', [address(PAGE)], 0, false],
    ['another address gets a fresh one', [loadEnded(), navigated(OTHER), address(STEP)], 1, false],
    [
      'an address naming the page shown keeps it and its steps',
      [loadEnded(), navigated(OTHER), address(OTHER)],
      0,
      true,
    ],
    [
      'a death of its content gets a fresh one',
      [loadEnded(), navigated(OTHER), { type: 'contentGone', at: MORNING }],
      1,
      false,
    ],
    [
      'a second death long after gets another',
      [
        { type: 'contentGone', at: MORNING },
        { type: 'contentGone', at: MORNING + CONTENT_DEATH_WINDOW_MS },
      ],
      2,
      false,
    ],
    ['a fresh view asked for', [loadEnded(), navigated(OTHER), { type: 'reopened' }], 1, false],
  ])('%s', (_, events, view, canGoBack) => {
    const state = play(events);
    expect({ view: state.view, canGoBack: state.canGoBack }).toEqual({ view, canGoBack });
  });

  it('a dropped view takes its history, its load and its age with it', () => {
    const state = play([loadEnded(), navigated(OTHER), online(false)]);
    // Values kept from the dropped view would describe a page that is no longer drawn.
    expect(state).toMatchObject({
      canGoBack: false,
      loadedAddress: null,
      shownPage: null,
      loadedAt: null,
    });
    expect(pageShown(play([online(true)], state))).toBe(true);
  });

  it.each<[string, string, string | null]>([
    ['a step inside the service', STEP, STEP],
    ['the first address', PAGE, null],
    ['a page off the service', 'https://elsewhere.example/', null],
  ])('a released view comes back at %s', (_, reached, resumeAt) => {
    // showsPage stays true while live turns false: the page still belongs on screen, but its web
    // view is given up.
    const released = { type: 'shownChanged', showsPage: true, live: false } as const;
    const state = play([loadEnded(), navigated(reached), released]);
    // Only a step that differs from the frame's address and lies inside the service is remembered.
    // PAGE needs no note, since the address leads there anyway.
    expect(state.resumeAt).toBe(resumeAt);
    // A new address must win over the remembered step, or the view would come back at the old
    // place.
    expect(play([address(OTHER)], state).resumeAt).toBeNull();
  });
});

describe('the first load', () => {
  // What counts is whether the page at the frame's address has loaded. With the address moved to
  // OTHER, the answer is true if OTHER's load has ended and false if it was only navigated to.
  it.each<[string, PageFrameEvent[], boolean]>([
    ['none yet', [], false],
    ['its load ended', [loadEnded()], true],
    ['a link followed from it is no new first load', [loadEnded(), navigated(OTHER)], true],
    [
      'an address moved to the page loaded last',
      [loadEnded(), navigated(OTHER), loadEnded(MORNING, OTHER), address(OTHER)],
      true,
    ],
    [
      'an address moved to a page still loading',
      [loadEnded(), navigated(OTHER), address(OTHER)],
      false,
    ],
    ['a fresh view after reconnecting', [loadEnded(), online(false), online(true)], false],
  ])('%s: ended %p', (_, events, ended) => {
    expect(firstLoadEnded(play(events))).toBe(ended);
  });
});

describe('renewal', () => {
  // after is the page's age in milliseconds, as loadEnded() puts its load at MORNING.
  const due = (after: number): PageFrameEvent => ({ type: 'renewalDue', at: MORNING + after });
  // null means that no renewal is under way. A second one falling due during the first leaves the
  // number at 1, so the load already running is not started over. The refresh action skips the age
  // check but still needs a loaded page.
  it.each<[string, PageFrameEvent[], number | null]>([
    ['not yet an hour old', [loadEnded(), due(30 * MINUTE)], null],
    ['stale: one starts', [loadEnded(), due(RENEW_AFTER_MS + 1)], 1],
    ['stale twice: still one', [loadEnded(), due(RENEW_AFTER_MS + 1), due(RENEW_AFTER_MS + 2)], 1],
    [
      'ended by its load',
      [loadEnded(), due(RENEW_AFTER_MS + 1), loadEnded(MORNING + RENEW_AFTER_MS + 5)],
      null,
    ],
    ['a page not loaded yet', [due(RENEW_AFTER_MS + 1)], null],
    ['offline', [loadEnded(), online(false), due(RENEW_AFTER_MS + 1)], null],
    ['the refresh action, whatever its age', [loadEnded(), { type: 'refreshed' }], 1],
    ['the refresh action before the first load', [{ type: 'refreshed' }], null],
  ])('%s', (_, events, renewal) => {
    expect(play(events).renewal).toBe(renewal);
  });

  it("starts the page's age at its last good load only", () => {
    const renewed = play([loadEnded(), { type: 'refreshed' }, loadEnded(MORNING + 5 * MINUTE)]);
    expect(renewed.loadedAt).toBe(MORNING + 5 * MINUTE);
    // Goes on from the renewed page. A renewal that times out ends as a failure and takes the
    // page's age with it, so loadedAt does not keep the earlier good load.
    const renewals = play([{ type: 'refreshed' }, { type: 'timedOut' }], renewed);
    expect(renewals).toMatchObject({ latched: true, renewal: null, loadedAt: null });
  });
});

describe('what the page hands on', () => {
  // The number is the copy's count, undefined when no copy was taken. Whether a copy is taken
  // depends on the state when it arrives, so one from a failed or dropped view is ignored.
  it.each<[string, PageFrameEvent[], number | undefined]>([
    ['a copy of a good load', [loadEnded(), { type: 'copied', html: 'a' }], 1],
    [
      'a copy after status 200 under "any report" is none: the page failed',
      [http(200, 'anyReport'), { type: 'copied', html: 'a' }],
      undefined,
    ],
    ['a copy posted as its load fails', [failed, { type: 'copied', html: 'a' }], undefined],
    ['a copy of a dropped view', [online(false), { type: 'copied', html: 'a' }], undefined],
  ])('%s', (_, events, count) => {
    expect(play(events).copy?.count).toBe(count);
  });

  it('typing is held until the next document', () => {
    const typed = play([loadEnded(), { type: 'typed' }]);
    expect(typed.typed).toBe(true);
    // Both checks start from the same typed state, so the next document and the loss of the view
    // are each shown to clear it alone.
    expect(play([loadEnded(MORNING, OTHER)], typed).typed).toBe(false);
    expect(play([online(false)], typed).typed).toBe(false);
  });
});
