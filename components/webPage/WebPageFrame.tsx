import {
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyView } from '@/components/BusyView';
import { CoveredView } from '@/components/webPage/CoveredView';
import { LoadingLine } from '@/components/webPage/LoadingLine';
import { isServiceAddress } from '@/components/webPage/navigationPolicy';
import { PageHoldContext, PageLiveContext } from '@/components/webPage/pageLife';
import { type PageNavigation, PageView, type PageViewHandle } from '@/components/webPage/PageView';
import { UpdatedLine, useUpdatedText } from '@/components/webPage/UpdatedLine';
import { useBackInPage } from '@/components/webPage/useBackInPage';
import { useErrorLatch } from '@/components/webPage/useErrorLatch';
import { usePageBackControl } from '@/components/webPage/usePageBackControl';
import { usePageRenewal } from '@/components/webPage/usePageRenewal';
import { WebErrorScreen } from '@/components/webPage/WebErrorScreen';
import { now } from '@/services/clock';
import {
  checkServiceAfterFailure,
  lookAgainIfCutOff,
  useInternetStatus,
} from '@/services/connectivity';
import type { PageText } from '@/services/todayTimes/pageLines';

export const HIDE_HEADER_FOOTER_SCRIPT =
  "\n    const nav = document.querySelector('.navbar');\n    if (nav) { nav.style.display = 'none'; }\n    const footer = document.querySelector('.footer');\n    if (footer) { footer.style.display = 'none'; }\n    true;\n  ";

/** Undoes the header script in a page it ran in. */
export const SHOW_HEADER_FOOTER_SCRIPT =
  "\n    const nav = document.querySelector('.navbar');\n    if (nav) { nav.style.display = ''; }\n    const footer = document.querySelector('.footer');\n    if (footer) { footer.style.display = ''; }\n    true;\n  ";

/** How long a page may take to end its first load before it counts as failed. */
export const FIRST_LOAD_LIMIT_MS = 30000;

/** A second death of the page's web content within this long shows the error screen. */
export const CONTENT_DEATH_WINDOW_MS = 60000;

/** 'statusNot200' ignores a report that carries status 200; 'anyReport' takes every report. */
export type HttpErrorRule = 'anyReport' | 'statusNot200';

export type WebPageFrameHandle = {
  /**
   * The user asks for the page again: a shown page loads again (the old one stays until then), a
   * failed one gets a fresh attempt; offline the saved copy or the error screen stays.
   */
  refresh(): void;
  /** Draws a fresh view at the address, without the history or the failure of the one shown. */
  reopen(): void;
};

/** Why a page failed: the service answered with an error, or it could not be reached. */
export type PageFailure = 'httpError' | 'unreachable';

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

