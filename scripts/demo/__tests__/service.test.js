/**
 * @jest-environment node
 */
const { spawn } = require('node:child_process');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../../..');

/** A port nothing listens on now; each project's run picks its own. */
function freePort() {
  // Port 0 lets the system choose. The promise resolves only once the probe has closed, so that
  // the script under test can bind the same port.
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/** Runs a script with the demo port set; `ready` is the first stdout line, `ended` its exit. */
function run(script, args, port) {
  // Node runs the script directly, with no npm process in between, so a signal sent to `child`
  // reaches the script itself.
  const child = spawn(process.execPath, [path.join(ROOT, 'scripts', script), ...args], {
    cwd: ROOT,
    env: { ...process.env, ZIMRAQ_DEMO_PORT: String(port) },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // Never rejects: a failing script still resolves, with its exit code and all the output
  // gathered, which the tests of bad arguments read.
  const ended = new Promise((resolve) =>
    child.on('exit', (code) => resolve({ code, stdout, stderr })),
  );
  const ready = new Promise((resolve, reject) => {
    // This listener runs after the one that appends to `stdout`, so the newline is looked for in
    // everything received so far, even when the first line comes in several chunks.
    child.stdout.on('data', () => stdout.includes('\n') && resolve(stdout));
    // Once `ready` has resolved this rejection does nothing, so stopping a started service later
    // is no error.
    ended.then((result) => reject(new Error(`ended first: ${result.stderr}`)));
  });
  // Only a run that is awaited until ready cares why it ended first.
  ready.catch(() => {});
  return { child, ready, ended };
}

/** A plain GET, past the fetch the jest setup replaces. */
function get(url) {
  // Any HTTP status resolves, a 404 included; a failed connection rejects.
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode, body }));
      })
      .on('error', reject);
  });
}

describe('npm run demo:service', () => {
  let service;
  let port;
  beforeAll(async () => {
    port = await freePort();
    service = run('demo/service.js', ['--host', '127.0.0.1'], port);
    await service.ready;
  });
  afterAll(async () => {
    service.child.kill('SIGTERM');
    // Waits for the exit, so that the service does not outlive the suite.
    await service.ended;
  });

  it("serves the service's pages on the address named, without a web build", async () => {
    expect(await service.ready).toContain(`http://127.0.0.1:${port}`);
    const select = await get(`http://127.0.0.1:${port}/select_mobile.php`);
    expect(select.status).toBe(200);
    expect(select.body).toContain('Select your masjid');
    // No export behind it: the app's own addresses are not there.
    expect((await get(`http://127.0.0.1:${port}/explore`)).status).toBe(404);
  });

  it.each([
    ['demo/service.js', ['--host', '127.0.0.1']],
    ['demo/start.js', []],
  ])('%s on a taken port fails within seconds, naming ZIMRAQ_DEMO_PORT', async (script, args) => {
    const started = Date.now();
    // The port is taken because the service from `beforeAll` still listens on it.
    const { code, stderr } = await run(script, args, port).ended;
    expect(code).not.toBe(0);
    // A dot matches no line break, so the port, the reason and the variable's name must stand on
    // one line.
    expect(stderr).toMatch(new RegExp(`Port ${port} .*in use.*ZIMRAQ_DEMO_PORT`));
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

it.each([
  ['demo/service.js', ['--host'], /^--host needs an address/],
  [
    'demo/service.js',
    ['--hots=0.0.0.0'],
    /^npm run demo:service: unknown argument "--hots=0.0.0.0"/,
  ],
  ['demo/service.js', ['0.0.0.0'], /^npm run demo:service: unknown argument "0.0.0.0"/],
  ['demo/service.js', ['--host', '10.99.99.99'], /^10.99.99.99 is not an address of this machine/],
  ['demo/start.js', ['--host=0.0.0.0'], /^npm run demo: unknown argument "--host=0.0.0.0"/],
])('%s %p stops before anything is built, in one line', async (script, args, message) => {
  // Each case gets a free port, so a failure comes from the arguments and not from a port in use.
  const { code, stderr } = await run(script, args, await freePort()).ended;
  expect(code).toBe(1);
  // Comparing the whole array allows exactly one line: a stack trace after the message would add
  // elements and fail.
  expect(stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(message)]);
});

it('demo:service takes --host=ADDRESS as well', async () => {
  const port = await freePort();
  const service = run('demo/service.js', ['--host=127.0.0.1'], port);
  expect(await service.ready).toContain(`http://127.0.0.1:${port}`);
  service.child.kill('SIGTERM');
  await service.ended;
});
