/**
 * Checks the release settings on two levels: most cases call `appId`, `buildProfile` and
 * `checkRelease` directly with a plain object in place of the environment, and the app config
 * cases start the Expo CLI as a child process and read its exit code and stderr. The direct cases
 * hand over every variable they depend on and leave `process.env` alone, so they need no order and
 * no clean-up. Refusals are judged by their message: it has to name the settings at fault and
 * leave out the others. `OWN` is the shared base of accepted values, and a case usually spoils one
 * of them.
 */
const { execFile } = require('node:child_process');
const path = require('node:path');

const { appId, buildProfile, checkRelease } = require('../releaseSettings');

/**
 * A full set of values that a production build accepts, as the "real settings" case proves. Its
 * keys also serve as the list of names to look for in a message, and the "all defaults" case
 * expects each of them to be named. A key added here therefore has to be a setting that production
 * refuses when it is left out. The names are found by substring, so no key may be contained in
 * another.
 */
const OWN = {
  EXPO_PUBLIC_BASE_URL: 'https://timings.mymasjid.net',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@mymasjid.net',
  EXPO_PUBLIC_INFO_EMAIL: 'info@mymasjid.net',
  ZIMRAQ_APP_ID: 'net.mymasjid.zimraq',
  ZIMRAQ_ANDROID_CERT_SHA256: Array(32).fill('A7').join(':'),
  ZIMRAQ_APPLE_TEAM_ID: 'AB12CD34EF',
};

