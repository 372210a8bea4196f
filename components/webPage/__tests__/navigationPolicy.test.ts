/*
 * Checks `decideNavigation` as tables of requests and outcomes: load in the page, hand to the
 * browser, hand to the system, or refuse. An outcome depends on the address, on whether a tap
 * started the request, on whether it targets the top frame, and on the origins in the options. The
 * first table covers exported files on a shared origin, the second requests under varied options,
 * the third sub-frames alone.
 */
import {
  decideNavigation,
  type NavigationDecision,
  type NavigationPolicyOptions,
} from '@/components/webPage/navigationPolicy';

const SERVICE = 'https://timings.example.org';
/**
 * Plain http on loopback, unlike the https service. This difference decides whether a tapped
 * foreign http link may go to the browser.
 */
const DEMO = 'http://127.0.0.1:8644';

const tap = { byTap: true, topFrame: true };
/**
 * Stands for redirects as well as scripts: whatever moves the top frame without a tap.
 */
const script = { byTap: false, topFrame: true };
const subFrameTap = { byTap: true, topFrame: false };

/**
 * Title, address, request flags, options, expected decision. `typeof tap` widens to two booleans,
 * so `script` and `subFrameTap` fit it too.
 */
type Row = [string, string, typeof tap, NavigationPolicyOptions, NavigationDecision];

const onService: NavigationPolicyOptions = { baseUrl: SERVICE };
// The web export served by the service's own origin, as the demo does.
const sharedOrigin: NavigationPolicyOptions = { baseUrl: DEMO, appOrigin: DEMO };
// The web export on an origin of its own.
const ownAppOrigin: NavigationPolicyOptions = {
  baseUrl: SERVICE,
  appOrigin: 'https://app.example',
};

// On a shared origin the export's own files answer where a page of the service's would: none of
// them is the service's, however the address spells it, by tap or by script.
describe("the export's own files on a shared origin", () => {
  // Spellings are judged by the path they resolve to: `%69` decodes to `i`, so `/%69ndex.html` is
  // `/index.html`, and `/assets%2F..%2Fsw.js` becomes `/assets/../sw.js`, hence `/sw.js`. Letter
  // case, query and fragment change nothing. `%A.` is a malformed escape, and such a path is
  // refused. The `load` rows guard against matching too widely: `/pages/index.html` and
  // `/index.html.php` merely contain an export name, and `/assets.html` is not inside `/assets/`.
  it.each`
    path                                 | decision
    ${'/index.html'}                     | ${'refuse'}
    ${'/index.html?x=1'}                 | ${'refuse'}
    ${'/index.html#top'}                 | ${'refuse'}
    ${'/INDEX.HTML'}                     | ${'refuse'}
    ${'/%69ndex.html'}                   | ${'refuse'}
    ${'//index.html'}                    | ${'refuse'}
    ${'/./sw.js'}                        | ${'refuse'}
    ${'/sw.js'}                          | ${'refuse'}
    ${'/manifest.json'}                  | ${'refuse'}
    ${'/metadata.json'}                  | ${'refuse'}
    ${'/favicon.ico'}                    | ${'refuse'}
    ${'/workbox-9c191d2f.js'}            | ${'refuse'}
    ${'/sw-files-e17e0db42cdc379b.js'}   | ${'refuse'}
    ${'/_expo/static/js/web/entry-0.js'} | ${'refuse'}
    ${'/assets/assets/images/icon.png'}  | ${'refuse'}
    ${'/icons/icon-256.png'}             | ${'refuse'}
    ${'/Icons/icon-256.png'}             | ${'refuse'}
    ${'/assets%2F..%2Fsw.js'}            | ${'refuse'}
    ${'/share.html/..%2Findex.html'}     | ${'refuse'}
    ${'/%E0%A4%A.html'}                  | ${'refuse'}
    ${'/share.html'}                     | ${'load'}
    ${'/timing_screen.php?id=1'}         | ${'load'}
    ${'/img/logo.png'}                   | ${'load'}
    ${'/icons.html'}                     | ${'load'}
    ${'/index.html.php'}                 | ${'load'}
    ${'/pages/index.html'}               | ${'load'}
    ${'/assets.html'}                    | ${'load'}
  `('$path: $decision', ({ path, decision }) => {
    // A tap must not open an export file that a script is denied, nor the reverse, so both get the
    // same expected decision.
    for (const request of [tap, script]) {
      expect(decideNavigation({ url: `${DEMO}${path}`, ...request }, sharedOrigin)).toBe(decision);
    }
    // The same path of a service whose web app lives elsewhere is the service's own.
    expect(decideNavigation({ url: `${SERVICE}${path}`, ...tap }, ownAppOrigin)).toBe('load');
  });
});

