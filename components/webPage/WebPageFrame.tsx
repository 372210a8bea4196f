import {
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyView } from '@/components/BusyView';
import { CoveredView } from '@/components/webPage/CoveredView';
import { LoadingLine } from '@/components/webPage/LoadingLine';
import {
  FIRST_LOAD_LIMIT_MS,
  firstLoadEnded,
  type HttpErrorRule,
  initialPageFrameState,
  type PageFailure,
  pageFrameReducer,
  pageShown,
  RENEWAL_LIMIT_MS,
} from '@/components/webPage/pageFrameState';
import { PageHoldContext, PageLiveContext } from '@/components/webPage/pageLife';
import { PageView, type PageViewHandle } from '@/components/webPage/PageView';
import { UpdatedLine, useUpdatedText } from '@/components/webPage/UpdatedLine';
import { useBackInPage } from '@/components/webPage/useBackInPage';
import { useFailureRetry } from '@/components/webPage/useFailureRetry';
import { usePageBackControl } from '@/components/webPage/usePageBackControl';
import { useRenewalDue } from '@/components/webPage/useRenewalDue';
import { WebErrorScreen } from '@/components/webPage/WebErrorScreen';
import { now } from '@/services/clock';
import {
  checkServiceAfterFailure,
  lookAgainIfCutOff,
  useInternetStatus,
} from '@/services/connectivity';
import type { PageText } from '@/services/todayTimes/pageLines';

export {
  CONTENT_DEATH_WINDOW_MS,
  FIRST_LOAD_LIMIT_MS,
  type HttpErrorRule,
  type PageFailure,
} from '@/components/webPage/pageFrameState';

export const HIDE_HEADER_FOOTER_SCRIPT =
  "\n    const nav = document.querySelector('.navbar');\n    if (nav) { nav.style.display = 'none'; }\n    const footer = document.querySelector('.footer');\n    if (footer) { footer.style.display = 'none'; }\n    true;\n  ";

/** Undoes the header script in a page it ran in. */
export const SHOW_HEADER_FOOTER_SCRIPT =
  "\n    const nav = document.querySelector('.navbar');\n    if (nav) { nav.style.display = ''; }\n    const footer = document.querySelector('.footer');\n    if (footer) { footer.style.display = ''; }\n    true;\n  ";

export type WebPageFrameHandle = {
  /**
   * The user asks for the page again: a shown page loads again (the old one stays until then), a
   * failed one gets a fresh attempt; offline the saved copy or the error screen stays.
   */
  refresh(): void;
  /** Draws a fresh view at the address, without the history or the failure of the one shown. */
  reopen(): void;
};

export type WebPageFrameProps = {
  /** Drawn instead of the frame's steps while given (busy view, select prompt); the frame's state still lives. */
  front?: ReactNode;
  /** The page to show; null draws the placeholder. */
  address: string | null;
  /** Names the page for screen readers ("Masjid timings"). */
  title: string;
  placeholder?: ReactNode;
  /** Run in each page after it loads; none or '' runs nothing. */
  script?: string;
  loadingOverlay: boolean;
  httpErrorRule: HttpErrorRule;
  /** Receives the page's address, and its title where the view gives one, on every navigation state change. */
  onNavigationStateChange?: (url: string, title?: string) => void;
  /** Told each time the page fails. */
  onPageFailure?: (failure: PageFailure) => void;
  /**
   * Drawn in place of the error screen while given: the saved copy of the page; `offline` tells a
   * device without a connection from a page that failed.
   */
  offlineView?: (offline: boolean) => ReactNode;
  /**
   * Drawn over the page until its first load ends (the saved copy, marked as updating): the live
   * page loads out of sight beneath it and takes its place once drawn.
   */
  loadingView?: ReactNode;
  /** The page whose drawn copy is wanted: each load of it that did not fail goes to `onPageCopy`. */
  copyOf?: string;
  onPageCopy?: (html: string) => void;
  /** The same page's shown text, from each load that did not fail. */
  onPageText?: (text: PageText) => void;
  /** Loads a stale page again when the app comes back to the foreground, also while hidden. */
  renewOnForeground?: boolean;
  /** Says above the page when it was loaded, once that is a few minutes ago. */
  showsUpdated?: boolean;
  ref?: Ref<WebPageFrameHandle>;
};

/**
 * The rules every web page screen shares: offline and failed pages, loading overlay, script, back.
 * The rules live in one reducer (`pageFrameState.ts`); this component feeds it the view's reports
 * and the device's state, draws what it says, and keeps the timers and the view.
 */
