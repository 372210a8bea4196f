/*
 * Pairs page addresses with the step each should lead to, as rows of label, address and expected
 * step; it runs no checks itself. The rows fix the edges of reading an id: 20 digits pass and 21
 * don't, and a digit outside 0-9 ends the id or, when it comes first, leaves none.
 */
import { BASE_URL, REARM_URL, SELECT_URL, timingUrl } from '@/services/endpoints';
import type { PageStep } from '@/services/masjidCapture';

/**
 * The id stays text: a 20-digit one is beyond what a number holds exactly.
 */
const capture = (id: string): PageStep => ({ kind: 'capture', id });
/**
 * One object shared by the rows that expect nothing, so a test must not change it.
 */
const none: PageStep = { kind: 'none' };
/**
 * Has no leading slash, so a row can also place it inside a query, as in the one where the first
 * marker has no digits and the second gives 7.
 */
const MARKER = 'timing_screen.php?id=';

/** Page addresses the select screen may be told of, and what each asks of it. */
export const CAPTURE_CASES: [string, string, PageStep][] = [
  ['a timing page', `${BASE_URL}/timing_screen.php?id=123`, capture('123')],
  [
    'a timing page with a later query',
    `${BASE_URL}/timing_screen.php?id=45&lang=ur`,
    capture('45'),
  ],
  [
    'a timing page on another host',
    'https://elsewhere.test/x/timing_screen.php?id=9',
    capture('9'),
  ],
  ['the marker anywhere in the path', `${BASE_URL}/${MARKER}12`, capture('12')],
  ['the first of two matches', `${timingUrl('4')}#timing_screen.php?id=8`, capture('4')],
  ['the first marker with digits', `${BASE_URL}/${MARKER}&x=${MARKER}7`, capture('7')],
  ['digits up to the first other one', `${BASE_URL}/${MARKER}4٣`, capture('4')],
  ['the id not first', `${BASE_URL}/timing_screen.php?lang=ur&id=5`, none],
  ['capitals', `${BASE_URL}/TIMING_SCREEN.PHP?ID=5`, none],
  ['a capital key', `${BASE_URL}/timing_screen.php?ID=4`, none],
  ['an id with no digits', `${BASE_URL}/timing_screen.php?id=`, none],
  ['an id of 20 digits', timingUrl('9'.repeat(20)), capture('9'.repeat(20))],
  ['an id too long to be one', timingUrl('9'.repeat(21)), none],
  ['a 60,000-digit id', timingUrl('1'.repeat(60000)), none],
  ['an id of letters', `${BASE_URL}/timing_screen.php?id=abc`, none],
  ['an id of other digits', `${BASE_URL}/${MARKER}٣4`, none],
  ['the re-arm address', REARM_URL, { kind: 'rearm' }],
  ['the re-arm address with a query', `${REARM_URL}?x=1`, none],
  ['the re-arm address with a trailing slash', `${REARM_URL}/`, none],
  ['the selection page the screen loads', SELECT_URL, none],
  ['an empty address', '', none],
];
