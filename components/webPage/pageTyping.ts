import { originOf } from '@/components/webPage/navigationPolicy';
import { BASE_URL } from '@/services/endpoints';
import { parseAddress } from '@/services/url';

const MESSAGE_KIND = 'zimraq-page-typed';
const MAX_MESSAGE_CHARS = 200;

/**
 * The script the phone's web view runs in each page: the first time the person types or picks
 * something in it, it says so once, from the top frame, with this web view's token. The message
 * carries nothing of what was typed.
 */
export function pageTypingScript(token: string): string {
  return `(function () {
  if (window !== window.top || !window.ReactNativeWebView) return;
  function typed() {
    document.removeEventListener('input', typed, true);
    window.ReactNativeWebView.postMessage(JSON.stringify({ kind: ${JSON.stringify(MESSAGE_KIND)}, token: ${JSON.stringify(token)} }));
  }
  document.addEventListener('input', typed, true);
})();
true;`;
}

/** Whether a message is this web view's word that the person typed in a page of the service. */
export function isTypedMessage(message: { url?: unknown; data?: unknown }, token: string): boolean {
  const from = parseAddress(message.url);
  if (!from || from.origin !== originOf(BASE_URL)) return false;
  const { data } = message;
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_CHARS) return false;
  try {
    const body: unknown = JSON.parse(data);
    if (typeof body !== 'object' || body === null) return false;
    const { kind, token: sent } = body as Record<string, unknown>;
    return kind === MESSAGE_KIND && sent === token;
  } catch {
    return false;
  }
}
