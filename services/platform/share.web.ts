import { copyText } from '@/services/platform/clipboard';
import type { ShareOutcome } from '@/services/platform/share.types';

export type { ShareOutcome } from '@/services/platform/share.types';

/** The browser's share sheet where it has one, else the address goes to the clipboard. */
export async function shareAddress(line: string, url: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: line, text: line, url });
      return 'shared';
    } catch (error) {
      // Closing the sheet is not a failure; any other refusal falls through to the clipboard.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  // The one copy, with its time limit: a browser may hold the write while it asks for permission.
  return (await copyText(url)) ? 'copied' : 'failed';
}
