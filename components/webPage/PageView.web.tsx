import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FRAME_CANVAS_STYLE } from '@/components/webPage/frameCanvas';
import {
  decideNavigation,
  isServiceAddress,
  originOf,
} from '@/components/webPage/navigationPolicy';
import { isSameAddress, PAGE_COPY_EXPRESSION } from '@/components/webPage/pageCopy';
import type { PageViewProps } from '@/components/webPage/PageView.types';
import { BASE_URL } from '@/services/endpoints';
import { openWithSystem } from '@/services/platform/links';
import { isKeepablePage } from '@/services/savedTimings/record';
import {
  acceptPageText,
  PAGE_LINES_EXPRESSION,
  type PageText,
} from '@/services/todayTimes/pageLines';

export type {
  PageNavigation,
  PageViewHandle,
  PageViewProps,
} from '@/components/webPage/PageView.types';

// Scripts and forms run; no page in the iframe may open a window or navigate the app's own tab.
// The app opens the new tabs the policy allows from its own window, so the iframe needs no popups.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const appOrigin = () => window.location.origin;

/** Only when the service shares the app's origin can the app read the pages in its iframe. */
const serviceIsReadable = () => isServiceAddress(appOrigin(), BASE_URL);

/** The iframe's document when the browser lets us read it: same origin, not its own error page. */
function readable(frame: HTMLIFrameElement | null): Window | null {
  try {
    const view = frame?.contentWindow;
    return view && view.location.href !== 'about:blank' && view.document ? view : null;
  } catch {
    return null;
  }
}

type FrameWindow = Window & { PerformanceObserver?: typeof PerformanceObserver };

/**
 * The iframe document's navigation entry. A page script (a test's fake clock among them) may
 * replace `performance` with an object that keeps no entries; an observer asked for the buffered
 * entry still hands it over, at once through `takeRecords`.
 */
function navigationEntry(view: FrameWindow): PerformanceEntry | undefined {
  const [entry] = view.performance?.getEntriesByType?.('navigation') ?? [];
  if (entry || !view.PerformanceObserver) return entry;
  try {
    const observer = new view.PerformanceObserver(() => {});
    observer.observe({ type: 'navigation', buffered: true });
    const [buffered] = observer.takeRecords();
    observer.disconnect();
    return buffered;
  } catch {
    return undefined;
  }
}

/** The HTTP status of the iframe's document, where the browser records one (Chromium 109 on). */
function responseStatus(view: Window): number | undefined {
  const entry = navigationEntry(view);
  const status = (entry as { responseStatus?: number } | undefined)?.responseStatus;
  return status ? status : undefined;
}

/**
 * Whether the iframe's own history has a page before this one. The iframe's navigation object
 * sees only the iframe's entries, not the app's; a browser without one offers no step back here,
 * and its own back button still steps back inside the iframe.
 */
function canStepBack(view: Window): boolean {
  const navigation = (view as { navigation?: { canGoBack?: boolean } }).navigation;
  return navigation?.canGoBack === true;
}

function runScript(view: Window, script: string) {
  try {
    // The iframe's own Function, so the script runs in the page's realm and scope.
    new (view as unknown as { Function: FunctionConstructor }).Function(script)();
  } catch {
    // A page that breaks the script still shows; there is nothing to report.
  }
}

const SVG_NS = 'http://www.w3.org/2000/svg';

type TappedLink = { url: string | null; target: string };

/**
 * The link a tap lands on, found along the event's path so that links inside open shadow roots
 * count too, and SVG links (`href` or `xlink:href`) as well as HTML ones. `url` is null when the
 * link's address cannot be read.
 */
function tappedLink(event: MouseEvent): TappedLink | null {
  for (const node of event.composedPath()) {
    const element = node as Element;
    // The page's elements come from the iframe's realm, so no instanceof against ours.
    if (element.nodeType !== 1 || (element.localName !== 'a' && element.localName !== 'area')) {
      continue;
    }
    if (element.namespaceURI === SVG_NS) {
      const link = element as SVGAElement;
      const href = link.href?.baseVal;
      if (!href) continue;
      let url: string | null = null;
      try {
        url = new URL(href, element.baseURI).href;
      } catch {
        // An address the browser cannot read either: nothing may open.
      }
      return { url, target: link.target?.baseVal ?? '' };
    }
    if (element.hasAttribute('href')) {
      const link = element as HTMLAnchorElement;
      return { url: link.href, target: link.target };
    }
  }
  return null;
}

/** A tapped link through the policy: service links stay in the iframe, the rest leave or stop. */
function guardLinks(view: Window) {
  const onClick = (event: MouseEvent) => {
    if (event.type === 'auxclick' && event.button !== 1) return;
    const link = tappedLink(event);
    if (!link) return;
    const { url } = link;
    if (url === null) {
      event.preventDefault();
      return;
    }
    const decision = decideNavigation(
      { url, byTap: true, topFrame: true },
      { appOrigin: appOrigin() },
    );
    const opensElsewhere =
      event.type === 'auxclick' || (link.target !== '' && link.target !== '_self');
    if (decision === 'load') {
      if (!opensElsewhere) return;
      // A new window of a service page loads in the iframe, as on the phone.
      event.preventDefault();
      view.location.assign(url);
      return;
    }
    event.preventDefault();
    if (decision === 'browser' || decision === 'system') void openWithSystem(url);
  };
  view.addEventListener('click', onClick, true);
  view.addEventListener('auxclick', onClick, true);
  // A page's own window.open passes the same rule; only one the user's tap started counts as a tap.
  view.open = (target?: string | URL) => {
    if (target === undefined) return null;
    const url = new URL(String(target), view.location.href).href;
    const byTap = view.navigator.userActivation?.isActive ?? false;
    const decision = decideNavigation({ url, byTap, topFrame: true }, { appOrigin: appOrigin() });
    if (decision === 'load') view.location.assign(url);
    else if (decision === 'browser' || decision === 'system') void openWithSystem(url);
    return null;
  };
}

