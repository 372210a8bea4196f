import { REARM_URL } from '@/services/endpoints';
import { MAX_MASJID_ID_LENGTH } from '@/services/selection';

// Not anchored and case-sensitive on purpose: any host's timing page counts, and the id must be
// the page's first query parameter.
const TIMING_PAGE = /timing_screen\.php\?id=(\d+)/;

/** What a reported page address asks of the select screen. */
export type PageStep = { kind: 'capture'; id: string } | { kind: 'rearm' } | { kind: 'none' };

export function stepForAddress(url: string): PageStep {
  const match = TIMING_PAGE.exec(url);
  // An id too long to be one is ignored, so it is never stored nor shown.
  if (match && match[1].length <= MAX_MASJID_ID_LENGTH) return { kind: 'capture', id: match[1] };
  if (url === REARM_URL) return { kind: 'rearm' };
  return { kind: 'none' };
}
