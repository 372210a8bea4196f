// A service page whose links lead out of the service in every way a page can: a tapped link, a new
// window, a redirect, a script, a script address, the app's own root and the web export's own files. The foreign site is never
// reached over the network: tests play it in the browser.
const { page } = require('./pages');

const FOREIGN = 'https://foreign.example';

const related = page(
  'Related links',
  `<h1>Related links</h1>
<ul>
<li><a href="${FOREIGN}/partner">Our partner site</a></li>
<li><a href="${FOREIGN}/new-window" target="_blank">Partner site in a new window</a></li>
<li><a href="/leave.php">Leave by redirect</a></li>
<li><button type="button" onclick="location.href = '${FOREIGN}/scripted'">Leave by script</button></li>
<li><button type="button" onclick="window.open('${FOREIGN}/opened')">Open the partner site</button></li>
<li><button type="button" onclick="setTimeout(() => window.open('${FOREIGN}/later'), 5500)">Open it later</button></li>
<li><a href="javascript:document.title = 'ran'">Run a script address</a></li>
<li><a href="/">Home</a></li>
<li><a href="/index.html">Home page file</a></li>
<li><a href="/index.html?x=1">Home page file with a query</a></li>
<li><a href="/sw.js">Offline worker</a></li>
<li><a href="/manifest.json">Web manifest</a></li>
<li><a href="/home.php">Home page file by redirect</a></li>
<li><a href="mailto:info@example.org">Write to us</a></li>
<li><a href="/share.html" target="_blank">Share page in a new window</a></li>
</ul>`,
);

/** @type {import('./pages').Route[]} */
const routes = [
  { path: '/related.html', handle: (_req, _res, { send }) => send(200, '.html', related) },
  {
    path: '/home.php',
    handle: (_req, res) => {
      res.writeHead(302, { Location: '/index.html?from=redirect', 'Cache-Control': 'no-store' });
      res.end();
    },
  },
  {
    path: '/leave.php',
    handle: (_req, res) => {
      res.writeHead(302, { Location: `${FOREIGN}/redirected`, 'Cache-Control': 'no-store' });
      res.end();
    },
  },
];

module.exports = { FOREIGN, routes };
