// Where the journeys' web export lives: the one `npm test` hands over, else one per demo port, so
// two runs on different ports never share it.
const path = require('node:path');

const { ROOT, demoPort } = require('../scripts/shared/env');

function exportDir() {
  return process.env.ZIMRAQ_E2E_DIST ?? path.join(ROOT, `dist-e2e-${demoPort()}`);
}

module.exports = { exportDir };
