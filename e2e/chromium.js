// Finds Debian's Chromium (or the one CHROMIUM_PATH names); browsers are never downloaded.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (dir && fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  return findOnPath(['chromium', 'chromium-browser']);
}

/** The browser to drive; as root it installs Debian's package when missing, otherwise says how to. */
function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Chromium not found; installing Debian package "chromium"...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    try {
      execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    } catch {
      execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
      execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    `Chromium is needed for the end-to-end tests. Install it with:\n  ${INSTALL_COMMAND}\nor set CHROMIUM_PATH to its binary.`,
  );
}

// Flags that keep the browser off the network; only loopback resolves.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
];

module.exports = { ensureChromium, findChromium, CHROMIUM_ARGS };