describe('a production build', () => {
  const production = { ZIMRAQ_BUILD_PROFILE: 'production' };

  // Each `env` is spread over the production profile alone, so the first row leaves every setting
  // unset. In the second row the empty string counts as not set: the identifier is named although
  // its key is present.
  it.each`
    case                                 | env                                                                | named
    ${'all defaults'}                    | ${{}}                                                              | ${Object.keys(OWN)}
    ${'only the identifier left'}        | ${{ ...OWN, ZIMRAQ_APP_ID: '' }}                                   | ${['ZIMRAQ_APP_ID']}
    ${'the example service set by hand'} | ${{ ...OWN, EXPO_PUBLIC_BASE_URL: 'https://timings.example.org' }} | ${['EXPO_PUBLIC_BASE_URL']}
    ${'another example.org mailbox'}     | ${{ ...OWN, EXPO_PUBLIC_INFO_EMAIL: 'me@mail.EXAMPLE.org' }}       | ${['EXPO_PUBLIC_INFO_EMAIL']}
    ${'an org.example identifier'}       | ${{ ...OWN, ZIMRAQ_APP_ID: 'org.example.other' }}                  | ${['ZIMRAQ_APP_ID']}
  `('refuses to start with $case, naming what to set', ({ env, named }) => {
    // Stays empty if `checkRelease` does not throw. No name is then found in it, and as every row
    // names at least one setting, the loop below fails.
    let message = '';
    try {
      checkRelease({ ...production, ...env });
    } catch (error) {
      message = /** @type {Error} */ (error).message;
    }
    // Goes through all the names, not just the expected ones, so a message that also blames an
    // accepted setting fails too.
    for (const name of Object.keys(OWN)) {
      expect(message.includes(name)).toBe(named.includes(name));
    }
  });

  it.each([
    ['our own variable', { ZIMRAQ_BUILD_PROFILE: 'production' }],
    ['the one EAS sets', { EAS_BUILD_PROFILE: 'production' }],
  ])('is told by %s', (_, profile) => {
    // Only the profile is given, so the error shows that this variable alone is enough to turn the
    // production checks on.
    expect(() => checkRelease(profile)).toThrow(/EXPO_PUBLIC_BASE_URL/);
  });

  // Gives the refusal's message, or null when the settings pass. `env` is spread last so that a
  // case can replace one accepted value; spread earlier, `OWN` would put the good value back.
  const refusal = (env) => {
    try {
      checkRelease({ ...production, ...OWN, ...env });
      return null;
    } catch (error) {
      return /** @type {Error} */ (error).message;
    }
  };

  it.each`
    name                            | value
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://timings.example.com'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://timings.example.org:8443'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://example.net'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://masjid.example'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://timings.test'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://timings.invalid'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://timings.localhost'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://localhost:8443'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'http://127.0.0.1:8642'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://127.0.0.1:8642'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://127.1.2.3'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://[::1]:8443'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'http://timings.mymasjid.net'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'http://10.0.2.2:8642'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'not an address'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://0.0.0.0'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://10.0.2.2'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://10.1.2.3:8443'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://192.168.1.5'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://172.16.0.1'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://172.31.255.254'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://169.254.169.254'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://timings.local'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://timings.internal'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://timings.home.arpa'}
    ${'EXPO_PUBLIC_BASE_URL'}       | ${'https://home.arpa'}
    ${'EXPO_PUBLIC_SUPPORT_EMAIL'}  | ${'help@example.com'}
    ${'EXPO_PUBLIC_SUPPORT_EMAIL'}  | ${'help@mail.Example.NET'}
    ${'EXPO_PUBLIC_INFO_EMAIL'}     | ${'info@masjid.test'}
    ${'EXPO_PUBLIC_INFO_EMAIL'}     | ${'info@localhost'}
    ${'EXPO_PUBLIC_INFO_EMAIL'}     | ${'info@masjid.local'}
    ${'EXPO_PUBLIC_SUPPORT_EMAIL'}  | ${'help@192.168.1.5'}
    ${'ZIMRAQ_APP_ID'}              | ${'arpa.home.zimraq'}
    ${'ZIMRAQ_APP_ID'}              | ${'internal.masjid.zimraq'}
    ${'ZIMRAQ_APP_ID'}              | ${'com.example.zimraq'}
    ${'ZIMRAQ_APP_ID'}              | ${'net.example.app.zimraq'}
    ${'ZIMRAQ_APP_ID'}              | ${'test.masjid.zimraq'}
    ${'ZIMRAQ_APP_ID'}              | ${'invalid.zimraq'}
    ${'ZIMRAQ_ANDROID_CERT_SHA256'} | ${Array(32).fill('00').join(':')}
    ${'ZIMRAQ_APPLE_TEAM_ID'}       | ${'EXAMPLE123'}
  `('refuses $name $value and names only it', ({ name, value }) => {
    const message = refusal({ [name]: value });
    for (const other of Object.keys(OWN)) {
      // With no refusal `message` is null and every name counts as absent, so the row fails at its
      // own name instead of passing unnoticed.
      expect(message?.includes(other) ?? false).toBe(other === name);
    }
    expect(message).toContain(value);
  });

  it.each([
    ['the real settings', {}],
    ['a host that only ends in "example.org"', { EXPO_PUBLIC_BASE_URL: 'https://myexample.org' }],
    ['a host that only contains "test"', { EXPO_PUBLIC_BASE_URL: 'https://test.mymasjid.net' }],
    ['a mailbox named example', { EXPO_PUBLIC_INFO_EMAIL: 'example@mymasjid.net' }],
    ['an identifier with example deeper in', { ZIMRAQ_APP_ID: 'net.mymasjid.example' }],
    ['an identifier of another example-like domain', { ZIMRAQ_APP_ID: 'com.examples.zimraq' }],
    ['a public address beside the private ranges', { EXPO_PUBLIC_BASE_URL: 'https://172.32.0.1' }],
    ['a public address in 11/8', { EXPO_PUBLIC_BASE_URL: 'https://11.0.2.2' }],
    ['a public address next to link-local', { EXPO_PUBLIC_BASE_URL: 'https://169.253.1.1' }],
    [
      'a host that only starts with "local"',
      { EXPO_PUBLIC_BASE_URL: 'https://local.mymasjid.net' },
    ],
    ['a host under another arpa name', { EXPO_PUBLIC_BASE_URL: 'https://timings.arpa' }],
  ])('starts with %s', (_, env) => {
    expect(refusal(env)).toBeNull();
  });
});