describe('decideNavigation', () => {
  it.each<Row>([
    ['a service page', `${SERVICE}/timing_screen.php?id=1`, tap, onService, 'load'],
    ['a service page by a script or redirect', `${SERVICE}/select.php`, script, onService, 'load'],
    ['a service page in a sub-frame', `${SERVICE}/share.html`, subFrameTap, onService, 'load'],
    ['the service on another port', 'https://timings.example.org:8443/', tap, onService, 'browser'],
    ['the service over http', 'http://timings.example.org/select.php', script, onService, 'refuse'],
    ['a look-alike host', 'https://timings.example.org.evil.test/', script, onService, 'refuse'],
    [
      'a user name posing as the host',
      'https://timings.example.org@evil.test/',
      script,
      onService,
      'refuse',
    ],
    ['a tapped foreign https link', 'https://maps.example.com/place', tap, onService, 'browser'],
    ['a foreign address by script or redirect', 'https://evil.test/', script, onService, 'refuse'],
    ['a tapped foreign http link', 'http://plain.example.com/', tap, onService, 'refuse'],
    [
      'a tapped loopback link from the https service',
      'http://127.0.0.1:9/',
      tap,
      onService,
      'refuse',
    ],
    [
      'a tapped http link while the service is a loopback demo',
      'http://example.com/',
      tap,
      { baseUrl: DEMO },
      'browser',
    ],
    ['a tapped mail link', 'mailto:info@example.org', tap, onService, 'system'],
    ['a tapped phone link', 'tel:+441234567', tap, onService, 'system'],
    ['a mail link from a script', 'mailto:info@example.org', script, onService, 'refuse'],
    ['javascript:', 'javascript:alert(1)', tap, onService, 'refuse'],
    ['data:', 'data:text/html,<b>x</b>', tap, onService, 'refuse'],
    ['file:', 'file:///etc/hosts', tap, onService, 'refuse'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', tap, onService, 'refuse'],
    ["another app's scheme", 'whatsapp://send?text=hi', tap, onService, 'refuse'],
    ["the app's own scheme", 'zimraq://settings', tap, onService, 'refuse'],
    ['about:blank', 'about:blank', script, onService, 'refuse'],
    ['not an address', 'timing_screen.php?id=1', tap, onService, 'refuse'],
    ['an empty address', '', tap, onService, 'refuse'],
    ["the app's root on a shared origin", `${DEMO}/`, tap, sharedOrigin, 'refuse'],
    ['an app route on a shared origin', `${DEMO}/explore`, script, sharedOrigin, 'refuse'],
    ['a service page on a shared origin', `${DEMO}/select.php`, script, sharedOrigin, 'load'],
    ["the app's own origin", 'https://app.example/', tap, ownAppOrigin, 'refuse'],
    [
      "the app's own file on its own origin",
      'https://app.example/sw.js',
      tap,
      ownAppOrigin,
      'refuse',
    ],
    ['the service beside an app of its own', `${SERVICE}/`, tap, ownAppOrigin, 'load'],
  ])('%s (%s)', (_, url, request, options, decision) => {
    // The title serves the test name alone; the first `%s` takes it and the second the address.
    expect(decideNavigation({ url, ...request }, options)).toBe(decision);
  });

  // A sub-frame's own navigation: it stays inside the page, whatever started it.
  it.each<[string, string, NavigationDecision]>([
    ["the page's empty frame", 'about:blank', 'load'],
    ["the page's inline frame", 'about:srcdoc', 'load'],
    ['a service page', `${SERVICE}/share.html`, 'load'],
    ['an embedded https map', 'https://maps.example.com/embed?q=1', 'load'],
    ['an embedded page over http', 'http://video.example.com/embed', 'refuse'],
    ['another about: page', 'about:config', 'refuse'],
    ['a mail link', 'mailto:info@example.org', 'refuse'],
    ['a phone link', 'tel:+441234567', 'refuse'],
    ['javascript:', 'javascript:alert(1)', 'refuse'],
    ['data:', 'data:text/html,<b>x</b>', 'refuse'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  ])('in a sub-frame, %s: %s', (_, url, decision) => {
    // A tap gains nothing inside a frame: `mailto:` is refused here both ways, though a top-frame
    // tap sends it to the system. Foreign https differs as well, loading in place where the top
    // frame would pass a tap to the browser or refuse a script. `about:blank` loads here yet is
    // refused in the top frame, and `about:config` shows that the allowance does not cover the
    // whole `about:` scheme.
    for (const byTap of [true, false]) {
      expect(decideNavigation({ url, byTap, topFrame: false }, onService)).toBe(decision);
    }
  });
});
