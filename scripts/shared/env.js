// Shared by the scripts that build and serve the web export: one place for the demo's address.
const net = require('node:net');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');

function demoPort() {
  const raw = process.env.ZIMRAQ_DEMO_PORT ?? '8642';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`ZIMRAQ_DEMO_PORT must be a port number, got ${JSON.stringify(raw)}`);
  }
  return port;
}

/**
 * Fails at once, naming ZIMRAQ_DEMO_PORT, when `port` is taken on `host`: before any build runs.
 * @returns {Promise<void>}
 */
function checkPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      const why = error.code === 'EADDRINUSE' ? 'is in use' : `cannot be opened (${error.code})`;
      reject(
        new Error(
          `Port ${port} on ${host} ${why}: stop what holds it or set ZIMRAQ_DEMO_PORT to a free port.`,
        ),
      );
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

function demoOrigin(port = demoPort()) {
  return `http://127.0.0.1:${port}`;
}

// Keeps the Expo CLI from reaching the network while it builds.
const OFFLINE_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

module.exports = { ROOT, demoPort, demoOrigin, checkPortFree, OFFLINE_ENV };
