import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, type RenderResult } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Platform } from 'react-native';

import {
  firstLoadEnded,
  initialPageFrameState,
  type PageFrameEvent,
  pageFrameReducer,
  type PageFrameState,
  pageShown,
} from '@/components/webPage/pageFrameState';
import { FIRST_LOAD_LIMIT_MS } from '@/components/webPage/WebPageFrame';
import {
  FAVOURITE_BASE,
  messageCenterUrl,
  PRIVACY_URL,
  REGISTER_URL,
  SELECT_URL,
  SHARE_URL,
  timingUrl,
} from '@/services/endpoints';
import { addFavoriteMasjid, setFavoriteMasjidGlobal } from '@/services/favorites';
import { configureFuzz } from '@/test/fuzz';
import type { NativeWebViewModel, PageAnswer } from '@/test/nativeWebView';
import { controlNetInfo } from '@/test/netInfo';
import {
  type FakeNavigation,
  screenElement,
  settle,
  showScreen,
  type WebPageScreen,
} from '@/test/screens';

const runs = configureFuzz(150, 1000);

type LatchEvent =
  | { kind: 'report'; connected: boolean | null }
  | { kind: 'loadError' }
  | { kind: 'httpError'; status: number }
  | { kind: 'newAddress'; how: ChoiceOrder }
  | { kind: 'focus' }
  | { kind: 'remount' }
  | { kind: 'loadEnd' }
  | { kind: 'wait' };

/**
 * How a choice made in the select screen's page reaches it: a tapped timing page with another
 * query, the very timing page the screen then sets (the view loads nothing for it), or that page
 * still loading when the choice is stored.
 */
type ChoiceOrder = 'other query' | 'same page' | 'stored first';

type Rule = 'anyReport' | 'statusNot200';
type Screen = {
  rule: Rule;
  /** The address a freshly mounted screen shows, given the id the last address change chose. */
  startAddress(lastId: string | null): string | null;
  /** The address after the user or the page moves to `id`; null when the screen has no way to. */
  addressFor: ((id: string) => string) | null;
  /** The address after a focus, given the current one. */
  afterFocus(address: string | null): string | null;
};

const fixed = (address: string): Screen => ({
  rule: 'statusNot200',
  startAddress: () => address,
  addressFor: null,
  afterFocus: (current) => current,
});

const SCREENS: Record<WebPageScreen, Screen> = {
  home: {
    rule: 'anyReport',
    startAddress: (id) => timingUrl(id ?? '1'),
    addressFor: timingUrl,
    afterFocus: (current) => current,
  },
  select: {
    rule: 'anyReport',
    startAddress: () => SELECT_URL,
    addressFor: timingUrl,
    afterFocus: () => SELECT_URL,
  },
  favorites: {
    rule: 'statusNot200',
    startAddress: (id) => (id === null ? null : FAVOURITE_BASE + favoritesUpTo(id)),
    addressFor: (id) => FAVOURITE_BASE + favoritesUpTo(id),
    afterFocus: (current) => current,
  },
  messageCenter: {
    rule: 'statusNot200',
    startAddress: (id) => (id === null ? null : messageCenterUrl(id)),
    addressFor: messageCenterUrl,
    afterFocus: (current) => current,
  },
  share: fixed(SHARE_URL),
  register: fixed(REGISTER_URL),
  privacy: fixed(PRIVACY_URL),
};

// Address changes pick ids 101, 102, ... in turn; the favourites list holds every one added so far.
const FIRST_ID = 101;
function favoritesUpTo(id: string): string {
  const count = Number(id) - FIRST_ID + 1;
  return Array.from({ length: count }, (_, i) => String(FIRST_ID + i)).join(',');
}

type Shown = 'error' | 'placeholder' | { page: string };

