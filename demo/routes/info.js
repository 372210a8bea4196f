// The service's fixed pages: sharing the app, registering a masjid (over a few linked pages) and privacy.
const { page } = require('./pages');

function html(body) {
  return (_req, _res, ctx) => ctx.send(200, '.html', body);
}

/** @type {import('./pages').Route[]} */
const routes = [
  {
    path: '/share.html',
    handle: html(
      page(
        'Share the app',
        '<h1>Share the app</h1><p>Tell your friends: the masjid timings app is free.</p>',
      ),
    ),
  },
  {
    path: '/register_mobile.html',
    handle: html(
      page(
        'Register your masjid',
        "<h1>Register your masjid</h1><p>Bring your masjid's timings to the app.</p>" +
          '<p><a id="next" href="/register_form.html">Start registration</a></p>',
      ),
    ),
  },
  {
    path: '/register_form.html',
    handle: html(
      page(
        'Registration form',
        '<h1>Registration form</h1><p>Name, address and contact of the masjid.</p>' +
          '<p><label>Masjid name <input name="name"></label></p>' +
          '<p><a id="next" href="/register_contact.html">Who to contact</a></p>',
      ),
    ),
  },
  {
    // Only a footer here: the hiding script must still hide what is there.
    path: '/register_contact.html',
    handle: html(
      page('Contact', '<h1>Contact</h1><p>We answer within a week.</p>', { navbar: false }),
    ),
  },
  {
    path: '/privacy_and_policy.html',
    handle: html(
      page(
        'Privacy policy',
        '<h1>Privacy policy</h1><p>The app keeps your chosen masjid and favourites on your device only.</p>' +
          '<p><a href="/related.html">Related links</a></p>',
      ),
    ),
  },
];

module.exports = { routes };
