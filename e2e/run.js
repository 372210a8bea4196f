// Builds the web export against the demo service once, then runs the e2e/*.e2e.js files with
// node's test runner in parallel workers. Each worker has its own demo service (the same port on
// its own loopback address, 127.0.0.2 and up), so one file's faults and request log never reach
// another's; a file's journeys run one after another in its worker.
// Usage: node e2e/run.js [file ...]   (ZIMRAQ_E2E_WORKERS sets the number of workers, default 4)
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ensureChromium } = require('./chromium');
const { startDemoServer } = require('../demo/server');
const { ROOT, checkPortFree, demoOrigin, demoPort } = require('../scripts/shared/env');
const { exportWeb } = require('../scripts/web-export');

function workerCount(files) {
  const raw = process.env.ZIMRAQ_E2E_WORKERS ?? '4';
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 1 || count > 250) {
    throw new Error(`ZIMRAQ_E2E_WORKERS must be a whole number from 1 to 250, got ${raw}`);
  }
  return Math.min(count, files.length);
}

/** Runs one file; its output is printed whole once it ends, so parallel files do not interleave. */
function runFile(file, env) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', file], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (status) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const name = path.basename(file);
      process.stdout.write(`\n--- ${name} ---\n${Buffer.concat(output).toString('utf8')}`);
      console.log(`--- ${name}: ${status === 0 ? 'passed' : 'FAILED'} in ${seconds} s ---`);
      resolve(status === 0);
    });
  });
}

async function main() {
  const chromiumPath = ensureChromium();
  const port = demoPort();
  const distDir = process.env.ZIMRAQ_E2E_DIST ?? path.join(ROOT, `dist-e2e-${port}`);
  const only = process.argv.slice(2);
  const files = (
    only.length ? only : fs.readdirSync(__dirname).filter((f) => f.endsWith('.e2e.js'))
  )
    .map((file) => path.resolve(__dirname, path.basename(file)))
    // The longest files first, so no worker is left with a long one at the end.
    .sort((a, b) => fs.statSync(b).size - fs.statSync(a).size);
  const hosts = Array.from({ length: workerCount(files) }, (_, worker) => `127.0.0.${worker + 2}`);
  // A taken port would otherwise show only after the whole web build.
  for (const host of hosts) await checkPortFree(port, host);
  if (process.env.ZIMRAQ_E2E_SKIP_BUILD !== '1' || !fs.existsSync(distDir)) {
    await exportWeb(distDir);
  }

  const servers = [];
  const failed = [];
  try {
    for (const host of hosts) servers.push(await startDemoServer({ port, host, distDir }));
    const queue = [...files];
    await Promise.all(
      servers.map(async (server) => {
        const env = {
          ...process.env,
          ZIMRAQ_E2E_URL: demoOrigin(port),
          ZIMRAQ_E2E_DEMO_URL: server.url,
          ZIMRAQ_E2E_DIST: distDir,
          CHROMIUM_PATH: chromiumPath,
        };
        for (let file = queue.shift(); file; file = queue.shift()) {
          if (!(await runFile(file, env))) failed.push(path.basename(file));
        }
      }),
    );
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  if (failed.length) {
    console.error(`\nend-to-end: ${failed.length} of ${files.length} files failed: ${failed}`);
    process.exit(1);
  }
  console.log(`\nend-to-end: all ${files.length} files passed`);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