/** The rules the frame implements, kept apart from it. */
class Model {
  flag = true;
  latch = false;
  lastId: string | null = null;
  address: string | null;
  // What the phone's view shows: the page, whether its load is still under way, the address the
  // view had when a load last ended, and the page that load ended on.
  viewUrl: string | null = null;
  loading = true;
  /** The load under way has committed its page: iOS reports no failure of it then. */
  committed = false;
  loadedFor: string | null = null;
  settled: string | null = null;
  /** Web views drawn so far: each fresh one starts a history of its own. */
  views = 0;
  constructor(private screen: Screen) {
    this.address = screen.startAddress(null);
    this.freshView();
  }
  private freshView() {
    this.views += 1;
    this.viewUrl = this.address;
    this.loading = true;
    this.committed = false;
    this.loadedFor = null;
    this.settled = null;
  }
  /**
   * A new address gets a fresh view, so nothing of the old address stays to step back to, unless
   * the view shows that page already.
   */
  private follow() {
    if (!this.pageShown() || this.address === this.viewUrl) return;
    this.freshView();
  }
  private loadEnded() {
    this.loading = false;
    this.committed = false;
    this.loadedFor = this.address;
    this.settled = this.viewUrl;
  }
  get shown(): Shown {
    if (!this.flag || this.latch) return 'error';
    return this.address === null ? 'placeholder' : { page: this.address };
  }
  private pageShown() {
    return typeof this.shown === 'object';
  }
  private moveTo(address: string | null) {
    if (address !== this.address) this.latch = false;
    this.address = address;
  }
  apply(event: LatchEvent, nextId: string) {
    const wasShown = this.pageShown();
    this.applyToFrame(event, nextId);
    if (this.pageShown() && (!wasShown || event.kind === 'remount')) this.freshView();
  }
  private applyToFrame(event: LatchEvent, nextId: string) {
    switch (event.kind) {
      case 'report': {
        const flag = event.connected ?? true;
        if (flag !== this.flag && flag) this.latch = false;
        this.flag = flag;
        return;
      }
      case 'loadError':
        if (!this.pageShown()) return;
        // iOS says nothing of a load that fails once its page committed: it just ends.
        if (Platform.OS === 'ios' && this.loading && this.committed) {
          this.loading = false;
          this.committed = false;
          return;
        }
        this.latch = true;
        return;
      case 'httpError':
        // The phone's view reports statuses from 400 up, which every rule takes as a failure.
        if (this.pageShown() && event.status >= 400) this.latch = true;
        // Otherwise the page's load (or a new one of it) ended well.
        else if (this.pageShown()) this.loadEnded();
        return;
      case 'newAddress': {
        const address = this.screen.addressFor!(nextId);
        if (this.screen === SCREENS.select) {
          // The select screen learns of a choice only from its page, which must be up to report it.
          if (!this.pageShown()) return;
          this.viewUrl = event.how === 'other query' ? `${address}&lang=ur` : address;
          if (event.how === 'stored first') {
            this.loading = true;
            this.committed = true;
            this.settled = null;
          } else {
            this.loadEnded();
          }
        }
        this.lastId = nextId;
        this.moveTo(address);
        this.follow();
        return;
      }
      case 'focus':
        this.moveTo(this.screen.afterFocus(this.address));
        this.follow();
        return;
      case 'loadEnd':
        if (this.pageShown() && this.loading) this.loadEnded();
        return;
      case 'wait':
        if (this.pageShown() && this.loadedFor !== this.address && this.settled !== this.address) {
          this.latch = true;
        }
        return;
      case 'remount':
        this.flag = true;
        this.latch = false;
        this.address = this.screen.startAddress(this.lastId);
    }
  }
}

/** Drives one mounted screen the way the platform and the user would. */
class Driver {
  view!: RenderResult;
  fake!: FakeNavigation;
  params: { masjidId?: string } | undefined;
  constructor(
    private name: WebPageScreen,
    private netInfo: ReturnType<typeof controlNetInfo>,
  ) {}
  async mount() {
    const shown = await showScreen(this.name, this.params);
    this.view = shown;
    this.fake = shown.fake;
    await settle();
  }
  webView() {
    return this.view.queryByTestId('webview', { includeHiddenElements: true });
  }
  shown(): Shown | 'busy' | 'front' {
    const page = this.webView();
    if (page) return { page: page.props.source.uri };
    if (this.view.queryByTestId('web-error-screen')) return 'error';
    if (this.view.queryByTestId('favorites-empty') || this.view.queryByText('No Masjid selected')) {
      return 'placeholder';
    }
    return this.view.queryByTestId('busy-view') ? 'busy' : 'front';
  }
  async apply(event: LatchEvent, nextId: string) {
    const page = this.webView();
    switch (event.kind) {
      case 'report':
        this.netInfo.report(event.connected);
        break;
      case 'loadError':
        if (page) this.endLoad(page.props.model, { fail: 'net::ERR_CONNECTION_RESET' });
        break;
      case 'httpError':
        if (page) this.endLoad(page.props.model, { status: event.status });
        break;
      case 'newAddress':
        await this.newAddress(nextId, event.how, page);
        break;
      case 'focus':
        await this.fake.focus();
        break;
      case 'remount':
        this.view.unmount();
        await this.mount();
        break;
      case 'loadEnd':
        if (page?.props.model.pending) page.props.model.finish();
        break;
      case 'wait':
        act(() => jest.advanceTimersByTime(FIRST_LOAD_LIMIT_MS));
    }
    await settle();
  }
  /** Ends the load under way with `answer`, or the page's next load, of the page it shows. */
  private endLoad(view: NativeWebViewModel, answer: PageAnswer) {
    if (view.pending) view.respond(answer);
    else view.tap(view.url ?? view.props.source?.uri ?? '', answer);
  }
  private async newAddress(id: string, how: ChoiceOrder, page: ReturnType<Driver['webView']>) {
    if (this.name === 'home') {
      await AsyncStorage.setItem('masjidId', id);
      await this.fake.focus();
    } else if (this.name === 'select') {
      if (!page) return;
      const view: NativeWebViewModel = page.props.model;
      if (how === 'other query') view.tap(`${timingUrl(id)}&lang=ur`);
      else if (how === 'same page') view.tap(timingUrl(id));
      else {
        view.tap(timingUrl(id), 'hold');
        view.commit();
      }
      await act(async () => {});
    } else if (this.name === 'favorites') {
      await act(() => addFavoriteMasjid(id));
    } else {
      this.params = { masjidId: id };
      this.view.rerender(screenElement(this.name, this.fake, this.params));
    }
  }
}

