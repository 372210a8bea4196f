import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSameAddress, PAGE_COPY_EXPRESSION } from '@/components/webPage/pageCopy';
import type { PageViewProps } from '@/components/webPage/PageView';
import { isKeepablePage } from '@/services/savedTimingsRecord';
import { BASE_URL } from '@/services/settings';

export type { PageNavigation, PageViewHandle, PageViewProps } from '@/components/webPage/PageView';

const SERVICE_ORIGIN = new URL(BASE_URL).origin;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The frame's document when the browser lets us read it: same origin and not its own error page. */
function readable(frame: HTMLIFrameElement | null): Window | null {
  try {
    const view = frame?.contentWindow;
    return view && view.location.href !== 'about:blank' && view.document ? view : null;
  } catch {
    return null;
  }
}

/** The HTTP status of the frame's document, where the browser records one (Chromium 109 and later). */
function responseStatus(view: Window): number | undefined {
  const [entry] = view.performance?.getEntriesByType?.('navigation') ?? [];
  const status = (entry as { responseStatus?: number } | undefined)?.responseStatus;
  return status ? status : undefined;
}

function runScript(view: Window, script: string) {
  try {
    // The frame's own Function, so the script runs in the page's realm and scope.
    new (view as unknown as { Function: FunctionConstructor }).Function(script)();
  } catch {
    // A page that breaks the script still shows; there is nothing to report.
  }
}

/** The frame's page as drawn, taken in the page's own realm; null when the page breaks it. */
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

/** The web build's page view: an iframe, read as far as the browser's origin rules allow. */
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
  ref,
}: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Until a load of the current address has been read, an unreadable document is that address failing;
  // later it is most likely a link to another origin, which the browser hides from us.
  const readAddress = useRef<string | null>(null);
  useImperativeHandle(ref, () => ({ goBack: () => readable(frame.current)?.history.back() }), []);

  const handleLoad = () => {
    const view = readable(frame.current);
    if (!view) {
      // Only a service page the app could have read counts: then this is the browser's error page.
      const ownService = SERVICE_ORIGIN === window.location.origin;
      if (ownService && readAddress.current !== address && originOf(address) === SERVICE_ORIGIN) {
        onLoadError();
      }
      onLoadEnd();
      return;
    }
    readAddress.current = address;
    const url = view.location.href;
    onNavigationStateChange({ url, canGoBack: false });
    if (script && originOf(url) === window.location.origin) runScript(view, script);
    const status = responseStatus(view);
    const failed = status !== undefined && (status < 200 || status > 299);
    if (failed) onHttpError(status);
    // Read from the frame's own document: the page as drawn, after the script.
    if (!failed && copyOf !== undefined && onPageCopy && isSameAddress(url, copyOf)) {
      const copy = copyPage(view);
      if (copy !== null) onPageCopy(copy);
    }
    onLoadEnd();
  };

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={address}
        title={title}
        onLoad={handleLoad}
        onError={onLoadError}
        style={frameStyle}
      />
    </View>
  );
}

// Opaque white like a phone's web view: a page that sets no background of its own must not show the
// app's dark background through, with its dark text on it.
const frameStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: '#fff',
  colorScheme: 'light',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