it.each([{}, { ZIMRAQ_BUILD_PROFILE: 'development' }, { EAS_BUILD_PROFILE: 'preview' }])(
  'development, preview and the demo keep the defaults (%p)',
  (env) => {
    expect(() => checkRelease(env)).not.toThrow();
  },
);

describe('the build profile', () => {
  // The two variables are read together, and neither simply wins over the other: production in
  // either one gives production, and preview wins over development. An unset or empty variable
  // leaves the choice to the other, and `development-device` counts as development.
  it.each`
    ours             | eas                     | profile
    ${undefined}     | ${undefined}            | ${'development'}
    ${''}            | ${''}                   | ${'development'}
    ${'development'} | ${'development-device'} | ${'development'}
    ${'preview'}     | ${'preview'}            | ${'preview'}
    ${undefined}     | ${'production'}         | ${'production'}
    ${'development'} | ${'production'}         | ${'production'}
    ${'production'}  | ${'development'}        | ${'production'}
    ${'preview'}     | ${'production'}         | ${'production'}
    ${'development'} | ${'preview'}            | ${'preview'}
  `('$ours and $eas make a $profile build', ({ ours, eas, profile }) => {
    expect(buildProfile({ ZIMRAQ_BUILD_PROFILE: ours, EAS_BUILD_PROFILE: eas })).toBe(profile);
  });

  it.each`
    name                      | value
    ${'ZIMRAQ_BUILD_PROFILE'} | ${'Production'}
    ${'ZIMRAQ_BUILD_PROFILE'} | ${'PRODUCTION'}
    ${'ZIMRAQ_BUILD_PROFILE'} | ${' production'}
    ${'ZIMRAQ_BUILD_PROFILE'} | ${'production '}
    ${'ZIMRAQ_BUILD_PROFILE'} | ${'staging'}
    ${'ZIMRAQ_BUILD_PROFILE'} | ${'constructor'}
    ${'EAS_BUILD_PROFILE'}    | ${'staging'}
    ${'EAS_BUILD_PROFILE'}    | ${'Preview'}
  `('refuses $name $value as no profile it knows', ({ name, value }) => {
    // In the `EAS_BUILD_PROFILE` rows our own variable stays at a valid `development`, which shows
    // that one good value does not hide a bad one. In the other rows the computed key replaces it.
    // `constructor` is in the table because every plain object inherits a property of that name,
    // so a bare key lookup would find it.
    const env = { ZIMRAQ_BUILD_PROFILE: 'development', [name]: value };
    expect(() => buildProfile(env)).toThrow(`${name} must be one of`);
    // The message quotes the value as JSON, which makes the stray space in `" production"`
    // visible.
    expect(() => checkRelease(env)).toThrow(JSON.stringify(value));
  });
});

// A preview build is a release build: its Android manifest refuses plain http, so the service
// would never load. Only development builds take a service on plain http.
describe('plain http', () => {
  it.each`
    env                                            | refused
    ${{}}                                          | ${false}
    ${{ ZIMRAQ_BUILD_PROFILE: 'development' }}     | ${false}
    ${{ EAS_BUILD_PROFILE: 'development-device' }} | ${false}
    ${{ ZIMRAQ_BUILD_PROFILE: 'preview' }}         | ${true}
    ${{ EAS_BUILD_PROFILE: 'preview' }}            | ${true}
  `('on a development host, with $env, is refused: $refused', ({ env, refused }) => {
    // One loopback, one emulator and one private network address: the profile decides, not the
    // kind of host.
    for (const value of [
      'http://127.0.0.1:8642',
      'http://10.0.2.2:8642',
      'http://192.168.1.5:8642',
    ]) {
      const check = () => checkRelease({ ...env, EXPO_PUBLIC_BASE_URL: value });
      if (refused) expect(check).toThrow(`EXPO_PUBLIC_BASE_URL must use https in a preview build`);
      else expect(check).not.toThrow();
    }
  });
});

