/**
 * @jest-environment node
 */
const http = require('node:http');
const net = require('node:net');

const { LOGGED_CHARS, MAX_BODY_BYTES, MAX_FAULTS, startDemoServer } = require('../server');

let server;
beforeAll(async () => {
  // Port 0 has the system pick a free port, so runs side by side do not collide; the number is
  // known only from server.url once this has resolved.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * A function, because the tables below are built before beforeAll runs, when there is no server to
 * ask yet.
 */
const port = () => new URL(server.url).port;

/** Sends one raw request, so malformed paths and headers reach the server as written. */
function raw(head, body = '') {
  // Resolves with the status code alone. The head must carry its own Host line but no
  // Content-Length or Connection, which are added here: the length in bytes, and a close so that
  // the server ends the socket, the event this waits for.
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port()), '127.0.0.1', () => {
      socket.end(
        `${head}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    });
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    // An answer without a status line gives NaN, which equals no expected status, so the test
    // fails at its expectation.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1])));
    socket.on('error', reject);
  });
}

const setFault = (headers) =>
  raw(
    `POST /__demo/fault HTTP/1.1\r\n${headers.join('\r\n')}`,
    JSON.stringify({ path: '/share.html', status: 500 }),
  );

describe('the demo controls', () => {
  // The tests share one server, and a fault left by one would falsify the counts of the next.
  beforeEach(() => server.faults.clear());

  it('take a fault from the tests: JSON to their own address', async () => {
    expect(await setFault([`Host: 127.0.0.1:${port()}`, 'Content-Type: application/json'])).toBe(
      200,
    );
    // The path is the table's key and is not repeated in the stored fault.
    expect(server.faults.get('/share.html')).toEqual({ status: 500 });
  });

  it.each([
    ['a no-cors post from another local page', ['Content-Type: text/plain'], 415],
    ['a form post', ['Content-Type: application/x-www-form-urlencoded'], 415],
    ['no content type', [], 415],
    [
      'another host name for the same address',
      ['Content-Type: application/json', 'Host: localhost:PORT'],
      403,
    ],
    ['a rebound host name', ['Content-Type: application/json', 'Host: evil.test'], 403],
  ])('refuse %s', async (_, headers, status) => {
    // PORT is filled in here, once the server is up. The localhost row thus names the right port
    // and is refused for its host name alone.
    const sent = headers.map((line) => line.replace('PORT', port()));
    // Rows that do not try the Host get the correct one, so their 415 can come only from the
    // content type.
    const withHost = sent.some((line) => line.startsWith('Host:'))
      ? sent
      : [`Host: 127.0.0.1:${port()}`, ...sent];
    expect(await setFault(withHost)).toBe(status);
    expect(server.faults.size).toBe(0);
  });
});

describe('a malformed request', () => {
  // The path's last escape, "%A", has one hex digit where two are needed, so it cannot be decoded;
  // the Host opens an IPv6 bracket and never closes it.
  it.each([
    ['a path with a broken escape', 'GET /%E0%A4%A HTTP/1.1', `Host: 127.0.0.1:PORT`],
    ['a Host that is no host', 'GET / HTTP/1.1', 'Host: [bad'],
  ])('%s gets 400', async (_, line, host) => {
    expect(await raw(`${line}\r\n${host.replace('PORT', port())}`)).toBe(400);
  });
});

describe('a request body', () => {
  const head = `POST /__demo/fault HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\nContent-Type: application/json`;
  // Padded with white space after the object: a fault keeps no field it does not play.
  const fault = (padding) => JSON.stringify({ path: '/share.html', status: 500 }) + padding;
  // The length of the object with no padding, 35 characters and, being ASCII, as many bytes.
  // Padding with MAX_BODY_BYTES - 35 spaces therefore lands exactly on the limit, and one more
  // space passes it.
  const envelope = fault('').length;

  /** Sends the body in chunks with no declared length, as a streaming client would. */
  function chunked(body) {
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port()), '127.0.0.1', () => {
        socket.write(
          `${head.replace('PORT', port())}\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\n`,
        );
        // Each chunk is its size in hex, a line break, the data and another line break: a full one
        // of 4096 bytes starts with "1000". Slicing by characters is enough because the bodies are
        // ASCII.
        for (let at = 0; at < body.length; at += 4096) {
          const part = body.slice(at, at + 4096);
          socket.write(`${Buffer.byteLength(part).toString(16)}\r\n${part}\r\n`);
        }
        // A chunk of size zero marks the end of the body.
        socket.end('0\r\n\r\n');
      });
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1])));
      socket.on('error', reject);
    });
  }

  beforeEach(() => server.faults.clear());

  // Each send is a function, so that port() is called when the test runs and not while the table
  // is built. The chunked row declares no length, so the server can find the excess only by
  // counting what arrives; the last row shows that the limit holds beyond the controls too.
  it.each`
    case                           | send                                                                                                                      | status
    ${'exactly at the limit'}      | ${() => raw(head.replace('PORT', port()), fault(' '.repeat(MAX_BODY_BYTES - envelope)))}                                  | ${200}
    ${'one byte past the limit'}   | ${() => raw(head.replace('PORT', port()), fault(' '.repeat(MAX_BODY_BYTES - envelope + 1)))}                              | ${413}
    ${'past it with no length'}    | ${() => chunked(fault(' '.repeat(4 * MAX_BODY_BYTES)))}                                                                   | ${413}
    ${'past it to a service page'} | ${() => raw('POST /share.html HTTP/1.1\r\nHost: 127.0.0.1:PORT'.replace('PORT', port()), 'x'.repeat(MAX_BODY_BYTES + 1))} | ${413}
  `('$case gets $status', async ({ send, status }) => {
    expect(await send()).toBe(status);
    // A refused body must leave no fault behind, not merely answer with 413.
    expect(server.faults.size).toBe(status === 200 ? 1 : 0);
  });
});

// What a test can ask the fault table to keep: only the fields a fault plays, within their ranges,
// for at most MAX_FAULTS paths, whatever is sent.
describe('the fault table', () => {
  const post = (body) =>
    raw(
      `POST /__demo/fault HTTP/1.1\r\nHost: 127.0.0.1:${port()}\r\nContent-Type: application/json`,
      body,
    );
  const asJson = (value) => JSON.stringify(value);
  beforeEach(() => server.faults.clear());

  // The kept column is the stored fault without its path. Statuses 199 and 600 lie just outside
  // the accepted range, and 120001 is a delay just too long. The last three bodies are valid JSON
  // but not objects with fields, so parsing alone would let them through.
  it.each`
    body                                                             | status | kept
    ${asJson({ path: '/share.html', status: 500 })}                  | ${200} | ${{ status: 500 }}
    ${asJson({ path: '*', fail: true })}                             | ${200} | ${{ fail: true }}
    ${asJson({ path: '/a', delayMs: 45000, status: 200 })}           | ${200} | ${{ delayMs: 45000, status: 200 }}
    ${asJson({ path: '/a', status: 500, padding: 'x'.repeat(9e3) })} | ${400} | ${undefined}
    ${asJson({ path: '/a', status: '500' })}                         | ${400} | ${undefined}
    ${asJson({ path: '/a', status: 199 })}                           | ${400} | ${undefined}
    ${asJson({ path: '/a', status: 600 })}                           | ${400} | ${undefined}
    ${asJson({ path: '/a', status: 500.5 })}                         | ${400} | ${undefined}
    ${asJson({ path: '/a', fail: false })}                           | ${400} | ${undefined}
    ${asJson({ path: '/a', fail: 1 })}                               | ${400} | ${undefined}
    ${asJson({ path: '/a', delayMs: 120001 })}                       | ${400} | ${undefined}
    ${asJson({ path: '/a', delayMs: -1 })}                           | ${400} | ${undefined}
    ${asJson({ path: 'a', status: 500 })}                            | ${400} | ${undefined}
    ${asJson({ path: `/${'x'.repeat(1024)}`, status: 500 })}         | ${400} | ${undefined}
    ${asJson({ status: 500 })}                                       | ${400} | ${undefined}
    ${'null'}                                                        | ${400} | ${undefined}
    ${'[1]'}                                                         | ${400} | ${undefined}
    ${'5'}                                                           | ${400} | ${undefined}
  `('$body gets $status', async ({ body, status, kept }) => {
    expect(await post(body)).toBe(status);
    expect([...server.faults.values()]).toEqual(kept ? [kept] : []);
  });

  it(`holds at most ${MAX_FAULTS} paths, and takes a new one once one is cleared`, async () => {
    // Sent one after another, so it is certain which paths get in: /page-0 up to /page-(MAX_FAULTS
    // - 1). The 20 beyond that find the table full.
    for (let index = 0; index < MAX_FAULTS + 20; index += 1) {
      await post(asJson({ path: `/page-${index}`, status: 500 }));
    }
    expect(server.faults.size).toBe(MAX_FAULTS);
    // A path already held can be changed while the table is full, since that takes no new place; a
    // new path then gets 409.
    expect(await post(asJson({ path: '/page-0', fail: true }))).toBe(200);
    expect(await post(asJson({ path: '/another', status: 500 }))).toBe(409);
    // A path with no fault fields clears its entry, which frees the one place that /another takes
    // next.
    expect(await post(asJson({ path: '/page-1' }))).toBe(200);
    expect(await post(asJson({ path: '/another', status: 500 }))).toBe(200);
    expect(server.faults.size).toBe(MAX_FAULTS);
  });
});

describe('the request log', () => {
  const get = (url) =>
    new Promise((resolve, reject) =>
      http.get(url, (res) => res.resume().on('end', resolve)).on('error', reject),
    );

  it('keeps the start of a long address, never the whole', async () => {
    // Earlier tests logged to this same server, and the two entries wanted are read from the
    // front.
    server.requests.length = 0;
    const long = `/timing_screen.php?id=${'9'.repeat(15000)}`;
    await get(`${server.url}${long}`);
    await get(`${server.url}/${'p'.repeat(15000)}`);
    const [query, path] = server.requests;
    // The query counts towards url but not path, so here only url is cut. A cut value is
    // LOGGED_CHARS characters plus the ellipsis, hence the + 1 below.
    expect(query.url).toBe(`${long.slice(0, LOGGED_CHARS)}…`);
    expect(query.path).toBe('/timing_screen.php');
    expect(path.path).toHaveLength(LOGGED_CHARS + 1);
    expect(path.url).toHaveLength(LOGGED_CHARS + 1);
  });

  it('keeps nothing while the controls are off, as nothing can read it', async () => {
    const open = await startDemoServer({ port: 0, controls: false });
    try {
      for (const name of ['a', 'b', 'c']) await get(`${open.url}/${name}`);
      expect(open.requests).toEqual([]);
    } finally {
      // Closed even when an expectation fails, as a server left listening could keep the test
      // process alive.
      await open.close();
    }
  });
});

it('keeps only the newest requests in its log', async () => {
  const small = await startDemoServer({ port: 0, loggedRequests: 3 });
  try {
    // Each request waits for the one before, so the log's order is known: of five, with room for
    // three, /a and /b drop out.
    for (const name of ['a', 'b', 'c', 'd', 'e']) {
      await new Promise((resolve, reject) =>
        http
          .get(`${small.url}/${name}`, (res) => res.resume().on('end', resolve))
          .on('error', reject),
      );
    }
    expect(small.requests.map((entry) => entry.path)).toEqual(['/c', '/d', '/e']);
  } finally {
    await small.close();
  }
});

it('leaves the test controls out when told to, as the demo open to the network does', async () => {
  const open = await startDemoServer({ port: 0, controls: false });
  try {
    // Sent with the JSON content type the controls ask for, so the 404 shows that the route is
    // absent rather than that the request was refused.
    const answer = await fetchStatus(`${open.url}/__demo/requests`);
    expect(answer).toBe(404);
  } finally {
    await open.close();
  }
});

function fetchStatus(url) {
  return new Promise((resolve, reject) => {
    http
      .request(url, { headers: { 'Content-Type': 'application/json' } }, (res) => {
        // Only the status matters, so the body is discarded unread and the promise settles as soon
        // as the headers are in.
        res.resume();
        resolve(res.statusCode);
      })
      .on('error', reject)
      .end();
  });
}

describe("the export's files", () => {
  const fs = require('node:fs');
  const os = require('node:os');
  const path = require('node:path');
  const zlib = require('node:zlib');

  let dir;
  let files;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimraq-demo-'));
    // A server of its own, serving a new temporary folder that the tests can write to without
    // touching a real export.
    files = await startDemoServer({ port: 0, distDir: dir });
  });
  afterAll(async () => {
    await files.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** The file's bytes as a browser taking gzip gets them. */
  function fetchGzipped(name) {
    return new Promise((resolve, reject) => {
      http
        .get(`${files.url}/${name}`, { headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => {
            const body = Buffer.concat(chunks);
            // Node's http client does not decompress by itself, so this does, and callers compare
            // plain contents.
            resolve(res.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(body) : body);
          });
        })
        .on('error', reject);
    });
  }

  it('come compressed, and as they now are once rewritten in place', async () => {
    const file = path.join(dir, 'bundle.js');
    fs.writeFileSync(file, 'first();'.repeat(100));
    expect(String(await fetchGzipped('bundle.js'))).toBe('first();'.repeat(100));
    // Asked for again before the rewrite, so that a repeated request is covered as well as a first
    // one. Both contents are 8 characters repeated 100 times, 800 bytes.
    expect(String(await fetchGzipped('bundle.js'))).toBe('first();'.repeat(100));
    // Same length, so neither the size nor a coarse clock would tell the two apart.
    fs.writeFileSync(file, 'other();'.repeat(100));
    expect(String(await fetchGzipped('bundle.js'))).toBe('other();'.repeat(100));
  });
});
