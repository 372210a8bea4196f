// Shared by the scripts that build and serve the web export: one place for the demo's address.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

function demoPort() {
  const raw = process.env.ZIMRAQ_DEMO_PORT ?? '8642';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`ZIMRAQ_DEMO_PORT must be a port number, got ${JSON.stringify(raw)}`);
  }
  return port;
}

function demoOrigin(port = demoPort()) {
  return `http://127.0.0.1:${port}`;
}

// Keeps the Expo CLI from reaching the network while it builds.
const OFFLINE_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

module.exports = { ROOT, demoPort, demoOrigin, OFFLINE_ENV };
