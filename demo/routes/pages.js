// Shared page chrome for the demo's service pages: a ".navbar" and a ".footer" like the real site.

/**
 * What each file of demo/routes/ lists: `handle` answers a request for `path`.
 * @typedef {{ url: URL, send: (status: number, type: string, body: string | Buffer) => void }} RouteContext
 * @typedef {{
 *   path: string,
 *   handle: (
 *     req: import('node:http').IncomingMessage,
 *     res: import('node:http').ServerResponse,
 *     ctx: RouteContext,
 *   ) => unknown,
 * }} Route
 */

/**
 * @param {string} title
 * @param {string} body
 * @param {{ navbar?: boolean, footer?: boolean, stylesheets?: string[] }} [options]
 */
function page(title, body, { navbar = true, footer = true, stylesheets = [] } = {}) {
  const links = stylesheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0}main{padding:16px}
.navbar{background:#19376d;color:#fff;padding:12px}.footer{background:#eee;padding:12px;margin-top:24px}</style>
${links}</head><body>
${navbar ? '<nav class="navbar">Masjid Timings</nav>' : ''}
<main>${body}</main>
${footer ? '<footer class="footer">&copy; Masjid Timings demo</footer>' : ''}
</body></html>`;
}

module.exports = { page, routes: [] };
