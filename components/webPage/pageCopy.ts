import {
  COPY_ATTRIBUTES,
  COPY_DROPPED,
  COPY_ELEMENTS,
  MARKUP_IN_TEXT,
} from '@/components/webPage/copyRules';
import { isKeepablePage, MAX_SAVED_BYTES } from '@/services/savedTimings/record';
import {
  acceptPageText,
  PAGE_LINES_EXPRESSION,
  type PageText,
} from '@/services/todayTimes/pageLines';
import { parseAddress } from '@/services/url';

const lookup = (names: readonly string[]) =>
  JSON.stringify(Object.fromEntries(names.map((name) => [name, true])));

/**
 * An expression, evaluated inside a page, whose value is the page as drawn, made safe to show with
 * scripts off and no network: readable stylesheets inlined, then only what the copy's lists allow
 * kept (no scripts, handlers, iframes, refreshes, links or forms). Plain ES5 text, because the
 * phone's web view is given it as a string.
 */
export const PAGE_COPY_EXPRESSION = `(function () {
  var live = document.querySelectorAll('link[rel~="stylesheet"]');
  var copy = document.documentElement.cloneNode(true);
  var links = copy.querySelectorAll('link[rel~="stylesheet"]');
  function rulesOf(sheet) {
    var text = [];
    var rules = sheet.cssRules;
    for (var r = 0; r < rules.length; r++) {
      var rule = rules[r];
      text.push(rule.styleSheet ? rulesOf(rule.styleSheet) : rule.cssText);
    }
    return text.join('\\n');
  }
  for (var i = 0; i < links.length; i++) {
    var css = null;
    try { css = live[i] && live[i].sheet ? rulesOf(live[i].sheet) : null; } catch (e) { css = null; }
    if (css !== null) {
      var style = document.createElement('style');
      style.textContent = css;
      links[i].parentNode.replaceChild(style, links[i]);
    }
  }
  var keep = ${lookup(COPY_ELEMENTS)};
  var drop = ${lookup(COPY_DROPPED)};
  var attributes = ${lookup(COPY_ATTRIBUTES)};
  var markup = ${MARKUP_IN_TEXT.toString()};
  var image = /^data:image\\/(png|gif|jpeg|webp);/i;
  function cleanAttributes(element, tag) {
    var names = [];
    for (var a = 0; a < element.attributes.length; a++) names.push(element.attributes[a].name);
    for (var n = 0; n < names.length; n++) {
      var name = names[n].toLowerCase();
      var kept = name.indexOf('aria-') === 0 || attributes[name] === true;
      if (name === 'src') kept = tag === 'img' && image.test(element.getAttribute(names[n]));
      if (!kept) element.removeAttribute(names[n]);
    }
  }
  function clean(node) {
    var child = node.firstChild;
    while (child) {
      var next = child.nextSibling;
      var tag = child.nodeType === 1 && child.namespaceURI === 'http://www.w3.org/1999/xhtml' ? child.localName : '';
      if (child.nodeType === 3) {
        child = next;
        continue;
      }
      if (!tag || drop[tag] === true || (tag === 'style' && markup.test(child.textContent))) {
        node.removeChild(child);
      } else if (keep[tag] !== true) {
        clean(child);
        while (child.firstChild) node.insertBefore(child.firstChild, child);
        node.removeChild(child);
      } else {
        cleanAttributes(child, tag);
        clean(child);
      }
      child = next;
    }
  }
  cleanAttributes(copy, 'html');
  clean(copy);
  return '<!DOCTYPE html>\\n' + copy.outerHTML;
})()`;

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

/** Whether two addresses name the same page, however the platform spelled them. */
export function isSameAddress(address: unknown, expected: string): boolean {
  const a = parseAddress(address);
  const b = parseAddress(expected);
  return a !== null && b !== null && a.href === b.href;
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
