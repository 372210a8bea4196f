// The phone's channel from a page to the app: the script its web view runs in each page, which
// posts the page's copy and lines, and the check each message must pass. The browser reads its
// same-origin frame directly (PageView.web.tsx), so none of this is in the web build.
import { isSameAddress, PAGE_COPY_EXPRESSION } from '@/components/webPage/pageCopy';
import { isKeepablePage, MAX_SAVED_BYTES } from '@/services/savedTimings/record';
import {
  acceptPageText,
  PAGE_LINES_EXPRESSION,
  type PageText,
} from '@/services/todayTimes/pageLines';
import { parseAddress } from '@/services/url';

const MESSAGE_KIND = 'zimraq-page-copy';
const LINES_KIND = 'zimraq-page-lines';
// A message is the page plus a little JSON; anything longer cannot carry a page that fits.
const MAX_MESSAGE_CHARS = 6 * MAX_SAVED_BYTES + 4096;

/** How long the page must stay unchanged after its load event before it is copied. */
export const COPY_QUIET_MS = 500;
/** The longest the copy waits after the load event for the page to settle. */
export const COPY_LONGEST_WAIT_MS = 5000;

/**
 * The script the phone's web view runs in each page: once the page's load event has come (its
 * stylesheets readable: iOS runs the script at document end, before them) and the page has been
 * unchanged for a moment (timings drawn by script just after loading), it posts the page's copy
 * once, from the top frame only, with the token this web view was given, so no other frame can
 * pass as it. A page that keeps changing is copied as it is after the longest wait.
 */
export function pageCopyScript(token: string, { withLines = false } = {}): string {
  const lines = withLines
    ? `
    try {
      var text = ${PAGE_LINES_EXPRESSION};
      window.ReactNativeWebView.postMessage(JSON.stringify({ kind: ${JSON.stringify(LINES_KIND)}, token: ${JSON.stringify(token)}, address: location.href, lines: text.lines, heading: text.heading }));
    } catch (e) {}`
    : '';
  return `(function () {
  if (window !== window.top || !window.ReactNativeWebView) return;
  var sent = false, timer = null, watcher = null, loadedAt = 0;
  function send() {
    if (sent) return;
    sent = true;
    if (watcher) watcher.disconnect();
    try {
      var html = ${PAGE_COPY_EXPRESSION};
      window.ReactNativeWebView.postMessage(JSON.stringify({ kind: ${JSON.stringify(MESSAGE_KIND)}, token: ${JSON.stringify(token)}, address: location.href, html: html }));
    } catch (e) {}${lines}
  }
  function settle() {
    clearTimeout(timer);
    var left = loadedAt + ${COPY_LONGEST_WAIT_MS} - Date.now();
    timer = setTimeout(send, Math.max(0, Math.min(${COPY_QUIET_MS}, left)));
  }
  function loaded() {
    loadedAt = Date.now();
    if (window.MutationObserver) {
      watcher = new MutationObserver(settle);
      watcher.observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true });
    }
    settle();
  }
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, false);
})();
true;`;
}

/** What the web view reported with a message: where it came from, and its text. */
export type PageMessage = { url?: unknown; data?: unknown };

export type CopyExpectation = {
  /** The selected masjid's timing address: the only page whose copy is taken. */
  address: string;
  /** Given to this web view's script; a message without it came from somewhere else. */
  token: string;
  /** The address the web view last reported for its top page; null before its first report. */
  pageAddress: string | null;
};

/** What a checked message from the expected page carries: its copy, or its shown text. */
export type PageMessageContent = { kind: 'copy'; html: string } | { kind: 'text'; text: PageText };

/**
 * What a message carries, or null when the app must ignore it: the web view must report the
 * service's origin (Android gives only the sending frame's origin, iOS the frame's address) and
 * the expected page, and the text must be one page copy, or one list of the page's lines, of the
 * expected shape and size.
 */
export function readPageMessage(
  message: PageMessage,
  expected: CopyExpectation,
): PageMessageContent | null {
  const from = parseAddress(message.url);
  const wanted = parseAddress(expected.address);
  if (!from || !wanted || from.origin !== wanted.origin) return null;
  const originOnly = from.pathname === '/' && from.search === '' && from.hash === '';
  if (!originOnly && from.href !== wanted.href) return null;
  if (!isSameAddress(expected.pageAddress, expected.address)) return null;

  const { data } = message;
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_CHARS) return null;
  let body: unknown;
  try {
    body = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { kind, token, address, html, lines, heading } = body as Record<string, unknown>;
  if (token !== expected.token || !isSameAddress(address, expected.address)) return null;
  if (kind === MESSAGE_KIND) return isKeepablePage(html) ? { kind: 'copy', html } : null;
  if (kind !== LINES_KIND) return null;
  const text = acceptPageText(lines, heading);
  return text ? { kind: 'text', text } : null;
}

/** A fresh token for one web view's copy script; it only has to be unknown to other frames. */
export function newCopyToken(): string {
  let token = '';
  while (token.length < 24) token += Math.random().toString(36).slice(2);
  return token.slice(0, 24);
}
