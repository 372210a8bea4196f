const { appId, checkRelease } = require('../releaseSettings');

const OWN = {
  EXPO_PUBLIC_BASE_URL: 'https://timings.mymasjid.net',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@mymasjid.net',
  EXPO_PUBLIC_INFO_EMAIL: 'info@mymasjid.net',
  ZIMRAQ_APP_ID: 'net.mymasjid.zimraq',
};

describe('a production build', () => {
  const production = { ZIMRAQ_BUILD_PROFILE: 'production' };

  it.each`
    case                                 | env                                                                | named
    ${'all defaults'}                    | ${{}}                                                              | ${['EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_SUPPORT_EMAIL', 'EXPO_PUBLIC_INFO_EMAIL', 'ZIMRAQ_APP_ID']}
    ${'only the identifier left'}        | ${{ ...OWN, ZIMRAQ_APP_ID: '' }}                                   | ${['ZIMRAQ_APP_ID']}
    ${'the example service set by hand'} | ${{ ...OWN, EXPO_PUBLIC_BASE_URL: 'https://timings.example.org' }} | ${['EXPO_PUBLIC_BASE_URL']}
    ${'another example.org mailbox'}     | ${{ ...OWN, EXPO_PUBLIC_INFO_EMAIL: 'me@mail.EXAMPLE.org' }}       | ${['EXPO_PUBLIC_INFO_EMAIL']}
    ${'an org.example identifier'}       | ${{ ...OWN, ZIMRAQ_APP_ID: 'org.example.other' }}                  | ${['ZIMRAQ_APP_ID']}
  `('refuses to start with $case, naming what to set', ({ env, named }) => {
    let message = '';
    try {
      checkRelease({ ...production, ...env });
    } catch (error) {
      message = error.message;
    }
    for (const name of Object.keys(OWN)) {
      expect(message.includes(name)).toBe(named.includes(name));
    }
  });

  it.each([
    ['our own variable', { ZIMRAQ_BUILD_PROFILE: 'production' }],
    ['the one EAS sets', { EAS_BUILD_PROFILE: 'production' }],
  ])('is told by %s', (_, profile) => {
    expect(() => checkRelease(profile)).toThrow(/EXPO_PUBLIC_BASE_URL/);
  });

  it('starts with the real settings; hosts that only end in "example.org" are real', () => {
    expect(() => checkRelease({ ...production, ...OWN })).not.toThrow();
    const near = { ...OWN, EXPO_PUBLIC_BASE_URL: 'https://myexample.org' };
    expect(() => checkRelease({ ...production, ...near })).not.toThrow();
  });
});

it.each([{}, { ZIMRAQ_BUILD_PROFILE: 'development' }, { EAS_BUILD_PROFILE: 'preview' }])(
  'development, preview and the demo keep the defaults (%p)',
  (env) => {
    expect(() => checkRelease(env)).not.toThrow();
  },
);

describe('the app identifier', () => {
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
