/*
 * Tests how a link handed to the app is read and which route the result opens. `read` gives
 * parseMasjidLink a fixed service address and web app origin, and the tables expect one of four
 * kinds: a masjid with its id, unknown, open or other. routeForLink then turns a result into a
 * path, or into null when there is none.
 */
import { parseMasjidLink, routeForLink } from '@/services/masjidLink';

const BASE = 'https://timings.example.org';
/**
 * A different host from BASE, so that a row shows which of the two origins was matched.
 */
const WEB = 'https://app.example.org';
const read = (link: string) => parseMasjidLink(link, { baseUrl: BASE, webOrigin: WEB });
const masjid = (id: string) => ({ kind: 'masjid', id });
/**
 * The link belongs to the app or the service but does not name a masjid in an accepted form.
 */
const UNKNOWN = { kind: 'unknown' };
/**
 * The link's scheme, host or port is not one of the app's own, whatever its path says.
 */
const OTHER = { kind: 'other' };
/**
 * The app's own scheme with nothing after it but slashes.
 */
const OPEN = { kind: 'open' };
/**
 * Twenty digits is the longest id taken; the row that adds a '1' has 21 and reads as unknown. Ids
 * stay text, because a JavaScript number would lose digits at this length.
 */
const ID_20 = '12345678901234567890';

