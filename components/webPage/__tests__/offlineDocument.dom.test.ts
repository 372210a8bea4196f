/**
 * @jest-environment jsdom
 */
import { COPY_POLICY } from '@/components/webPage/copyRules';
import { offlineDocument } from '@/components/webPage/offlineDocument';

/**
 * A real HTML parser judges the result, because a policy counts where the parser puts it and not
 * where it stands in the text.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

// Each row is a head that a plain text search could misjudge. In the commented one, a policy
// placed after the first "<head>" would sit inside the comment and do nothing.
describe('the shown copy', () => {
  it.each([
    [
      'a plain page',
      '<!DOCTYPE html>\n<html lang="ur" dir="rtl"><head><title>T</title></head><body class="day">x</body></html>',
    ],
    [
      'a head behind a comment',
      '<html lang="ur" dir="rtl"><!-- <head> --><head><title>T</title></head><body class="day">x</body></html>',
    ],
    [
      'a head with attributes',
      '<html lang="ur" dir="rtl"><HEAD id="h"><title>T</title></HEAD><body class="day">x</body></html>',
    ],
    [
      'a second head',
      '<html lang="ur" dir="rtl"><head></head><head><title>T</title></head><body class="day">x</body></html>',
    ],
  ])('in %s has our policy first, before anything of the copy', (_, html) => {
    const shown = offlineDocument(html);
    const doc = parse(shown);
    // First in the head matters: a policy in a meta element does not cover what the parser met
    // before it.
    const first = doc.head.firstElementChild;
    expect(first?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(first?.getAttribute('content')).toBe(COPY_POLICY);
    // The copy's own parts land where they belong.
    expect(doc.title).toBe('T');
    expect([doc.documentElement.lang, doc.documentElement.dir, doc.body.className]).toEqual([
      'ur',
      'rtl',
      'day',
    ]);
    // Exactly 'x' shows that no piece of the inserted tag spilled into the body as text.
    expect(doc.body.textContent).toBe('x');
  });
});
