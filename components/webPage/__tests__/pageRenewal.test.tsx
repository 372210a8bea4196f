/*
 * Renders the real WebPageFrame over a modelled web view, network and clock, and checks when a
 * page is loaded again, replaced or left alone. A test draws the frame, ends the first load
 * through page, moves the time, and then gives the frame a reason to look: a return to the
 * foreground, a focus event or the refresh action. The first load has to end before a renewal is
 * possible, so page.loadEnd comes early in most tests. A renewal shows up as a reload call on the
 * same view, while recovery from a failure shows up as a new load of the address.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { type ComponentProps, createRef } from 'react';
import { Platform, StyleSheet, Text, useColorScheme } from 'react-native';

import { RENEWAL_LIMIT_MS } from '@/components/webPage/pageFrameState';
import { RENEW_AFTER_MS, UPDATED_AFTER_MS } from '@/components/webPage/pageFreshness';
import { type WebPageFrameHandle, WebPageFrame } from '@/components/webPage/WebPageFrame';
import { comeToForeground } from '@/test/foreground';
import { currentWebView, mountedWebViews } from '@/test/nativeWebView';
import { controlNetInfo } from '@/test/netInfo';
import { controlServiceProbe } from '@/test/serviceProbe';

type Props = ComponentProps<typeof WebPageFrame>;

const PAGE = 'https://timings.example.org/timing_screen.php?id=7';
// 22:30 local time; midnight is 90 minutes away.
const EVENING = new Date(2026, 11, 24, 22, 30).getTime();
const MINUTE = 60 * 1000;
const ERROR_TITLE = 'Sorry, Unable to connect to server';

const base: Props = {
  address: PAGE,
  title: 'Masjid timings',
  loadingOverlay: false,
  httpErrorRule: 'anyReport',
  renewOnForeground: true,
};

/**
 * props override base. refresh goes through the frame's ref handle, as a screen's own button
 * would, and runs inside act so that the redraw is finished when it returns.
 */
function draw(props: Partial<Props> = {}) {
  const frame = createRef<WebPageFrameHandle>();
  const view = render(<WebPageFrame ref={frame} {...base} {...props} />);
  return { ...view, frame, refresh: () => act(() => frame.current?.refresh()) };
}

/**
 * Looks the view up at each call, so a result kept from earlier can be compared with it to see
 * whether the view was replaced.
 */
const view = () => currentWebView();
/**
 * Counts reload calls on the first mounted view only; 0 can also mean that no view is mounted.
 */
const reloads = () => mountedWebViews()[0]?.reload.mock.calls.length ?? 0;
/** The page's side, played by the web view's model: the load under way ends or fails. */
const page = {
  // finish without a status ends the load well; with one it reports an HTTP error.
  loadEnd: () => view().finish(),
  httpError: (status: number) => view().finish(status),
};
/**
 * Moves the date without firing timers, like a device that slept. wait moves the date and fires
 * what falls due on the way.
 */
const setClock = (at: number) => jest.setSystemTime(at);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let netInfo: ReturnType<typeof controlNetInfo>;
beforeEach(() => {
  jest.useFakeTimers({ now: EVENING });
  netInfo = controlNetInfo('pending');
  controlServiceProbe();
});
afterEach(() => jest.useRealTimers());