describe('a link handed to the app', () => {
  it.each`
    link                                                                  | read
    ${`${BASE}/timing_screen.php?id=42`}                                  | ${masjid('42')}
    ${'HTTPS://Timings.Example.ORG/timing_screen.php?id=42'}              | ${masjid('42')}
    ${`${BASE}/timing_screen.php?id=${ID_20}`}                            | ${masjid(ID_20)}
    ${'zimraq://masjid/42'}                                               | ${masjid('42')}
    ${'zimraq://masjid/42/'}                                              | ${masjid('42')}
    ${'ZIMRAQ://MASJID/42'}                                               | ${masjid('42')}
    ${`${WEB}/masjid/42`}                                                 | ${masjid('42')}
    ${`  ${BASE}/timing_screen.php?id=42\n`}                              | ${masjid('42')}
    ${`${BASE}/timing_screen.php?id=${ID_20}1`}                           | ${UNKNOWN}
    ${`${BASE}/timing_screen.php?id=`}                                    | ${UNKNOWN}
    ${`${BASE}/timing_screen.php`}                                        | ${UNKNOWN}
    ${`${BASE}/timing_screen.php?id=4a`}                                  | ${UNKNOWN}
    ${`${BASE}/timing_screen.php?id=-4`}                                  | ${UNKNOWN}
    ${`${BASE}/timing_screen.php?id=%34%32`}                              | ${UNKNOWN}
    ${`${BASE}/timing_screen.php?id=42&url=https://evil.test`}            | ${UNKNOWN}
    ${`${BASE}/timing_screen.php?url=https://evil.test&id=42`}            | ${UNKNOWN}
    ${`${BASE}/timing_screen.php?id=42#x`}                                | ${UNKNOWN}
    ${`${BASE}/Timing_Screen.php?id=42`}                                  | ${UNKNOWN}
    ${`${BASE}/timing_screen.php/?id=42`}                                 | ${UNKNOWN}
    ${`${BASE}/%74iming_screen.php?id=42`}                                | ${UNKNOWN}
    ${`${BASE}/select_masjid.php`}                                        | ${UNKNOWN}
    ${`${BASE}/timing_screen.php?id=４２`}                                | ${UNKNOWN}
    ${'zimraq://masjid/'}                                                 | ${UNKNOWN}
    ${'zimraq://masjid/42?next=https://evil.test'}                        | ${UNKNOWN}
    ${'zimraq://masjid/42/extra'}                                         | ${UNKNOWN}
    ${`zimraq://masjid/${'9'.repeat(400)}`}                               | ${UNKNOWN}
    ${'zimraq://favorites/42'}                                            | ${UNKNOWN}
    ${'zimraq://evil.test/masjid/42'}                                     | ${UNKNOWN}
    ${`${WEB}/masjid/abc`}                                                | ${UNKNOWN}
    ${`${WEB}/masjid/42?x=1`}                                             | ${UNKNOWN}
    ${'zimraq:explore'}                                                   | ${UNKNOWN}
    ${'ZIMRAQ:explore'}                                                   | ${UNKNOWN}
    ${'zimraq:/modal'}                                                    | ${UNKNOWN}
    ${'zimraq:modal?x=1'}                                                 | ${UNKNOWN}
    ${'zimraq:masjid/1?id=2'}                                             | ${UNKNOWN}
    ${'zimraq:masjid/42'}                                                 | ${UNKNOWN}
    ${'zimraq:/masjid/42'}                                                | ${UNKNOWN}
    ${'zimraq:///masjid/42'}                                              | ${UNKNOWN}
    ${'zimraq://explore'}                                                 | ${UNKNOWN}
    ${'zimraq:%2F%2Fmasjid/42'}                                           | ${UNKNOWN}
    ${'zimraq:\n//masjid/42'}                                             | ${UNKNOWN}
    ${'zimraq://masjid/42#x'}                                             | ${UNKNOWN}
    ${'zImRaQ://Masjid/42'}                                               | ${masjid('42')}
    ${'zimraq:'}                                                          | ${OPEN}
    ${'zimraq:/'}                                                         | ${OPEN}
    ${'ZIMRAQ://'}                                                        | ${OPEN}
    ${'zimraq:///'}                                                       | ${OPEN}
    ${'https://timings.example.org.evil.test/timing_screen.php?id=42'}    | ${OTHER}
    ${'https://timings.example.org@evil.test/timing_screen.php?id=42'}    | ${OTHER}
    ${'https://evil.test@timings.example.org/timing_screen.php?id=42'}    | ${OTHER}
    ${'https://timings.example.org./timing_screen.php?id=42'}             | ${OTHER}
    ${'https://timings.example.org:443/timing_screen.php?id=42'}          | ${OTHER}
    ${'https://timings.example.org:8443/timing_screen.php?id=42'}         | ${OTHER}
    ${'http://timings.example.org/timing_screen.php?id=42'}               | ${OTHER}
    ${'https://timings%2eexample.org/timing_screen.php?id=42'}            | ${OTHER}
    ${'https://elsewhere.test/masjid/42'}                                 | ${OTHER}
    ${'javascript:alert(1)//timings.example.org/timing_screen.php?id=42'} | ${OTHER}
    ${'/timing_screen.php?id=42'}                                         | ${OTHER}
    ${'exp://192.168.1.5:8081/--/'}                                       | ${OTHER}
    ${''}                                                                 | ${OTHER}
  `('$link reads as $read.kind', ({ link, read: expected }) => {
    // The column is renamed `expected` because its own name would hide the `read` helper called
    // here.
    expect(read(link)).toEqual(expected);
  });

  it('knows the web app only where it is given its origin', () => {
    // The same link reads as masjid 42 in the table above, where the origin is given.
    expect(parseMasjidLink(`${WEB}/masjid/42`, { baseUrl: BASE })).toEqual(OTHER);
  });

  it('takes a web app served beside the service as its own', () => {
    // With both origins equal, one address must accept both path forms. Matching the service first
    // and stopping there would make /masjid/42 unknown.
    const beside = { baseUrl: BASE, webOrigin: BASE };
    expect(parseMasjidLink(`${BASE}/masjid/42`, beside)).toEqual(masjid('42'));
    expect(parseMasjidLink(`${BASE}/timing_screen.php?id=42`, beside)).toEqual(masjid('42'));
  });
});

describe('the route a link opens', () => {
  // An unknown link still opens a masjid route, with 'unknown' in the place of the id, while a
  // link from elsewhere gives null.
  it.each`
    link            | route
    ${masjid('42')} | ${'/masjid/42'}
    ${UNKNOWN}      | ${'/masjid/unknown'}
    ${OTHER}        | ${null}
  `('$link.kind opens $route', ({ link, route }) => {
    expect(routeForLink(link)).toBe(route);
  });
});
