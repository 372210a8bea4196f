// Builds the web export against the demo service, serves it on 127.0.0.1, and runs every
// e2e/*.e2e.js file with node's test runner against it.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ensureChromium } = require('./chromium');
const { startDemoServer } = require('../demo/server');
const { ROOT, demoOrigin, demoPort } = require('../scripts/env');
const { exportWeb } = require('../scripts/export-web');

async function main() {
  const chromiumPath = ensureChromium();
  const port = demoPort();
  const distDir = process.env.ZIMRAQ_E2E_DIST ?? path.join(ROOT, `dist-e2e-${port}`);
  if (process.env.ZIMRAQ_E2E_SKIP_BUILD !== '1' || !fs.existsSync(distDir)) exportWeb(distDir);
  const server = await startDemoServer({ port, distDir });
  const only = process.argv.slice(2);
  const files = (
    only.length ? only : fs.readdirSync(__dirname).filter((f) => f.endsWith('.e2e.js'))
  ).map((file) => path.resolve(__dirname, path.basename(file)));
  // Asynchronous, so this process keeps serving the demo while the tests run.
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, ZIMRAQ_E2E_URL: demoOrigin(port), CHROMIUM_PATH: chromiumPath },
  });
  const code = await new Promise((resolve) => child.on('exit', (status) => resolve(status ?? 1)));
  await server.close();
  process.exit(code);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
