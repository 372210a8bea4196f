// Prints the two files the service must publish for the app's links, from the same build settings
// the app is built with: `npm run app-links` with the store build's environment.
const { appLinkSettings, appleAppSiteAssociation, assetLinks } = require('../../config/appLinks');
const { appId } = require('../../config/releaseSettings');
const { messageOf } = require('../shared/cli');

try {
  const identity = { appId: appId(process.env), ...appLinkSettings(process.env) };
  console.log('/.well-known/assetlinks.json');
  console.log(JSON.stringify(assetLinks(identity), null, 2));
  console.log('\n/.well-known/apple-app-site-association');
  console.log(JSON.stringify(appleAppSiteAssociation(identity), null, 2));
} catch (error) {
  console.error(messageOf(error));
  process.exit(1);
}