// What the developer sees: the app config stops with the one line, no stack trace.
describe('the app config', () => {
  // Found through the installed package's own `package.json`, so the path holds wherever
  // `node_modules` lies. It is run with `process.execPath` below and needs no shell or `PATH`
  // lookup.
  const expo = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');
  // Never rejects: a failed run resolves with its exit code, so a case can check the code and
  // stderr together. The case's `env` is spread last and wins over the inherited environment, but
  // variables it does not set still come through from the shell that runs the tests.
  const readConfig = (env) =>
    new Promise((resolve) => {
      execFile(
        process.execPath,
        [expo, 'config', '--type', 'public'],
        {
          cwd: path.join(__dirname, '..', '..'),
          env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
        },
        (error, _stdout, stderr) => resolve({ code: error ? error.code : 0, stderr }),
      );
    });

  // Our variable says development and the EAS one production, so the build counts as production.
  // The address uses https, which leaves its host as the only reason to refuse, and the other
  // values from `OWN` keep the message to that one setting.
  const productionOnEmulator = {
    ...OWN,
    ZIMRAQ_BUILD_PROFILE: 'development',
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_BASE_URL: 'https://10.0.2.2',
  };
  it.each([
    [
      { ZIMRAQ_BUILD_PROFILE: 'Production' },
      /^ZIMRAQ_BUILD_PROFILE must be one of .*: "Production"$/,
    ],
    [{ EAS_BUILD_PROFILE: 'staging' }, /^EAS_BUILD_PROFILE must be one of .*: "staging"$/],
    [{ ZIMRAQ_APPLE_TEAM_ID: 'bad' }, /^ZIMRAQ_APPLE_TEAM_ID must be .*: "bad"$/],
    [{ ZIMRAQ_ANDROID_CERT_SHA256: 'AB:CD' }, /^ZIMRAQ_ANDROID_CERT_SHA256 must be .*: "AB:CD"$/],
    [{ ZIMRAQ_APP_ID: '1zimraq' }, /^ZIMRAQ_APP_ID must be .*: "1zimraq"$/],
    [
      { EXPO_PUBLIC_BASE_URL: 'ftp://x.org' },
      /^EXPO_PUBLIC_BASE_URL must use https .*: "ftp:\/\/x\.org"$/,
    ],
    [
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_BASE_URL: 'http://10.0.2.2:8642' },
      /^EXPO_PUBLIC_BASE_URL must use https in a preview build.*: "http:\/\/10\.0\.2\.2:8642"$/,
    ],
    [
      productionOnEmulator,
      /^A production build .*; set EXPO_PUBLIC_BASE_URL \(now "https:\/\/10\.0\.2\.2": the Android emulator's network\)\.$/,
    ],
  ])('stops in one line for %p', async (env, line) => {
    const { code, stderr } = await readConfig(env);
    expect(code).toBe(1);
    // Comparing the whole array of lines, and not searching the text, makes a stack trace or an
    // extra warning on stderr fail the case. `trimEnd` drops only the closing line break.
    expect(stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(line)]);
  });
});

describe('the app identifier', () => {
  it.each([
    [undefined, 'org.example.zimraq'],
    ['', 'org.example.zimraq'],
    ['net.mymasjid.Zimraq2', 'net.mymasjid.Zimraq2'],
  ])('%p gives %p', (value, id) => {
    // Unset and empty both give the default, which a production build refuses. A value that is set
    // comes back unchanged, capitals and digits included.
    expect(appId({ ZIMRAQ_APP_ID: value })).toBe(id);
  });

  // Each is refused by Android (package) or iOS (bundle identifier).
  it.each([
    'zimraq',
    'net.my-masjid.zimraq',
    'net.my_masjid.zimraq',
    'net.1masjid.app',
    'net..app',
    ' net.a.b',
  ])('refuses %p', (value) => {
    // The values fail for having no dot, a hyphen, an underscore, a part that starts with a digit,
    // an empty part and a leading space. The last one shows that the value is refused and not
    // trimmed.
    expect(() => appId({ ZIMRAQ_APP_ID: value })).toThrow(/ZIMRAQ_APP_ID/);
  });
});
