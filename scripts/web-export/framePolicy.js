// The app's document lets its iframes hold only its own origin and the service's: a page's script,
// form or refresh that heads anywhere else is refused by the browser before any request.
const POLICY_META = 'http-equiv="Content-Security-Policy"';

/** The page with the policy first in its head, so it is in force before anything else is read. */
function withFramePolicy(html, { serviceOrigin }) {
  if (html.includes(POLICY_META)) throw new Error('index.html of the export has a policy already');
  if (html.split('<head>').length !== 2)
    throw new Error('index.html of the export needs one <head>');
  const policy = `<meta ${POLICY_META} content="frame-src 'self' ${serviceOrigin}" />`;
  return html.replace('<head>', `<head>${policy}`);
}

module.exports = { withFramePolicy };
