/**
 * Runs the release check and the app identifier reader on hand-made environments, so nothing here
 * sets `process.env`. The production cases start from `OWN`, a complete set of settings that
 * passes, and spoil one value at a time. They search the error's message for each key of `OWN`, so
 * a refusal must name the settings at fault and none of the others. The remaining cases show that
 * other profiles accept the defaults and that a malformed identifier throws in any profile.
 */
const { appId, checkRelease } = require('../releaseSettings');

/**
 * The keys matter as much as the values: the loops below look for each of them in the error. A
 * setting that production newly requires has to be added here, or the cases that expect no refusal
 * start to fail.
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

  // The first row has no settings at all, so all six names are expected; the others spread `OWN`
  // and override one. An empty string counts as not set.
  it.each`
    case                                 | env                                                                | named
    ${'all defaults'}                    | ${{}}                                                              | ${Object.keys(OWN)}
    ${'only the identifier left'}        | ${{ ...OWN, ZIMRAQ_APP_ID: '' }}                                   | ${['ZIMRAQ_APP_ID']}
    ${'the example service set by hand'} | ${{ ...OWN, EXPO_PUBLIC_BASE_URL: 'https://timings.example.org' }} | ${['EXPO_PUBLIC_BASE_URL']}
    ${'another example.org mailbox'}     | ${{ ...OWN, EXPO_PUBLIC_INFO_EMAIL: 'me@mail.EXAMPLE.org' }}       | ${['EXPO_PUBLIC_INFO_EMAIL']}
    ${'an org.example identifier'}       | ${{ ...OWN, ZIMRAQ_APP_ID: 'org.example.other' }}                  | ${['ZIMRAQ_APP_ID']}
  `('refuses to start with $case, naming what to set', ({ env, named }) => {
    // Stays empty when nothing is thrown; every row expects at least one name, so an accepted
    // environment still fails.
    let message = '';
    try {
      checkRelease({ ...production, ...env });
    } catch (error) {
      message = /** @type {Error} */ (error).message;
    }
    for (const name of Object.keys(OWN)) {
      // Checked both ways: with only `ZIMRAQ_APP_ID` emptied, the message must hold that name and
      // none of the other five.
      expect(message.includes(name)).toBe(named.includes(name));
    }
  });

  it.each([
    ['our own variable', { ZIMRAQ_BUILD_PROFILE: 'production' }],
    ['the one EAS sets', { EAS_BUILD_PROFILE: 'production' }],
  ])('is told by %s', (_, profile) => {
    expect(() => checkRelease(profile)).toThrow(/EXPO_PUBLIC_BASE_URL/);
  });

  // Gives the message, or null when the settings pass. `env` is spread last so that its value
  // replaces the one from `OWN`.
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
    ${'EXPO_PUBLIC_SUPPORT_EMAIL'}  | ${'help@example.com'}
    ${'EXPO_PUBLIC_SUPPORT_EMAIL'}  | ${'help@mail.Example.NET'}
    ${'EXPO_PUBLIC_INFO_EMAIL'}     | ${'info@masjid.test'}
    ${'EXPO_PUBLIC_INFO_EMAIL'}     | ${'info@localhost'}
    ${'ZIMRAQ_APP_ID'}              | ${'com.example.zimraq'}
    ${'ZIMRAQ_APP_ID'}              | ${'net.example.app.zimraq'}
    ${'ZIMRAQ_APP_ID'}              | ${'test.masjid.zimraq'}
    ${'ZIMRAQ_APP_ID'}              | ${'invalid.zimraq'}
    ${'ZIMRAQ_ANDROID_CERT_SHA256'} | ${Array(32).fill('00').join(':')}
    ${'ZIMRAQ_APPLE_TEAM_ID'}       | ${'EXAMPLE123'}
  `('refuses $name $value and names only it', ({ name, value }) => {
    const message = refusal({ [name]: value });
    for (const other of Object.keys(OWN)) {
      // A null message counts as naming nothing, so a value wrongly accepted fails on its own name
      // instead of throwing a TypeError.
      expect(message?.includes(other) ?? false).toBe(other === name);
    }
    expect(message).toContain(value);
  });

  // Near misses that a plain substring search would refuse: `myexample.org` ends in the reserved
  // text but is a different domain, and in `net.mymasjid.example` the word stands after the domain
  // part.
  it.each([
    ['the real settings', {}],
    ['a host that only ends in "example.org"', { EXPO_PUBLIC_BASE_URL: 'https://myexample.org' }],
    ['a host that only contains "test"', { EXPO_PUBLIC_BASE_URL: 'https://test.mymasjid.net' }],
    ['a mailbox named example', { EXPO_PUBLIC_INFO_EMAIL: 'example@mymasjid.net' }],
    ['an identifier with example deeper in', { ZIMRAQ_APP_ID: 'net.mymasjid.example' }],
    ['an identifier of another example-like domain', { ZIMRAQ_APP_ID: 'com.examples.zimraq' }],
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

describe('the app identifier', () => {
  // Unset and empty both give the default; a valid identifier comes back with its capitals and
  // digits unchanged.
  it.each([
    [undefined, 'org.example.zimraq'],
    ['', 'org.example.zimraq'],
    ['net.mymasjid.Zimraq2', 'net.mymasjid.Zimraq2'],
  ])('%p gives %p', (value, id) => {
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
    expect(() => appId({ ZIMRAQ_APP_ID: value })).toThrow(/ZIMRAQ_APP_ID/);
  });
});
