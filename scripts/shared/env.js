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
 * Why `port` cannot be listened on at `host`, from the listen error: one line that names the
 * setting to change, the port's (`setting`) or the host's (`hostSetting`).
 * @param {NodeJS.ErrnoException} error
 * @param {{ port: number, host: string, setting: string, hostSetting: string }} where
 */
function listenProblem(error, { port, host, setting, hostSetting }) {
  switch (error.code) {
    case 'EADDRINUSE':
      return `Port ${port} on ${host} is in use: stop what holds it or set ${setting} to a free port.`;
    case 'EACCES':
      return `Port ${port} needs privileges this user lacks: set ${setting} to a port above 1023.`;
    case 'EADDRNOTAVAIL':
      return `${host} is not an address of this machine: give ${hostSetting} one of its own, or 0.0.0.0 for all of them.`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `${host} is no name this machine knows: give ${hostSetting} an address, such as 0.0.0.0.`;
    default:
      return `Port ${port} on ${host} cannot be opened (${error.code ?? error.message}).`;
  }
}

/**
 * Fails at once, naming the setting to change, when `port` cannot be listened on at `host`: before
 * any build runs, so a taken port is not found only after minutes of building.
 * @param {number} port
 * @param {string} [host]
 * @param {{ setting?: string, hostSetting?: string }} [names] the settings that chose them
 * @returns {Promise<void>}
 */
function checkPortFree(port, host = '127.0.0.1', names = {}) {
  const { setting = 'ZIMRAQ_DEMO_PORT', hostSetting = '--host' } = names;
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      reject(new Error(listenProblem(error, { port, host, setting, hostSetting })));
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

function demoOrigin(port = demoPort()) {
  return `http://127.0.0.1:${port}`;
}

// Keeps the Expo CLI from reaching the network while it builds.
const OFFLINE_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

module.exports = { ROOT, demoPort, demoOrigin, checkPortFree, listenProblem, OFFLINE_ENV };
