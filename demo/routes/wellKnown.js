// The files a service publishes so that its timing pages open in the app (Android app links, iOS
// universal links), made from the same build settings the app is built with.
const { appLinkSettings, appleAppSiteAssociation, assetLinks } = require('../../config/appLinks');
const { appId } = require('../../config/releaseSettings');

function identity() {
  return { appId: appId(process.env), ...appLinkSettings(process.env) };
}

const json =
  (build) =>
  (_req, _res, { send }) =>
    send(200, '.json', JSON.stringify(build(identity())));

/** @type {import('./pages').Route[]} */
const routes = [
  { path: '/.well-known/assetlinks.json', handle: json(assetLinks) },
  // Served as JSON with no extension, as iOS fetches it.
  { path: '/.well-known/apple-app-site-association', handle: json(appleAppSiteAssociation) },
];

module.exports = { routes };
