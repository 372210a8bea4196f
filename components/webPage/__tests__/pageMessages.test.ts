/*
 * Checks which messages from a page are accepted. readPageMessage must hand back a copy or a set
 * of lines when the sender, the token and the content all fit what is expected, and null
 * otherwise. body and linesBody build valid messages in which a table row spoils a field, so a
 * refusal can be traced to that row's change. The last group looks at the other end: the script
 * that carries the token and the tokens themselves.
 */
import {
  type CopyExpectation,
  newCopyToken,
  pageCopyScript,
  readPageMessage,
} from '@/components/webPage/pageMessages';
import { BASE_URL, SELECT_URL, timingUrl } from '@/services/endpoints';
import { MAX_SAVED_BYTES } from '@/services/savedTimings/record';
import { MAX_HEADING_CHARS, MAX_LINE_CHARS, MAX_PAGE_LINES } from '@/services/todayTimes/pageLines';

const ADDRESS = timingUrl('1');
const TOKEN = 'k3y9b2m4q8w1e5r7t6y0u2i4';
/**
 * address is the page the copy is wanted for, pageAddress the one the view is showing. They agree
 * here; rows change pageAddress to play a view that has moved on.
 */
const EXPECTED: CopyExpectation = { address: ADDRESS, token: TOKEN, pageAddress: ADDRESS };
const PAGE = '<!DOCTYPE html>\n<html><head></head><body><h1>Central Masjid</h1></body></html>';

/**
 * fields come last and so override the valid values. JSON.stringify leaves out undefined ones, so
 * body({ token: undefined }) makes a message with no token at all.
 */
const body = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    kind: 'zimraq-page-copy',
    token: TOKEN,
    address: ADDRESS,
    html: PAGE,
    ...fields,
  });
const OTHER_ORIGIN = 'https://timings.example.net';

describe('a page copy message', () => {
  // The reported url may be the full address or only the origin, with or without a slash. An
  // origin cannot tell one page of the service from another, so pageAddress and the message's own
  // address have to settle that.
  it.each`
    case                                       | url
    ${'the page address (iOS, older Android)'} | ${ADDRESS}
    ${'the sending frame origin (Android)'}    | ${new URL(BASE_URL).origin}
    ${'the origin with its slash'}             | ${BASE_URL + '/'}
  `('is accepted when the web view reports $case', ({ url }) => {
    // The result is compared whole: the token and address are used for checking and not passed on.
    expect(readPageMessage({ url, data: body() }, EXPECTED)).toEqual({ kind: 'copy', html: PAGE });
  });

  // Addresses must match in full. ADDRESS + '&lang=ur' begins with the expected address, so a
  // comparison by prefix would let it in. Where only the origin is reported, the mismatch shows in
  // pageAddress alone. The page over the limit is too big by one byte, as each x takes one. The
  // message padded with 7 * MAX_SAVED_BYTES spaces is still valid JSON with a small page, so only
  // its total length can rule it out.
  it.each`
    case                                      | url                                         | data                                               | pageAddress
    ${'from another origin'}                  | ${OTHER_ORIGIN}                             | ${body()}                                          | ${ADDRESS}
    ${'from another origin at the same path'} | ${OTHER_ORIGIN + '/timing_screen.php?id=1'} | ${body()}                                          | ${ADDRESS}
    ${'from plain http for an https service'} | ${ADDRESS.replace('https:', 'http:')}       | ${body()}                                          | ${ADDRESS}
    ${'with no reported address'}             | ${undefined}                                | ${body()}                                          | ${ADDRESS}
    ${'with an address that is not one'}      | ${'not an address'}                         | ${body()}                                          | ${ADDRESS}
    ${'from another service page'}            | ${SELECT_URL}                               | ${body()}                                          | ${ADDRESS}
    ${'from another masjid'}                  | ${timingUrl('12')}                          | ${body()}                                          | ${ADDRESS}
    ${'from the page with more in its query'} | ${ADDRESS + '&lang=ur'}                     | ${body()}                                          | ${ADDRESS}
    ${'while the view shows another page'}    | ${new URL(BASE_URL).origin}                 | ${body()}                                          | ${SELECT_URL}
    ${'while the view shows another masjid'}  | ${new URL(BASE_URL).origin}                 | ${body()}                                          | ${timingUrl('12')}
    ${'before the view reported any page'}    | ${ADDRESS}                                  | ${body()}                                          | ${null}
    ${'claiming another masjid'}              | ${ADDRESS}                                  | ${body({ address: timingUrl('12') })}              | ${ADDRESS}
    ${'with no address of its own'}           | ${ADDRESS}                                  | ${body({ address: undefined })}                    | ${ADDRESS}
    ${'with a wrong token'}                   | ${ADDRESS}                                  | ${body({ token: newCopyToken() })}                 | ${ADDRESS}
    ${'without a token'}                      | ${ADDRESS}                                  | ${body({ token: undefined })}                      | ${ADDRESS}
    ${'of another kind'}                      | ${ADDRESS}                                  | ${body({ kind: 'navigate' })}                      | ${ADDRESS}
    ${'with an empty page'}                   | ${ADDRESS}                                  | ${body({ html: '' })}                              | ${ADDRESS}
    ${'with a page that is not text'}         | ${ADDRESS}                                  | ${body({ html: { toString: 1 } })}                 | ${ADDRESS}
    ${'with a page over the limit'}           | ${ADDRESS}                                  | ${body({ html: 'x'.repeat(MAX_SAVED_BYTES + 1) })} | ${ADDRESS}
    ${'longer than any page that fits'}       | ${ADDRESS}                                  | ${body() + ' '.repeat(7 * MAX_SAVED_BYTES)}        | ${ADDRESS}
    ${'that is not JSON'}                     | ${ADDRESS}                                  | ${'<h1>timings</h1>'}                              | ${ADDRESS}
    ${'cut short'}                            | ${ADDRESS}                                  | ${body().slice(0, 50)}                             | ${ADDRESS}
    ${'that is JSON null'}                    | ${ADDRESS}                                  | ${'null'}                                          | ${ADDRESS}
    ${'that is an array'}                     | ${ADDRESS}                                  | ${'[' + body() + ']'}                              | ${ADDRESS}
    ${'whose data is not text'}               | ${ADDRESS}                                  | ${{ html: PAGE }}                                  | ${ADDRESS}
  `('is ignored $case', ({ url, data, pageAddress }) => {
    // Bad input has to give null, not an exception. The row with { toString: 1 } matters for this:
    // turning that object into a string throws, so html's type must be checked before it is used
    // as text.
    expect(readPageMessage({ url, data }, { ...EXPECTED, pageAddress })).toBeNull();
  });
});

