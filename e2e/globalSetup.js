// Before any journey: every worker's demo address is free, and the web export is built once
// against the demo service (`ZIMRAQ_E2E_SKIP_BUILD=1` keeps the last one, if there is one).
const fs = require('node:fs');

const { exportDir } = require('./exportDir');
const { checkPortFree, demoPort } = require('../scripts/shared/env');
const { exportWeb } = require('../scripts/web-export');

/** @param {import('@playwright/test').FullConfig} config */
module.exports = async function globalSetup(config) {
  for (let worker = 0; worker < config.workers; worker += 1) {
    await checkPortFree(demoPort(), `127.0.0.${worker + 2}`);
  }
  const dir = exportDir();
  if (process.env.ZIMRAQ_E2E_SKIP_BUILD !== '1' || !fs.existsSync(dir)) await exportWeb(dir);
};
