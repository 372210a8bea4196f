/*
 * Checks stepForAddress against the shared case table, one test per address.
 */
import { stepForAddress } from '@/services/masjidCapture';
import { CAPTURE_CASES } from '@/test/captureCases';

it.each(CAPTURE_CASES)('%s', (_, url, step) => {
  expect(stepForAddress(url)).toEqual(step);
});