const LINES = ['Fajr 05:12', 'Dhuhr 13:15'];
/**
 * Reuses body's token and address, and removes html by setting it to undefined. A row's own fields
 * still come last, so it can even put the copy kind back.
 */
const linesBody = (fields: Record<string, unknown> = {}) =>
  body({
    kind: 'zimraq-page-lines',
    html: undefined,
    lines: LINES,
    heading: 'Central Masjid',
    ...fields,
  });

describe("a page's lines message", () => {
  it('is accepted from the expected page with its token', () => {
    // The result's kind is 'text', not the kind in the message, and the lines and heading arrive
    // together under one text object.
    expect(readPageMessage({ url: ADDRESS, data: linesBody() }, EXPECTED)).toEqual({
      kind: 'text',
      text: { lines: LINES, heading: 'Central Masjid' },
    });
  });

  // One bad entry refuses the whole message: ['Fajr', 512] is not cut down to its good line. The
  // length rows exceed their limits by exactly one. An empty heading is refused too, and lines
  // sent under the copy kind fail because that kind needs html.
  it.each`
    case                            | url                | data
    ${'from another masjid'}        | ${timingUrl('12')} | ${linesBody()}
    ${'with a wrong token'}         | ${ADDRESS}         | ${linesBody({ token: newCopyToken() })}
    ${'with lines not a list'}      | ${ADDRESS}         | ${linesBody({ lines: 'Fajr 05:12' })}
    ${'with a line not text'}       | ${ADDRESS}         | ${linesBody({ lines: ['Fajr', 512] })}
    ${'with too many lines'}        | ${ADDRESS}         | ${linesBody({ lines: Array(MAX_PAGE_LINES + 1).fill('Fajr') })}
    ${'with a line too long'}       | ${ADDRESS}         | ${linesBody({ lines: ['x'.repeat(MAX_LINE_CHARS + 1)] })}
    ${'with a copy kind but lines'} | ${ADDRESS}         | ${linesBody({ kind: 'zimraq-page-copy' })}
    ${'with a heading not text'}    | ${ADDRESS}         | ${linesBody({ heading: ['Central'] })}
    ${'with an empty heading'}      | ${ADDRESS}         | ${linesBody({ heading: '' })}
    ${'with a heading too long'}    | ${ADDRESS}         | ${linesBody({ heading: 'x'.repeat(MAX_HEADING_CHARS + 1) })}
  `('is ignored $case', ({ url, data }) => {
    expect(readPageMessage({ url, data }, EXPECTED)).toBeNull();
  });
});

describe('the copy script', () => {
  it('carries its token as a string literal, so the page cannot break out of it', () => {
    // The token is the five characters a"b\c. In the script it must appear as a\"b\\c, with the
    // quote and the backslash escaped, or the quote would end the string early and the rest would
    // run as code.
    const script = pageCopyScript('a"b\\c');
    expect(script).toContain('token: "a\\"b\\\\c"');
    // An injected script should finish on a plain value the web view can return, so nothing may
    // follow this one.
    expect(script.trimEnd().endsWith('true;')).toBe(true);
  });

  it('gets a fresh token for every web view', () => {
    // The set drops duplicates, so a size of 50 means that no two of the 50 tokens were equal.
    const tokens = new Set(Array.from({ length: 50 }, newCopyToken));
    expect(tokens.size).toBe(50);
    // The length is fixed at 24, so a generator that now and then returned a shorter token would
    // fail here.
    for (const token of tokens) expect(token).toMatch(/^[0-9a-z]{24}$/);
  });
});