/**
 * Plays the same events on the frame's reducer alone, as the frame's view and timers would report
 * them: the rules without a screen, a view or a clock.
 */
class ReducerDriver {
  state: PageFrameState;
  lastId: string | null = null;
  // The view's side, as the web view model plays it: the page it shows and its load under way.
  private viewUrl: string | null = null;
  private loading = true;
  private committed = false;
  constructor(private screen: Screen) {
    this.state = this.mounted();
  }
  private mounted() {
    const address = this.screen.startAddress(this.lastId);
    this.viewUrl = address;
    this.loading = true;
    this.committed = false;
    return initialPageFrameState({ address, connected: true, showsPage: true, live: true });
  }
  get shown(): Shown {
    if (!this.state.connected || this.state.latched) return 'error';
    return this.state.address === null ? 'placeholder' : { page: this.state.address };
  }
  private send(event: PageFrameEvent) {
    const wasUp = pageShown(this.state);
    const view = this.state.view;
    this.state = pageFrameReducer(this.state, event);
    // A page that comes up again, or a fresh view, loads its address from the start.
    if (pageShown(this.state) && (!wasUp || this.state.view !== view)) {
      this.viewUrl = this.state.resumeAt ?? this.state.address;
      this.loading = true;
      this.committed = false;
    }
  }
  private ended(url: string | null) {
    if (url !== null) this.send({ type: 'navigated', url, canGoBack: false });
    this.send({ type: 'loadEnded', url: url ?? undefined, script: undefined, at: 0 });
    this.loading = false;
    this.committed = false;
  }
  apply(event: LatchEvent, nextId: string) {
    const up = pageShown(this.state);
    switch (event.kind) {
      case 'report':
        this.send({ type: 'connectionChanged', connected: event.connected ?? true });
        return;
      case 'loadError':
        if (!up) return;
        // iOS reports no failure of a load whose page committed: it just ends.
        if (Platform.OS === 'ios' && this.loading && this.committed) {
          this.loading = false;
          this.committed = false;
          return;
        }
        this.send({ type: 'loadFailed' });
        return;
      case 'httpError':
        if (!up) return;
        if (event.status >= 400) {
          this.send({ type: 'httpError', status: event.status, rule: this.screen.rule });
        }
        this.ended(this.viewUrl);
        return;
      case 'newAddress': {
        const address = this.screen.addressFor!(nextId);
        if (this.screen === SCREENS.select) {
          if (!up) return;
          const url = event.how === 'other query' ? `${address}&lang=ur` : address;
          this.viewUrl = url;
          if (event.how === 'stored first') {
            this.send({ type: 'navigated', url, canGoBack: true });
            this.loading = true;
            this.committed = true;
          } else {
            this.ended(url);
          }
        }
        this.lastId = nextId;
        this.send({ type: 'addressChanged', address });
        return;
      }
      case 'focus':
        this.send({ type: 'addressChanged', address: this.screen.afterFocus(this.state.address) });
        return;
      case 'remount':
        this.state = this.mounted();
        return;
      case 'loadEnd':
        if (up && this.loading) this.ended(this.viewUrl);
        return;
      case 'wait':
        if (up && !firstLoadEnded(this.state)) this.send({ type: 'timedOut' });
    }
  }
}

