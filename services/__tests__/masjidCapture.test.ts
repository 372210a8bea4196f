import { stepForAddress } from '@/services/masjidCapture';
import { BASE_URL, REARM_URL, SELECT_URL, timingUrl } from '@/services/settings';

describe('stepForAddress', () => {
  it.each([
    ['a timing page', `${BASE_URL}/timing_screen.php?id=123`, { kind: 'capture', id: '123' }],
    [
      'a timing page with a later query',
      `${BASE_URL}/timing_screen.php?id=45&lang=ur`,
      { kind: 'capture', id: '45' },
    ],
    [
      'a timing page on another host',
      'https://elsewhere.test/x/timing_screen.php?id=9',
      {
        kind: 'capture',
        id: '9',
      },
    ],
    [
      'the first of two matches',
      `${timingUrl('4')}#timing_screen.php?id=8`,
      {
        kind: 'capture',
        id: '4',
      },
    ],
    ['the id not first', `${BASE_URL}/timing_screen.php?lang=ur&id=5`, { kind: 'none' }],
    ['capitals', `${BASE_URL}/TIMING_SCREEN.PHP?ID=5`, { kind: 'none' }],
    ['an id with no digits', `${BASE_URL}/timing_screen.php?id=`, { kind: 'none' }],
    ['an id of 20 digits', timingUrl('9'.repeat(20)), { kind: 'capture', id: '9'.repeat(20) }],
    ['an id too long to be one', timingUrl('9'.repeat(21)), { kind: 'none' }],
    ['a 60,000-digit id', timingUrl('1'.repeat(60000)), { kind: 'none' }],
    ['an id of letters', `${BASE_URL}/timing_screen.php?id=abc`, { kind: 'none' }],
    ['the re-arm address', REARM_URL, { kind: 'rearm' }],
    ['the re-arm address with a query', `${REARM_URL}?x=1`, { kind: 'none' }],
    ['the re-arm address with a trailing slash', `${REARM_URL}/`, { kind: 'none' }],
    ['the selection page the screen loads', SELECT_URL, { kind: 'none' }],
    ['an empty address', '', { kind: 'none' }],
  ])('%s', (_, url, step) => {
    expect(stepForAddress(url)).toEqual(step);
  });
});