type NavigateEventLike = Event & { hashChange?: boolean; destination?: { url?: string } };

/**
 * A navigation the page starts by script or form towards the app's own addresses on its origin
 * (its routes, its export's files) is stopped before any request, where the browser has the
 * Navigation API, so the app never loads inside its frame; it counts as a failed load, as one the
 * browser's content policy refuses does. A server's redirect there is caught once it has loaded.
 */
function refuseAppAddresses(view: Window, onRefused: () => void) {
  const navigation = (view as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const { cancelable, hashChange, destination } = event as NavigateEventLike;
    const url = destination?.url;
    if (!cancelable || hashChange || !url || originOf(url) !== appOrigin()) return;
    if (
      decideNavigation({ url, byTap: false, topFrame: true }, { appOrigin: appOrigin() }) === 'load'
    ) {
      return;
    }
    event.preventDefault();
    onRefused();
  });
}

/** The iframe's page as drawn, taken in the page's own realm; null when the page breaks it. */
function copyPage(view: Window): string | null {
  try {
    const copy: unknown = new (view as unknown as { Function: FunctionConstructor }).Function(
      `return ${PAGE_COPY_EXPRESSION};`,
    )();
    return isKeepablePage(copy) ? copy : null;
  } catch {
    return null;
  }
}

/** The iframe's shown text, taken in the page's own realm; null when the page breaks it. */
function pageText(view: Window): PageText | null {
  try {
    const text: unknown = new (view as unknown as { Function: FunctionConstructor }).Function(
      `return ${PAGE_LINES_EXPRESSION};`,
    )();
    const { lines, heading } = (text ?? {}) as Record<string, unknown>;
    return acceptPageText(lines, heading);
  } catch {
    return null;
  }
}

/** The web build's page view: a sandboxed iframe, read as far as the browser's origin rules allow. */
export function PageView({
  address,
  title,
  script,
  onLoadEnd,
  onLoadError,
  onHttpError,
  onNavigationStateChange,
  copyOf,
  onPageCopy,
  onPageText,
  onTyped,
  ref,
}: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The document the script last ran in, so a script that changes on a page runs there once.
  const scriptRun = useRef<{ document: Document | null; script: string | undefined }>({
    document: null,
    script: undefined,
  });
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => readable(frame.current)?.history.back(),
      reload: () => {
        const view = readable(frame.current);
        if (view) view.location.reload();
        // A page the app cannot read is loaded again from the iframe's own address.
        else if (frame.current) frame.current.src = address;
      },
      run: (pageScript) => {
        const view = readable(frame.current);
        if (view && isServiceAddress(view.location.href)) runScript(view, pageScript);
      },
    }),
    [address],
  );

  const runOnPage = (view: Window, pageScript: string | undefined) => {
    if (!pageScript || !isServiceAddress(view.location.href)) return;
    const ran = scriptRun.current;
    if (ran.document === view.document && ran.script === pageScript) return;
    scriptRun.current = { document: view.document, script: pageScript };
    runScript(view, pageScript);
  };

  // A script set in answer to a page's address belongs to that page, which has already loaded.
  useEffect(() => {
    const view = readable(frame.current);
    if (view) runOnPage(view, script);
  });

  const handleLoad = () => {
    const view = readable(frame.current);
    if (!view) {
      // Every page of a readable service can be read: one that cannot is the browser's error page
      // or a page the policy sends elsewhere, reached by a redirect or a script.
      if (serviceIsReadable() && isServiceAddress(address)) onLoadError();
      onLoadEnd();
      return;
    }
    const url = view.location.href;
    if (
      decideNavigation({ url, byTap: false, topFrame: true }, { appOrigin: appOrigin() }) !== 'load'
    ) {
      // The iframe was led to the app itself; it never draws the app inside the app.
      onLoadError();
      onLoadEnd();
      return;
    }
    guardLinks(view);
    refuseAppAddresses(view, () => {
      onLoadError();
      onLoadEnd();
    });
    if (onTyped) {
      const typed = () => {
        view.document.removeEventListener('input', typed, true);
        onTyped();
      };
      view.document.addEventListener('input', typed, true);
    }
    const pageTitle = view.document.title.trim();
    onNavigationStateChange({
      url,
      title: pageTitle === '' ? undefined : pageTitle,
      canGoBack: canStepBack(view),
    });
    runOnPage(view, script);
    const status = responseStatus(view);
    const failed = status !== undefined && (status < 200 || status > 299);
    if (failed) onHttpError(status);
    // Read from the iframe's own document: the page as drawn, after the script.
    if (!failed && copyOf !== undefined && onPageCopy && isSameAddress(url, copyOf)) {
      const copy = copyPage(view);
      if (copy !== null) onPageCopy(copy);
      const text = onPageText ? pageText(view) : null;
      if (text !== null) onPageText?.(text);
    }
    onLoadEnd(url);
  };

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={address}
        title={title}
        sandbox={SANDBOX}
        onLoad={handleLoad}
        onError={onLoadError}
        style={FRAME_CANVAS_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