function playOnReducer(name: WebPageScreen, sequence: LatchEvent[]) {
  const model = new Model(SCREENS[name]);
  const reducer = new ReducerDriver(SCREENS[name]);
  let ids = FIRST_ID;
  expect(reducer.shown).toEqual(model.shown);
  for (const [step, event] of sequence.entries()) {
    const nextId = String(ids);
    if (event.kind === 'newAddress') ids += 1;
    model.apply(event, nextId);
    reducer.apply(event, nextId);
    const where = `after step ${step + 1}, ${JSON.stringify(event)}`;
    expect({ where, shown: reducer.shown }).toEqual({ where, shown: model.shown });
  }
}

const report = fc.constantFrom(true, false, null).map((connected) => ({
  kind: 'report' as const,
  connected,
}));
const status = fc.constantFrom(200, 404, 500);

function events(name: WebPageScreen): fc.Arbitrary<LatchEvent[]> {
  const choices: fc.Arbitrary<LatchEvent>[] = [
    report,
    report,
    fc.constant({ kind: 'loadError' as const }),
    status.map((code) => ({ kind: 'httpError' as const, status: code })),
    fc.constant({ kind: 'focus' as const }),
    fc.constant({ kind: 'remount' as const }),
  ];
  choices.push(fc.constant({ kind: 'loadEnd' as const }), fc.constant({ kind: 'wait' as const }));
  if (SCREENS[name].addressFor) {
    const how = fc.constantFrom<ChoiceOrder>('other query', 'same page', 'stored first');
    choices.push(how.map((order) => ({ kind: 'newAddress' as const, how: order })));
  }
  return fc.array(fc.oneof(...choices), { maxLength: 16 });
}

/** Plays `sequence` on a fresh screen and checks it against the model after every event. */
async function playAgainstModel(name: WebPageScreen, sequence: LatchEvent[]) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('masjidId', '1');
  if (name === 'messageCenter') await AsyncStorage.removeItem('masjidId');
  setFavoriteMasjidGlobal('');
  const model = new Model(SCREENS[name]);
  const driver = new Driver(name, controlNetInfo('pending'));
  // The first-load limit is played by 'wait'; the store and the test's own waits stay real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await driver.mount();
  try {
    let ids = FIRST_ID;
    let lastView = driver.webView()?.props.model;
    expect(driver.shown()).toEqual(model.shown);
    for (const [step, event] of sequence.entries()) {
      const nextId = String(ids);
      if (event.kind === 'newAddress') ids += 1;
      const wasPage = driver.webView() !== null;
      const viewsBefore = model.views;
      model.apply(event, nextId);
      await driver.apply(event, nextId);
      const where = `after step ${step + 1}, ${JSON.stringify(event)}`;
      expect({ where, shown: driver.shown() }).toEqual({ where, shown: model.shown });
      // A page that stayed up keeps its web view; one that comes back, or moves to another
      // address, gets a fresh one.
      const view = driver.webView()?.props.model;
      const fresh = model.views !== viewsBefore;
      if (view && wasPage && !fresh) expect(view).toBe(lastView);
      if (view && fresh) {
        expect(view).not.toBe(lastView);
        expect({ where, history: view.history }).toEqual({ where, history: [model.address] });
      }
      lastView = view ?? lastView;
    }
  } finally {
    driver.view.unmount();
    jest.useRealTimers();
  }
}

// A full run takes 15 to 30 s per screen on a quiet machine, and longer while both platforms'
// suites share a busy one; the time limit follows the number of sequences.
const SEQUENCES_TIMEOUT_MS = Math.max(30000, runs * 120);

/**
 * The rules' check for `screens`, one test each. The screens are shared among a few suites so the
 * full run's thousands of sequences use several jest workers; each suite mocks the logo cache.
 */
export function describeLatchRules(screens: WebPageScreen[]): void {
  describe.each(screens)('%s', (name) => {
    it(
      `shows what the rules say after every event, over ${runs} sequences`,
      async () => {
        await fc.assert(
          fc.asyncProperty(events(name), (sequence) => playAgainstModel(name, sequence)),
        );
      },
      SEQUENCES_TIMEOUT_MS,
    );
  });
}

/** The same rules' check on the frame's reducer alone, for `screens`: many more sequences, fast. */
export function describeLatchReducer(screens: WebPageScreen[]): void {
  describe.each(screens)('%s', (name) => {
    it(`the reducer says what the rules say after every event, over ${runs * 10} sequences`, () => {
      fc.assert(
        fc.property(events(name), (sequence) => playOnReducer(name, sequence)),
        { numRuns: runs * 10 },
      );
    });
  });
}
