// `npm run demo:service -- --host 0.0.0.0`: the demo masjid service alone (no web build), for a
// phone, an emulator or a simulator running a development build. The port is ZIMRAQ_DEMO_PORT.
const { startDemoServer } = require('../../demo/server');
const { checkPortFree, demoPort } = require('../shared/env');

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

function hostArgument(args) {
  const at = args.indexOf('--host');
  if (at === -1) return '127.0.0.1';
  const host = args[at + 1];
  if (!host || host.startsWith('-')) throw new Error('--host needs an address, such as 0.0.0.0');
  return host;
}

async function main() {
  const host = hostArgument(process.argv.slice(2));
  const port = demoPort();
  await checkPortFree(port, host);
  // Off the loopback address anyone on the network could reach the test controls.
  const server = await startDemoServer({ port, host, log: true, controls: LOOPBACK.has(host) });
  console.log(`Zimraq demo service at http://${host}:${port}  (Ctrl+C to stop)`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
