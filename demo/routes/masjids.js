// The demo's masjids: the selection pages, each masjid's timing page, the favourites page and the
// message centre. Every echoed input is escaped; ids the demo does not know answer 404.
const { page } = require('./pages');
const { timetable } = require('../timetables');

/**
 * Keys are strings because ids arrive from the query string, and a Map would not match the number
 * 1 to '1'. Each entry holds five 24-hour times in ascending order, from fajr to isha. An entry
 * without a layout gets 'rows' in timingPage.
 */
const MASJIDS = new Map([
  [
    '1',
    { name: 'Central Masjid', city: 'Leeds', times: ['05:12', '13:15', '16:45', '19:58', '21:30'] },
  ],
  [
    '2',
    {
      name: 'Masjid Al-Noor',
      city: 'Bradford',
      times: ['05:10', '13:10', '16:40', '19:55', '21:25'],
    },
  ],
  [
    '3',
    { name: 'Jamia Masjid', city: 'Lahore', times: ['04:30', '12:30', '16:00', '18:45', '20:15'] },
  ],
  [
    '7',
    {
      name: 'Masjid Bilal',
      city: 'Birmingham',
      times: ['05:20', '13:20', '16:50', '20:02', '21:35'],
    },
  ],
  [
    '12',
    {
      name: 'East London Masjid',
      city: 'London',
      times: ['05:05', '13:05', '16:35', '19:50', '21:20'],
    },
  ],
  // Timing pages laid out as other masjids lay theirs out; reached by their links only.
  [
    '20',
    {
      name: 'Masjid Ar-Rahman',
      city: 'Manchester',
      layout: 'columns',
      times: ['05:12', '13:05', '16:45', '19:58', '21:30'],
    },
  ],
  [
    '21',
    {
      name: 'Masjid Quba',
      city: 'Glasgow',
      layout: 'twelveHour',
      times: ['05:12', '12:50', '16:45', '19:58', '21:30'],
    },
  ],
  [
    '22',
    {
      name: 'Masjid Al-Jumuah',
      city: 'Cardiff',
      layout: 'friday',
      times: ['05:12', '13:00', '16:45', '19:58', '21:30'],
    },
  ],
  [
    '23',
    {
      name: 'مسجد النور',
      city: 'عمّان',
      layout: 'arabic',
      times: ['04:50', '12:35', '16:05', '18:55', '20:20'],
    },
  ],
  [
    '24',
    {
      name: 'Masjid Umar',
      city: 'Leicester',
      layout: 'stray',
      times: ['05:12', '13:15', '16:45', '19:58', '21:30'],
    },
  ],
  [
    '25',
    {
      name: 'Masjid Hamza',
      city: 'Bristol',
      layout: 'none',
      times: ['05:12', '13:15', '16:45', '19:58', '21:30'],
    },
  ],
]);

/** A masjid the demo knows: every caller has checked the id or names one of its own. */
function known(id) {
  // The selection pages call this while the module loads, so dropping a masjid they still list
  // makes the require fail, instead of leaving a broken entry in the page.
  const masjid = MASJIDS.get(id);
  if (!masjid) throw new Error(`the demo has no masjid ${id}`);
  return masjid;
}