export function WebPageFrame({
  front,
  address,
  title,
  placeholder,
  script,
  loadingOverlay,
  httpErrorRule,
  onNavigationStateChange,
  onPageFailure,
  offlineView,
  loadingView,
  copyOf,
  onPageCopy,
  onPageText,
  renewOnForeground = false,
  showsUpdated = false,
  ref,
}: WebPageFrameProps) {
  const connected = useInternetStatus();
  const showsPage = front == null || front === false;
  // A released page is dropped like an offline one; its latch stays, and it loads again when live.
  const live = useContext(PageLiveContext);
  const [state, send] = useReducer(
    pageFrameReducer,
    { address, connected, showsPage, live },
    initialPageFrameState,
  );
  // What the screen and the device say now reaches the rules before anything is drawn.
  if (state.address !== address) send({ type: 'addressChanged', address });
  if (state.connected !== connected) send({ type: 'connectionChanged', connected });
  if (state.showsPage !== showsPage || state.live !== live) {
    send({ type: 'shownChanged', showsPage, live });
  }
  const shown = pageShown(state);
  const loaded = firstLoadEnded(state);
  const page = useRef<PageViewHandle>(null);
  // One function for the frame's life: the header's control is set only when it comes or goes.
  const [stepBack] = useState(() => () => page.current?.goBack());

  useBackInPage(page, state.canGoBack);
  usePageBackControl(state.canGoBack, stepBack);
  const [renewIfDue] = useState(() => (at: number) => send({ type: 'renewalDue', at }));
  // A failed page is tried again when the person comes back to it, or the next day.
  const [retry] = useState(() => () => send({ type: 'retryDue' }));
  useFailureRetry(state.latched, retry);
  useRenewalDue(renewOnForeground, renewIfDue);
  const updated = useUpdatedText(showsUpdated ? state.loadedAt : null);

  // What the rules decided reaches the screen and the service once drawn.
  const failed = useEffectEvent((failure: PageFailure, probe: boolean) => {
    onPageFailure?.(failure);
    // A page that could not be reached may mean nothing gets through, whatever the device says;
    // the page that failed is what is asked for, as the service's root may answer while it does not.
    if (probe) checkServiceAfterFailure(state.resumeAt ?? address ?? undefined);
  });
  useEffect(() => {
    if (state.failure) failed(state.failure.kind, state.failure.probe);
  }, [state.failure]);
  const copied = useEffectEvent((html: string) => onPageCopy?.(html));
  useEffect(() => {
    if (state.copy) copied(state.copy.html);
  }, [state.copy]);
  const textRead = useEffectEvent((text: PageText) => onPageText?.(text));
  useEffect(() => {
    if (state.text) textRead(state.text.text);
  }, [state.text]);

  // Typed text cannot be brought back: the page that holds it is kept.
  const hold = useContext(PageHoldContext);
  useEffect(() => hold?.(state.typed), [hold, state.typed]);
  useEffect(() => () => hold?.(false), [hold]);

  // A renewal loads the shown page again; the old one stays meanwhile, and one that never ends
  // counts as a failed load.
  useEffect(() => {
    if (state.renewal === null) return;
    page.current?.reload();
    const timer = setTimeout(() => send({ type: 'timedOut' }), RENEWAL_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [state.renewal]);
  // A page that never answers must not leave a spinner or a blank view for ever.
  const awaitingFirstLoad = shown && !loaded;
  useEffect(() => {
    if (!awaitingFirstLoad) return;
    const timer = setTimeout(() => send({ type: 'timedOut' }), FIRST_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [awaitingFirstLoad, address]);
  // A page drawn under the header script that is then withdrawn shows its bar and footer again
  // (the select screen's chosen timing page), without loading it again.
  useEffect(() => {
    if (script || state.scriptAtLoad !== HIDE_HEADER_FOOTER_SCRIPT || !shown) return;
    send({ type: 'scriptUndone' });
    page.current?.run(SHOW_HEADER_FOOTER_SCRIPT);
  }, [script, shown, state.scriptAtLoad]);

  useImperativeHandle(
    ref,
    () => ({
      refresh() {
        if (!showsPage || !live) return;
        if (!connected) lookAgainIfCutOff();
        // Beneath a copy that stands in, the first load may be stuck: start it over.
        else if (!state.latched && loadingView != null && !loaded) page.current?.reload();
        else send({ type: 'refreshed' });
      },
      reopen() {
        send({ type: 'reopened' });
      },
    }),
    [showsPage, live, connected, state.latched, loadingView, loaded],
  );

  if (!showsPage) return <>{front}</>;
  if (!live) return <View style={styles.fill} />;
  if (!connected || state.latched)
    return offlineView ? <>{offlineView(!connected)}</> : <WebErrorScreen />;
  if (address === null) return <>{placeholder ?? null}</>;
  const stands = loadingView != null && !loaded;
  const covered = stands || (loadingOverlay && !loaded);
  const pageScript = script ? script : undefined;
  return (
    <View style={styles.fill}>
      {updated ? <UpdatedLine text={updated} /> : null}
      <CoveredView covered={covered}>
        <PageView
          key={state.view}
          ref={page}
          address={state.resumeAt ?? address}
          title={updated ? `${title}, ${updated}` : title}
          script={pageScript}
          onLoadEnd={(url) => send({ type: 'loadEnded', url, script: pageScript, at: now() })}
          onLoadError={() => send({ type: 'loadFailed' })}
          onHttpError={(status) => send({ type: 'httpError', status, rule: httpErrorRule })}
          onNavigationStateChange={({ url, title: pageTitle, canGoBack }) => {
            send({ type: 'navigated', url, canGoBack });
            onNavigationStateChange?.(url, pageTitle);
          }}
          onContentGone={() => send({ type: 'contentGone', at: now() })}
          onTyped={hold ? () => send({ type: 'typed' }) : undefined}
          copyOf={onPageCopy ? copyOf : undefined}
          onPageCopy={onPageCopy ? (html) => send({ type: 'copied', html }) : undefined}
          onPageText={onPageText ? (text) => send({ type: 'textRead', text }) : undefined}
        />
      </CoveredView>
      {covered ? (
        <View style={StyleSheet.absoluteFill}>{stands ? loadingView : <BusyView />}</View>
      ) : awaitingFirstLoad ? (
        <LoadingLine />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
