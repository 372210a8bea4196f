import * as fc from 'fast-check';

import { BASE_URL, REARM_URL, SELECT_URL } from '@/services/endpoints';
import { stepForAddress } from '@/services/masjidCapture';
import { CAPTURE_CASES } from '@/test/captureCases';
import { configureFuzz } from '@/test/fuzz';

const runs = configureFuzz(12000);

const MARKER = 'timing_screen.php?id=';

/**
 * What the select screen should capture, worked out by hand: the first place the marker stands
 * with at least one ASCII digit after it, and the whole run of those digits, unless the run is
 * longer than an id can be.
 */
function referenceCapture(url: string): string | null {
  for (let at = url.indexOf(MARKER); at !== -1; at = url.indexOf(MARKER, at + 1)) {
    let end = at + MARKER.length;
    while (end < url.length && url[end] >= '0' && url[end] <= '9') end += 1;
    if (end > at + MARKER.length)
      return end - at - MARKER.length <= 20 ? url.slice(at + MARKER.length, end) : null;
  }
  return null;
}

const digits = (min: number, max: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });

// Ids a page could report, and ones it must not be trusted with.
const idValue = fc.oneof(
  digits(1, 6),
  digits(200, 2000),
  fc.constantFrom('', '-1', '+5', '1e3', '0x1F', '4.5', ' 7', 'abc', '%31%32', '٣٤', '１２', '𝟘'),
  fc.tuple(digits(1, 4), fc.string({ maxLength: 5 })).map(([d, rest]) => d + rest),
  fc.string({ unit: 'binary', maxLength: 12 }),
);

const pageName = fc.constantFrom(
  'timing_screen.php',
  'TIMING_SCREEN.PHP',
  'Timing_Screen.php',
  'timing_screen.PHP',
  'timing_screen.phpx',
  'xtiming_screen.php',
  'timing-screen.php',
  'timing_screen%2Ephp',
  'timing_screen.html',
  'select_mobile.php',
);

const idKey = fc.constantFrom('id', 'ID', 'Id', 'iD', 'id%3D', 'masjid_id', 'uid', 'id[]');

const otherParam = fc
  .tuple(fc.constantFrom('lang', 'x', 'theme', 'id2', 'ref'), fc.string({ maxLength: 8 }))
  .map(([key, value]) => `${key}=${value}`);

const query = fc
  .tuple(
    fc.tuple(idKey, idValue).map(([key, value]) => `${key}=${value}`),
    fc.array(otherParam),
  )
  .chain(([id, others]) => fc.shuffledSubarray([id, ...others], { minLength: 0 }))
  .map((params) => params.join('&'));

const origin = fc.oneof(
  fc.constant(BASE_URL),
  fc.constantFrom('http://127.0.0.1:8701', 'https://elsewhere.test', 'https://مسجد.example'),
  fc.webUrl().map((url) => new URL(url).origin),
  fc.constant(''),
);

const path = fc.array(fc.webSegment(), { maxLength: 3 }).map((parts) => parts.map((p) => `/${p}`));

const fragment = fc.oneof(
  fc.constant(''),
  fc.webFragments().map((text) => `#${text}`),
  idValue.map((id) => `#${MARKER}${id}`),
);

/** Addresses built from the parts a service page could report, in every order and case. */
const structured = fc
  .tuple(origin, path, pageName, fc.constantFrom('?', '?&', ''), query, fragment)
  .map(([host, dirs, name, mark, q, frag]) => `${host}${dirs.join('')}/${name}${mark}${q}${frag}`);

/** Any text, with the marker dropped in somewhere (or not). */
const noisy = fc
  .tuple(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }), idValue, fc.boolean())
  .map(([before, after, id, withMarker]) => (withMarker ? before + MARKER + id + after : before));

const address = fc.oneof(
  { arbitrary: structured, weight: 4 },
  { arbitrary: noisy, weight: 2 },
  {
    arbitrary: fc.constantFrom(SELECT_URL, REARM_URL, `${REARM_URL}?x=1`, `${REARM_URL}/`, ''),
    weight: 1,
  },
);

it(`captures exactly what the reference captures, over ${runs} generated addresses`, () => {
  fc.assert(
    fc.property(address, (url) => {
      const step = stepForAddress(url);
      const expected = referenceCapture(url);
      if (expected === null) {
        expect(step.kind).not.toBe('capture');
        expect(step).toEqual(url === REARM_URL ? { kind: 'rearm' } : { kind: 'none' });
      } else {
        expect(step).toEqual({ kind: 'capture', id: expected });
        if (step.kind === 'capture') expect(step.id).toMatch(/^[0-9]+$/);
      }
    }),
  );
});

// Cases the generators reach only by luck: the reference must agree with the hand-written table.
it.each(CAPTURE_CASES)('reference: %s', (_, url, step) => {
  expect(referenceCapture(url)).toBe(step.kind === 'capture' ? step.id : null);
});
