/**
 * @jest-environment node
 */
const http = require('node:http');

const { startDemoServer } = require('../../demo/server');
const { appLinkSettings, appleAppSiteAssociation, assetLinks } = require('../appLinks');

/**
 * Thirty-two hex pairs joined by colons, 95 characters in all: the well-formed value that the
 * refusal rows below each spoil in one way.
 */
const FINGERPRINT = Array(32).fill('A7').join(':');

describe('the app link settings', () => {
  it('take the store identities when they are well formed', () => {
    expect(
      appLinkSettings({
        ZIMRAQ_ANDROID_CERT_SHA256: FINGERPRINT,
        ZIMRAQ_APPLE_TEAM_ID: 'AB12CD34EF',
      }),
    ).toEqual({ fingerprint: FINGERPRINT, teamId: 'AB12CD34EF' });
  });

  // Each row breaks one property of a good value: letter case, the colons, the number of pairs (20
  // for 32), a trailing newline, the length of the team id (nine characters for ten) or text after
  // it.
  it.each`
    name                            | value
    ${'ZIMRAQ_ANDROID_CERT_SHA256'} | ${FINGERPRINT.toLowerCase()}
    ${'ZIMRAQ_ANDROID_CERT_SHA256'} | ${FINGERPRINT.replaceAll(':', '')}
    ${'ZIMRAQ_ANDROID_CERT_SHA256'} | ${Array(20).fill('A7').join(':')}
    ${'ZIMRAQ_ANDROID_CERT_SHA256'} | ${`${FINGERPRINT}\n`}
    ${'ZIMRAQ_APPLE_TEAM_ID'}       | ${'ab12cd34ef'}
    ${'ZIMRAQ_APPLE_TEAM_ID'}       | ${'AB12CD34E'}
    ${'ZIMRAQ_APPLE_TEAM_ID'}       | ${'AB12CD34EF.org.x'}
  `('refuse $name $value, naming it', ({ name, value }) => {
    // Given a string, `toThrow` looks for it inside the message, so an error that does not name
    // the variable fails the row.
    expect(() => appLinkSettings({ [name]: value })).toThrow(name);
  });
});

/** The jest preset replaces `fetch`; the demo is asked over plain http. */
function get(url) {
  // Resolves whatever the status and rejects only on a request error, so callers check `status`
  // themselves.
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode, type: response.headers['content-type'], body }),
        );
      })
      .on('error', reject);
  });
}

describe('the files the service publishes', () => {
  let server;
  beforeAll(async () => {
    // Port 0 takes any free port, so the address must be read from `server.url`.
    server = await startDemoServer({ port: 0 });
  });
  afterAll(() => server.close());

  it.each([
    ['/.well-known/assetlinks.json', assetLinks],
    ['/.well-known/apple-app-site-association', appleAppSiteAssociation],
  ])('%s is served as JSON from the build settings', async (path, build) => {
    const response = await get(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.type).toMatch(/^application\/json/);
    expect(JSON.parse(response.body)).toEqual(
      build({ appId: 'org.example.zimraq', ...appLinkSettings({}) }),
    );
  });
});