describe('renewal when the app comes back to the foreground', () => {
  // The middle column is how far the clock moves after the load, the last the reloads expected.
  // With -10 minutes the page's age is negative, which a plain check for "older than the limit"
  // would miss.
  it.each([
    ['past midnight, though within the hour: renews', 91 * MINUTE, 1],
    ['more than an hour later on the same day: renews', RENEW_AFTER_MS + 1, 1],
    ['within the hour on the same day: none', 30 * MINUTE, 0],
    ['the clock set back before the load: renews', -10 * MINUTE, 1],
  ])('%s', (_, moved, renewals) => {
    setClock(EVENING - 120 * MINUTE);
    draw();
    page.loadEnd();
    setClock(EVENING - 120 * MINUTE + moved);
    comeToForeground();
    expect(reloads()).toBe(renewals);
  });

  it('two foregrounds in a row renew once, and the renewed page is fresh', () => {
    draw();
    page.loadEnd();
    // 22:30 plus two hours is 00:30 on the next day. The first return starts the reload, the
    // second finds it under way, and once it ends the page's age counts from 00:30.
    setClock(EVENING + 2 * 60 * MINUTE);
    comeToForeground();
    comeToForeground();
    expect(reloads()).toBe(1);
    page.loadEnd();
    comeToForeground();
    expect(reloads()).toBe(1);
  });

  it('a clock set back renews once, not again at every foreground', () => {
    draw();
    page.loadEnd();
    // The clock now says 19:30, three hours before the recorded load. The renewed load is recorded
    // at 19:30, so later returns no longer see a load in the future.
    setClock(EVENING - 3 * 60 * MINUTE);
    comeToForeground();
    page.loadEnd();
    comeToForeground();
    comeToForeground();
    expect(reloads()).toBe(1);
  });

  it('keeps the old page, with no busy view, while the renewal loads', () => {
    draw({ loadingOverlay: true });
    page.loadEnd();
    const shownView = view();
    setClock(EVENING + 2 * 60 * MINUTE);
    comeToForeground();
    expect(view()).toBe(shownView);
    // Proves that the reload is really running; otherwise the missing busy view below would mean
    // nothing.
    expect(view().pending).not.toBeNull();
    expect(screen.queryByTestId('busy-view')).toBeNull();
  });

  it('a renewal that never ends counts as a failed load after its time', () => {
    draw();
    page.loadEnd();
    setClock(EVENING + 2 * 60 * MINUTE);
    comeToForeground();
    // The error must be absent one millisecond before the limit and present exactly at it.
    wait(RENEWAL_LIMIT_MS - 1);
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    wait(1);
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
  });

  it('offline: no renewal, and the saved copy stays', () => {
    draw({ offlineView: () => <Text>saved copy</Text> });
    page.loadEnd();
    netInfo.report(false);
    setClock(EVENING + 2 * 60 * MINUTE);
    comeToForeground();
    expect(screen.getByText('saved copy')).toBeTruthy();
    // Back online a fresh view loads the page: nothing to renew on top of it.
    netInfo.report(true);
    expect(reloads()).toBe(0);
  });

  it('a page not yet loaded, or shown behind the screen, is not renewed', () => {
    const { rerender } = draw();
    // The first load has not ended, so there is no age to judge by, however far the clock moves.
    setClock(EVENING + 2 * 60 * MINUTE);
    comeToForeground();
    expect(reloads()).toBe(0);
    rerender(<WebPageFrame {...base} front={<Text>busy</Text>} />);
    comeToForeground();
    // Hidden elements are included in the search, so null means that the web view is not mounted,
    // not merely covered.
    expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull();
  });

  it('a screen that renews only on focus leaves its hidden stale page until it is shown', () => {
    const focusListeners = new Set<() => void>();
    // Just enough of a navigation object for the frame. The event name is ignored, so calling the
    // collected listeners below plays the screen gaining focus.
    const navigation = {
      isFocused: () => false,
      addListener: (_: string, listener: () => void) => {
        focusListeners.add(listener);
        return () => focusListeners.delete(listener);
      },
    } as never;
    render(
      <NavigationContext.Provider value={navigation}>
        <WebPageFrame {...base} renewOnForeground={false} />
      </NavigationContext.Provider>,
    );
    page.loadEnd();
    setClock(EVENING + 2 * 60 * MINUTE);
    comeToForeground();
    expect(reloads()).toBe(0);
    act(() => focusListeners.forEach((listener) => listener()));
    expect(reloads()).toBe(1);
  });
});

describe('a failed page is tried again by itself', () => {
  const focusListeners = new Set<() => void>();
  // The screen counts as focused here, unlike the stub above, so a failed page is in view when its
  // retry comes.
  const navigation = {
    isFocused: () => true,
    addListener: (_: string, listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
  } as never;
  const failed = () => screen.queryByText(ERROR_TITLE) !== null;

  it.each([
    ['when its screen is shown again', () => act(() => focusListeners.forEach((l) => l()))],
    ['when the app comes back to the foreground', () => comeToForeground()],
    ['when a new day starts', () => wait(90 * MINUTE)],
  ])('%s', (_, comeBack) => {
    render(
      <NavigationContext.Provider value={navigation}>
        <WebPageFrame {...base} renewOnForeground={false} />
      </NavigationContext.Provider>,
    );
    page.httpError(503);
    expect(failed()).toBe(true);
    // 22:30 plus 89 minutes is 23:59, still the same day. Time passing within the day must not
    // retry the page; only the row's event may, and for the last row that is midnight.
    wait(89 * MINUTE);
    expect(failed()).toBe(true);
    comeBack();
    expect(failed()).toBe(false);
    // The missing error is not enough: a view must be mounted again and asking for the page's
    // address.
    expect(view().props.source).toEqual({ uri: PAGE });
    // Answered again with an error: failed again, until the next time.
    page.httpError(503);
    expect(failed()).toBe(true);
  });
});

describe('the old page stays on screen while it loads again', () => {
  /** Views drawn over the page and filled: the library's own loading view, white, is one. */
  const covers = () =>
    screen.UNSAFE_root.findAll((node) => {
      // The tree holds components as well as the native elements they draw. Keeping only string
      // types stops one cover from being counted several times.
      if (typeof node.type !== 'string') return false;
      const style = StyleSheet.flatten(node.props.style);
      return style?.position === 'absolute' && style.backgroundColor !== undefined;
    }).map((node) => JSON.stringify(StyleSheet.flatten(node.props.style)));
  // The mocked theme would otherwise carry over into later tests.
  afterEach(() => jest.mocked(useColorScheme).mockReturnValue('light'));

  // The pull to refresh row acts only on iOS; elsewhere its callback does nothing and the page
  // simply stays as it is.
  it.each([
    ['light', 'the refresh action', (refresh: () => void) => refresh()],
    ['dark', 'the refresh action', (refresh: () => void) => refresh()],
    ['dark', 'a renewal', () => (setClock(EVENING + 2 * 60 * MINUTE), comeToForeground())],
    ['dark', "iOS's pull to refresh", () => Platform.OS === 'ios' && view().pullToRefresh()],
  ] as const)('in the %s theme, through %s', (scheme, _, reload) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    const { refresh } = draw({ loadingOverlay: true });
    page.loadEnd();
    const shownView = view();
    reload(refresh);
    // Looked at twice, during the reload and after it ends, since a cover could appear at either
    // point.
    expect(covers()).toEqual([]);
    expect(screen.queryByTestId('busy-view')).toBeNull();
    expect(view()).toBe(shownView);
    page.loadEnd();
    expect(covers()).toEqual([]);
  });

  it('a refresh that never ends counts as a failed load after its time', () => {
    const { refresh } = draw();
    page.loadEnd();
    refresh();
    // The refresh action has the same time limit as a renewal, with the same boundary to the
    // millisecond.
    wait(RENEWAL_LIMIT_MS - 1);
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    wait(1);
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
  });
});

