// A stand-in for the masjid timings service, for the demo and the end-to-end tests. It serves the
// service's pages and the app's web export on one loopback origin, logs every request so tests can
// count them, and takes faults from tests through /__demo/ control endpoints.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const PUBLIC_DIR = path.join(__dirname, 'public');
const ROUTES_DIR = path.join(__dirname, 'routes');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf']);

/** Service pages come from demo/routes/*.js, each exporting `routes`: [{ path, handle(req, res, ctx) }]. */
function loadRoutes() {
  const table = new Map();
  for (const file of fs
    .readdirSync(ROUTES_DIR)
    .filter((name) => name.endsWith('.js'))
    .sort()) {
    for (const route of require(path.join(ROUTES_DIR, file)).routes) {
      table.set(route.path, route.handle);
    }
  }
  return table;
}

/** Sends `body`, gzipped by `gzip` when the type compresses and the client takes it. */
function sendBody(req, res, status, type, body, gzip = zlib.gzipSync) {
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
  const ext = Object.keys(TYPES).find((key) => TYPES[key] === type);
  let payload = Buffer.isBuffer(body) ? body : Buffer.from(body);
  if (ext && COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    payload = gzip(payload);
    headers['Content-Encoding'] = 'gzip';
  }
  headers['Content-Length'] = payload.length;
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

// A host of the export compresses a file once (or ships it compressed), never on each request:
// for the 1.3 MB bundle that took some 30 ms before the first byte, in every cold load the
// benchmark measures. Kept by path until the file's bytes change.
const compressedFiles = new Map();

function compressedFile(file, bytes) {
  const kept = compressedFiles.get(file);
  if (kept?.bytes.equals(bytes)) return kept.payload;
  const payload = zlib.gzipSync(bytes);
  compressedFiles.set(file, { bytes, payload });
  return payload;
}

function sendFile(req, res, file) {
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
  const bytes = fs.readFileSync(file);
  sendBody(req, res, 200, type, bytes, () => compressedFile(file, bytes));
}

/** A file inside `dir` for the request path, never outside it. */
function fileUnder(dir, pathname) {
  if (!dir) return null;
  const file = path.resolve(dir, `.${decodeURIComponent(pathname)}`);
  if (!file.startsWith(path.resolve(dir) + path.sep)) return null;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
}

/** The request's address, or null when its path or Host is malformed (a client fault, not ours). */
function parseRequestUrl(req) {
  try {
    const url = new URL(req.url, `http://${req.headers.host ?? '127.0.0.1'}`);
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return null;
  }
}

// The controls take a few hundred bytes; nothing the service plays needs more.
const MAX_BODY_BYTES = 16 * 1024;
// Enough for every journey and benchmark run between resets, without growing for ever in a demo
// left running.
const LOGGED_REQUESTS = 5000;
// A logged address longer than this keeps its start: no journey or benchmark asks for a longer
// one, and a client's 15 KB addresses would otherwise keep 75 million characters.
const LOGGED_CHARS = 1024;
// Faults the tests play at once; each journey sets a few. A fault keeps only the fields it plays.
const MAX_FAULTS = 64;
const MAX_FAULT_PATH = 1024;
const MAX_DELAY_MS = 120000;

function declaresTooLarge(req) {
  return Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES;
}

/** The JSON body ({} when empty, not JSON or not an object), or null once it runs past the limit. */
function readJson(req) {
  return new Promise((resolve) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data');
        req.pause();
        resolve(null);
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        const value = text ? JSON.parse(text) : {};
        // Only an object names a fault; "null" is no body past the limit.
        resolve(value !== null && typeof value === 'object' ? value : {});
      } catch {
        resolve({});
      }
    });
    req.on('error', () => resolve(null));
  });
}

// A copy, not a slice: the engine's slice of a long string keeps the whole string alive.
const cut = (text) =>
  text.length > LOGGED_CHARS ? `${Buffer.from(text.slice(0, LOGGED_CHARS)).toString()}…` : text;

/** What a fault control asks for ({} clears the path's fault), or why it cannot be played. */
function readFault(body) {
  const { path: target, ...fields } = body;
  if (typeof target !== 'string' || !/^(\*|\/.*)$/.test(target)) return { error: 'path required' };
  if (target.length > MAX_FAULT_PATH) return { error: `path longer than ${MAX_FAULT_PATH}` };
  const fault = {};
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'status' && Number.isInteger(value) && value >= 200 && value <= 599) {
      fault.status = value;
    } else if (name === 'fail' && value === true) fault.fail = true;
    else if (name === 'delayMs' && Number.isInteger(value) && value >= 0 && value <= MAX_DELAY_MS) {
      fault.delayMs = value;
    } else return { error: `${name.slice(0, 40)} is no fault this service plays` };
  }
  return { target, fault };
}

function sendTooLarge(req, res) {
  // The rest of the body is never read, so the connection cannot carry another request.
  res.setHeader('Connection', 'close');
  sendBody(req, res, 413, TYPES['.json'], '{"error":"request body too large"}');
}

/** The port `server` listens on: a TCP server's address is never a pipe's name or null once listening. */
const portOf = (server) => /** @type {import('node:net').AddressInfo} */ (server.address()).port;

