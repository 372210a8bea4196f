/*
 * Checks on the raw string where offlineDocument inserts the policy and that the page around it
 * stays the same, character for character. With a head the policy follows its opening tag; without
 * one it goes before the whole page.
 */
import { offlineDocument } from '@/components/webPage/offlineDocument';

const POLICY = /^<meta http-equiv="Content-Security-Policy" content="default-src 'none';/;

// The number is the offset just past the opening head tag: 15 for the doctype, 1 for the line
// break and 6 each for <html> and <head> make 28.
it.each([
  ['a plain head', '<!DOCTYPE html>\n<html><head><title>t</title></head><body>x</body></html>', 28],
  ['a head with attributes', '<html><HEAD id="h"><title>t</title></HEAD><body>x</body></html>', 19],
])('puts the policy first in %s, so it covers everything after it', (_, html, at) => {
  const shown = offlineDocument(html);
  expect(shown.slice(at)).toMatch(POLICY);
  expect(shown.replace(/<meta http-equiv[^>]*>/, '')).toBe(html);
});

it('puts the policy in front of a page without a head, and not inside a header element', () => {
  // <header> begins with the same letters as <head>, so a loose match would put the policy inside
  // the body.
  const html = '<html><body><header>Masjid</header></body></html>';
  expect(offlineDocument(html)).toMatch(POLICY);
  expect(offlineDocument(html).endsWith(html)).toBe(true);
});