function escapeHtml(text) {
  // One pass over the text, so the ampersands it inserts are not escaped again: a&"b becomes
  // a&amp;&quot;b. Both quote marks are covered because favoritesPage also puts the result inside
  // an attribute.
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/**
 * The href goes in as given, so callers write it already escaped, as masjid 3's link does with
 * &amp;. The id only picks the name and city shown and must be kept in step with the one in the
 * href.
 */
function masjidLink(href, id) {
  const { name, city } = known(id);
  return `<li><a href="${href}">${escapeHtml(name)}</a>, ${escapeHtml(city)}</li>`;
}

/**
 * Built once at load, so MASJIDS has to be defined above it.
 */
const selectMobile = page(
  'Select your masjid',
  `<h1>Select your masjid</h1>
<ul class="masjids">
${masjidLink('/timing_screen.php?id=1', '1')}
${masjidLink('/timing_screen.php?id=2', '2')}
${masjidLink('/timing_screen.php?id=3&amp;lang=ur', '3')}
${masjidLink('/timing_screen.php?id=12', '12')}
</ul>
<p><a href="/select.php">More masjids</a></p>`,
);

/**
 * Id 999 is not in MASJIDS, so following its link gives the 404 page. That entry is written by
 * hand because masjidLink would throw for an unknown id.
 */
const selectFull = page(
  'All masjids',
  `<h1>All masjids</h1>
<ul class="masjids">
${masjidLink('/timing_screen.php?id=7', '7')}
<li><a href="/timing_screen.php?id=999">Old Town Masjid</a>, no longer listed</li>
</ul>
<p><a href="/select_mobile.php">Back to the selection</a></p>`,
);

function notFound(send) {
  send(404, '.html', page('Not found', '<h1>Masjid not found</h1>'));
}

function timingPage(id) {
  const { name, city, times, layout = 'rows' } = known(id);
  return page(
    `${name} timings`,
    `<h1 class="masjid-name">${escapeHtml(name)}</h1>
<p>${escapeHtml(city)} &middot; masjid ${escapeHtml(id)}</p>
${timetable(/** @type {import('../timetables').Layout} */ (layout), times)}
<p><a href="/select.php">Choose another masjid</a></p>`,
    { stylesheets: ['/css/timings.css'] },
  );
}

/**
 * Splitting an empty string yields one empty item, so the filter is what lets an empty list reach
 * the "No favourites" text. For "1,,999" the page lists Central Masjid, Leeds (1) and Unknown
 * masjid (999); repeated ids are listed again.
 */
function favoritesPage(list) {
  const items = list
    .split(',')
    .filter((id) => id !== '')
    .map((id) => {
      // Looks the id up directly instead of through known, since an unknown favourite gets a label
      // here and must not throw.
      const masjid = MASJIDS.get(id);
      const label = masjid ? `${masjid.name}, ${masjid.city}` : 'Unknown masjid';
      return `<li data-id="${escapeHtml(id)}">${escapeHtml(label)} (${escapeHtml(id)})</li>`;
    });
  return page(
    'Favourite masjids',
    `<h1>Favourite masjids</h1>
${items.length ? `<ul class="favourites">${items.join('')}</ul>` : '<p>No favourites given.</p>'}`,
  );
}

function messageCenterPage(id) {
  const { name } = known(id);
  return page(
    `${name} messages`,
    `<h1>Messages from ${escapeHtml(name)}</h1>
<ul class="messages"><li>Jumu'ah khutbah starts at 13:30 this week.</li>
<li>The car park is closed on Saturday for resurfacing.</li></ul>`,
  );
}

/** Routes that show one masjid's page, or 404 for an id the demo does not know. */
function perMasjid(render) {
  // A missing id becomes an empty string, which is no key of MASJIDS, so it gets the 404 as well.
  // Checking before render is what lets the page builders call known without it throwing.
  return (_req, _res, { url, send }) => {
    const id = url.searchParams.get('id') ?? '';
    if (!MASJIDS.has(id)) return notFound(send);
    return send(200, '.html', render(id));
  };
}

/** @type {import('./pages').Route[]} */
const routes = [
  {
    path: '/select_mobile.php',
    handle: (_req, _res, { send }) => send(200, '.html', selectMobile),
  },
  { path: '/select.php', handle: (_req, _res, { send }) => send(200, '.html', selectFull) },
  { path: '/timing_screen.php', handle: perMasjid(timingPage) },
  { path: '/message_center_mobile.php', handle: perMasjid(messageCenterPage) },
  {
    path: '/favourite_masjids.php',
    // Here id carries a comma-separated list, so the route cannot use perMasjid: "1,2" is no
    // single key and would answer 404.
    handle: (_req, _res, { url, send }) =>
      send(200, '.html', favoritesPage(url.searchParams.get('id') ?? '')),
  },
];

module.exports = { MASJIDS, escapeHtml, routes };