/**
 * @param {{ port?: number, host?: string, distDir?: string | null, log?: boolean,
 *   loggedRequests?: number, controls?: boolean }} [options]
 */
function startDemoServer({
  port = 8642,
  // Another loopback address lets several demos share the port (one per end-to-end worker).
  host = '127.0.0.1',
  distDir = null,
  log = false,
  loggedRequests = LOGGED_REQUESTS,
  // The fault and request-log controls are for the tests; a demo open to the network leaves them out.
  controls = true,
} = {}) {
  const routes = loadRoutes();
  const requests = [];
  // path (or "*") -> { status?, fail?, delayMs? }
  const faults = new Map();

  // Only the tests drive the controls: a page of another local origin cannot send this content
  // type without asking first, nor a Host of ours through another name.
  function refuseControl(req, ownHost) {
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return [415, 'content type must be application/json'];
    if (req.headers.host !== ownHost) return [403, 'unknown host'];
    return null;
  }

  async function control(req, res, pathname) {
    const refused = refuseControl(req, `${host}:${portOf(server)}`);
    if (refused) {
      return sendBody(req, res, refused[0], TYPES['.json'], JSON.stringify({ error: refused[1] }));
    }
    if (pathname === '/__demo/requests') {
      return sendBody(req, res, 200, TYPES['.json'], JSON.stringify(requests));
    }
    if (pathname === '/__demo/reset' && req.method === 'POST') {
      requests.length = 0;
      faults.clear();
      return sendBody(req, res, 200, TYPES['.json'], '{}');
    }
    if (pathname === '/__demo/fault' && req.method === 'POST') {
      const body = await readJson(req);
      if (body === null) return sendTooLarge(req, res);
      const asked = readFault(body);
      if ('error' in asked) {
        return sendBody(req, res, 400, TYPES['.json'], JSON.stringify({ error: asked.error }));
      }
      const { target, fault } = asked;
      if (Object.keys(fault).length === 0) faults.delete(target);
      else if (faults.size >= MAX_FAULTS && !faults.has(target)) {
        return sendBody(req, res, 409, TYPES['.json'], `{"error":"at most ${MAX_FAULTS} faults"}`);
      } else faults.set(target, fault);
      return sendBody(req, res, 200, TYPES['.json'], '{}');
    }
    return sendBody(req, res, 404, TYPES['.json'], '{"error":"unknown control"}');
  }

  async function handle(req, res) {
    const url = parseRequestUrl(req);
    if (!url) return sendBody(req, res, 400, TYPES['.html'], '<h1>Bad request</h1>');
    const { pathname } = url;
    if (declaresTooLarge(req)) return sendTooLarge(req, res);
    if (pathname.startsWith('/__demo/')) {
      if (controls) return control(req, res, pathname);
      return sendBody(req, res, 404, TYPES['.html'], '<h1>Not found</h1>');
    }

    // Without the controls nothing reads the log, so nothing is kept.
    if (controls) {
      requests.push({
        method: req.method,
        path: cut(pathname),
        url: cut(req.url),
        time: Date.now(),
      });
      if (requests.length > loggedRequests) requests.splice(0, requests.length - loggedRequests);
    }
    if (log) console.log(`[demo] ${req.method} ${req.url}`);

    const fault = faults.get(pathname) ?? faults.get('*');
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.fail) return req.socket.destroy();
    if (fault?.status) {
      return sendBody(req, res, fault.status, TYPES['.html'], `<h1>${fault.status}</h1>`);
    }

    const route = routes.get(pathname);
    const send = (status, type, body) => sendBody(req, res, status, TYPES[type] ?? type, body);
    if (route) return route(req, res, { url, send });

    const file = fileUnder(PUBLIC_DIR, pathname) ?? fileUnder(distDir, pathname);
    if (file) return sendFile(req, res, file);

    // The web export is a single page: any other address is the app's own route.
    const index = distDir && path.join(distDir, 'index.html');
    if (index && fs.existsSync(index) && !path.extname(pathname)) {
      return sendBody(req, res, 200, TYPES['.html'], fs.readFileSync(index));
    }
    // Without a web export the service's root is still a page of its own.
    if (pathname === '/')
      return sendBody(req, res, 200, TYPES['.html'], '<h1>Masjid Timings demo</h1>');
    return sendBody(req, res, 404, TYPES['.html'], '<h1>Not found</h1>');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const url = `http://${host}:${portOf(server)}`;
      resolve({
        url,
        requests,
        faults,
        close: () =>
          /** @type {Promise<void>} */ (
            new Promise((done) => {
              for (const socket of sockets) socket.destroy();
              server.close(() => done());
            })
          ),
      });
    });
  });
}

module.exports = { startDemoServer, LOGGED_CHARS, MAX_BODY_BYTES, MAX_FAULTS };

if (require.main === module) {
  const port = Number(process.env.ZIMRAQ_DEMO_PORT ?? 8642);
  startDemoServer({ port, distDir: process.argv[2] ?? null, log: true }).then((server) =>
    console.log(`demo service at ${server.url}`),
  );
}
