// `npm run demo:service -- --host 0.0.0.0`: the demo masjid service alone (no web build), for a
// phone, an emulator or a simulator running a development build. The port is ZIMRAQ_DEMO_PORT.
const { startDemoServer } = require('../../demo/server');
const { readArguments, runMain } = require('../shared/cli');
const { checkPortFree, demoPort } = require('../shared/env');

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
const OPTIONS = [{ name: 'host', what: 'an address', example: '0.0.0.0' }];

async function main() {
  const { host } = readArguments('npm run demo:service', process.argv.slice(2), OPTIONS);
  const address = typeof host === 'string' ? host : '127.0.0.1';
  const port = demoPort();
  await checkPortFree(port, address);
  // Off the loopback address anyone on the network could reach the test controls.
  const server = await startDemoServer({
    port,
    host: address,
    log: true,
    controls: LOOPBACK.has(address),
  });
  console.log(`Zimraq demo service at http://${address}:${port}  (Ctrl+C to stop)`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

runMain(main);
