// axe-core on the app's own document (never its iframes: the service's pages are not the app's),
// each finding cut to what a failure message needs.
const fs = require('node:fs');

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
// Set once the page has run axe's source.
/** @typedef {typeof window & { axe: typeof import('axe-core') }} AxeWindow */

/**
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<{ id: string, impact: string | null | undefined, nodes: string[] }[]>}
 */
async function axeViolations(page) {
  if (!(await page.evaluate(() => typeof (/** @type {AxeWindow} */ (window).axe) === 'object'))) {
    await page.evaluate(AXE_SOURCE);
  }
  return page.evaluate(async () => {
    const result = await /** @type {AxeWindow} */ (window).axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
    });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes
        .slice(0, 3)
        .map(
          (node) => `${node.target.join(' ')} ${node.failureSummary} ${node.html.slice(0, 200)}`,
        ),
    }));
  });
}

module.exports = { axeViolations };