/** The rules every web page screen shares: offline and failed pages, loading overlay, script, back. */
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
  const { latched, latch, clear } = useErrorLatch(connected, address);
  const page = useRef<PageViewHandle>(null);
  const canGoBack = useRef(false);
  useBackInPage(page, canGoBack);
  const [pageCanGoBack, setPageCanGoBack] = useState(false);
  const stepBack = useCallback(() => page.current?.goBack(), []);
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  // The page the view last reported, and whether it has loaded. The phone's view loads nothing
  // for an address it already shows, so an address that moves to a loaded page (a choice stored
  // after its page loaded, a focus back to the page the user stepped back to) has loaded.
  const [shownPage, setShownPage] = useState<{ url: string; loaded: boolean } | null>(null);
  // A failed load may still draw a page (an error page, the browser's own) and post its copy
  // before the error screen replaces the view; that copy is not the timings.
  const loadFailed = useRef(false);
  // The script the shown page last loaded with.
  const scriptAtLoad = useRef<string | undefined>(undefined);
  const reportedUrl = useRef<string | null>(null);
  // Each web view the frame has drawn since the last death of its content, and when that was.
  const [viewKey, setViewKey] = useState(0);
  // Where a released view had got to, to come back there.
  const [resumeAt, setResumeAt] = useState<string | null>(null);
  const lastDeath = useRef<number | null>(null);

  const fail = useCallback(
    (failure: PageFailure) => {
      loadFailed.current = true;
      latch();
      onPageFailure?.(failure);
    },
    [latch, onPageFailure],
  );
  // A page that could not be reached may mean nothing gets through, whatever the device says.
  const failToReach = useCallback(() => {
    fail('unreachable');
    checkServiceAfterFailure();
  }, [fail]);
  // The view is blank once its content process died (and on Android unusable): draw a fresh one,
  // which loads the page again under the same rules; a page that keeps killing it fails.
  const onContentGone = useCallback(() => {
    const at = now();
    const again = lastDeath.current !== null && at - lastDeath.current < CONTENT_DEATH_WINDOW_MS;
    lastDeath.current = at;
    if (again) {
      fail('unreachable');
      return;
    }
    // A dead view must not be asked to step back.
    canGoBack.current = false;
    loadFailed.current = false;
    setLoadedAddress(null);
    setShownPage(null);
    setViewKey((key) => key + 1);
  }, [fail]);
  const onHttpError = useCallback(
    (statusCode: number | undefined) => {
      if (httpErrorRule === 'anyReport' || statusCode !== 200) fail('httpError');
    },
    [httpErrorRule, fail],
  );
  const onCopy = useCallback(
    (html: string) => {
      if (!loadFailed.current) onPageCopy?.(html);
    },
    [onPageCopy],
  );
  const onText = useCallback(
    (text: PageText) => {
      if (!loadFailed.current) onPageText?.(text);
    },
    [onPageText],
  );
  const onNavigation = useCallback(
    ({ url, title: pageTitle, canGoBack: back }: PageNavigation) => {
      canGoBack.current = back;
      setPageCanGoBack(back);
      setShownPage((shown) => (shown?.url === url ? shown : { url, loaded: false }));
      // The script of the page before is not this one's.
      if (url !== reportedUrl.current) scriptAtLoad.current = undefined;
      reportedUrl.current = url;
      onNavigationStateChange?.(url, pageTitle);
    },
    [onNavigationStateChange],
  );

  const showsPage = front == null || front === false;
  // A released page is dropped like an offline one; its latch stays, and it loads again when live.
  const live = useContext(PageLiveContext);
  // Typed text cannot be brought back: the page that holds it is kept.
  const hold = useContext(PageHoldContext);
  const [typed, setTyped] = useState(false);
  useEffect(() => hold?.(typed), [hold, typed]);
  useEffect(() => () => hold?.(false), [hold]);
  const onTyped = useCallback(() => setTyped(true), []);
  const pageShown = showsPage && live && connected && !latched && address !== null;
  const renewal = usePageRenewal(page, pageShown, renewOnForeground, failToReach);
  const firstLoadEnded =
    loadedAddress === address ||
    (address !== null && shownPage?.loaded === true && shownPage.url === address);
  const updated = useUpdatedText(showsUpdated ? renewal.loadedAt : null);
  useImperativeHandle(
    ref,
    () => ({
      refresh() {
        if (!showsPage || !live) return;
        if (!connected) lookAgainIfCutOff();
        else if (latched) clear();
        // Beneath a copy that stands in, the first load may be stuck: start it over.
        else if (loadingView != null && !firstLoadEnded) page.current?.reload();
        else renewal.renew();
      },
      reopen() {
        clear();
        setResumeAt(null);
        setLoadedAddress(null);
        setShownPage(null);
        setPageCanGoBack(false);
        setViewKey((key) => key + 1);
      },
    }),
    [showsPage, live, connected, latched, clear, renewal, loadingView, firstLoadEnded],
  );
  // A released view comes back at the page it had reached (a step inside the selection, a link
  // followed), not at its first address.
  if (!live && shownPage !== null) {
    const reached =
      shownPage.url !== address && isServiceAddress(shownPage.url) ? shownPage.url : null;
    if (reached !== resumeAt) setResumeAt(reached);
  }
  if (!pageShown && typed) setTyped(false);
  // A dropped web view takes its history and its finished first load with it.
  if (!pageShown && loadedAddress !== null) setLoadedAddress(null);
  if (!pageShown && pageCanGoBack) setPageCanGoBack(false);
  usePageBackControl(pageCanGoBack, stepBack);
  if (!pageShown && shownPage !== null) setShownPage(null);
  // Another address gets a fresh view, whose history starts at it: neither back control may step
  // into the pages of the address before (on the home screen another masjid's timing page, which
  // it would take as a choice). An address that names the page shown keeps the view, which loads
  // nothing then, and the steps the user took in it.
  const [viewAddress, setViewAddress] = useState(address);
  if (address !== viewAddress) {
    setViewAddress(address);
    setResumeAt(null);
    if (address !== shownPage?.url) {
      setLoadedAddress(null);
      setShownPage(null);
      setPageCanGoBack(false);
      setViewKey((key) => key + 1);
    }
  }
  // What a dropped view said about its history and its load is not the next view's.
  useEffect(() => {
    if (pageShown) return;
    canGoBack.current = false;
    loadFailed.current = false;
  }, [pageShown]);
  useEffect(() => {
    canGoBack.current = false;
    loadFailed.current = false;
    scriptAtLoad.current = undefined;
  }, [viewKey]);
  // A page drawn under the header script that is then withdrawn shows its bar and footer again
  // (the select screen's chosen timing page), without loading it again.
  useEffect(() => {
    if (script || scriptAtLoad.current !== HIDE_HEADER_FOOTER_SCRIPT || !pageShown) return;
    scriptAtLoad.current = undefined;
    page.current?.run(SHOW_HEADER_FOOTER_SCRIPT);
  }, [script, pageShown]);
  // A page that never answers must not leave a spinner or a blank view for ever.
  const awaitingFirstLoad = pageShown && !firstLoadEnded;
  useEffect(() => {
    if (!awaitingFirstLoad) return;
    const timer = setTimeout(failToReach, FIRST_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [awaitingFirstLoad, address, failToReach]);

  if (!showsPage) return <>{front}</>;
  if (!live) return <View style={styles.fill} />;
  if (!connected || latched)
    return offlineView ? <>{offlineView(!connected)}</> : <WebErrorScreen />;
  if (address === null) return <>{placeholder ?? null}</>;
  const stands = loadingView != null && !firstLoadEnded;
  const covered = (loadingOverlay || stands) && !firstLoadEnded;
  return (
    <View style={styles.fill}>
      {updated ? <UpdatedLine text={updated} /> : null}
      <CoveredView covered={covered}>
        <PageView
          key={viewKey}
          ref={page}
          address={resumeAt ?? address}
          title={updated ? `${title}, ${updated}` : title}
          script={script ? script : undefined}
          onLoadEnd={(url) => {
            setLoadedAddress(address);
            // A new document: whatever was typed went with the old one.
            setTyped(false);
            scriptAtLoad.current = script ? script : undefined;
            setShownPage(url ? { url, loaded: true } : null);
            renewal.loaded(!loadFailed.current);
          }}
          onLoadError={failToReach}
          onHttpError={onHttpError}
          onNavigationStateChange={onNavigation}
          onContentGone={onContentGone}
          onTyped={hold ? onTyped : undefined}
          copyOf={onPageCopy ? copyOf : undefined}
          onPageCopy={onPageCopy ? onCopy : undefined}
          onPageText={onPageText ? onText : undefined}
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