describe('the refresh action', () => {
  it('loads a shown page again, one at a time, whatever its age', () => {
    const { refresh } = draw();
    page.loadEnd();
    refresh();
    // The second call comes while the first reload is running and is absorbed. Once that load ends
    // a refresh works again, which makes two.
    refresh();
    expect(reloads()).toBe(1);
    page.loadEnd();
    refresh();
    expect(reloads()).toBe(2);
  });

  it('gives a failed page a fresh web view', () => {
    const { refresh } = draw();
    page.httpError(500);
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    refresh();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    // A pending load of PAGE shows that the new view is under way and not an empty one.
    expect(view().pending?.url).toBe(PAGE);
  });

  it.each([
    ['the saved copy', () => <Text>saved copy</Text>, 'saved copy'],
    ['the error screen', undefined, ERROR_TITLE],
  ])('offline keeps %s, never a blank page', (_, offlineView, text) => {
    const { refresh } = draw({ offlineView });
    // With no connection a refresh must not swap what is on screen for a view that cannot load.
    // Without an offlineView that is the error screen.
    netInfo.report(false);
    refresh();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('how fresh the page is', () => {
  it('says when the page was loaded once it is a few minutes old, also to screen readers', () => {
    draw({ showsUpdated: true });
    page.loadEnd();
    // At exactly this age the line is still missing; it has to be older. The time it then names is
    // that of the load, 22:30, not the current one.
    wait(UPDATED_AFTER_MS);
    expect(screen.queryByTestId('updated-line', { includeHiddenElements: true })).toBeNull();
    wait(MINUTE);
    // Hidden from screen readers, which hear it with the page's title instead.
    expect(screen.getByText('Updated 22:30', { includeHiddenElements: true })).toBeTruthy();
    // The default query skips elements hidden from accessibility, so finding the text only with
    // them included proves that it is hidden from screen readers.
    expect(screen.queryByText('Updated 22:30')).toBeNull();
    expect(
      screen.getByTestId('webview', { includeHiddenElements: true }).props.accessibilityLabel,
    ).toBe('Masjid timings, Updated 22:30');
  });

  it('names the day once the page is from an earlier day, and a renewal hides the line', () => {
    draw({ showsUpdated: true });
    page.loadEnd();
    // Now it is 00:30 on 25 December, so the time alone would mislead and the line adds the day of
    // the load.
    wait(120 * MINUTE);
    expect(screen.getByTestId('updated-line', { includeHiddenElements: true })).toHaveTextContent(
      'Updated 22:30 on 24 Dec',
    );
    comeToForeground();
    page.loadEnd();
    // One minute after the renewed load the page is too young for the line, and the label goes
    // back to the bare title.
    wait(MINUTE);
    expect(screen.queryByTestId('updated-line', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.getByTestId('webview', { includeHiddenElements: true }).props.accessibilityLabel,
    ).toBe('Masjid timings');
  });

  it('is not drawn on screens that do not ask for it', () => {
    // base leaves showsUpdated out, so this checks the default.
    draw();
    page.loadEnd();
    wait(30 * MINUTE);
    expect(screen.queryByTestId('updated-line', { includeHiddenElements: true })).toBeNull();
  });
});
