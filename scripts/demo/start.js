// `npm run demo`: builds the web app against the demo service and serves both on one loopback
// origin. Each port has its own export folder, so a second demo on another port leaves the first's
// files alone.
const path = require('node:path');

const { startDemoServer } = require('../../demo/server');
const { readArguments, runMain } = require('../shared/cli');
const { ROOT, checkPortFree, demoPort } = require('../shared/env');
const { exportWeb } = require('../web-export');

async function main() {
  readArguments('npm run demo', process.argv.slice(2), []);
  const port = demoPort();
  // A taken port would otherwise show only after the whole web build.
  await checkPortFree(port);
  const distDir = await exportWeb(path.join(ROOT, `dist-demo-${port}`));
  const server = await startDemoServer({ port, distDir, log: true });
  console.log(`\nZimraq demo running at ${server.url}/  (Ctrl+C to stop)`);
  process.on('SIGINT', () => server.close().then(() => process.exit(0)));
}

runMain(main);
