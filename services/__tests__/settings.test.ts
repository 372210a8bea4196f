/*
 * Checks the addresses built from the service's base, the two validators for build settings, and
 * how those settings are taken from the environment. The validators return a good value unchanged
 * and throw a message that starts with the setting's name. Since the settings are read while the
 * module loads, the last group changes process.env first and then loads a separate copy of the
 * module.
 */
import {
  BASE_URL,
  checkBaseUrl,
  checkEmail,
  FAVOURITE_BASE,
  messageCenterUrl,
  timingUrl,
} from '@/services/settings';

describe('addresses', () => {
  // The id is simply appended, so an empty one leaves the address ending in "id=", and the
  // favourites base takes a comma-separated list.
  it.each`
    address                    | expected
    ${timingUrl('42')}         | ${`${BASE_URL}/timing_screen.php?id=42`}
    ${messageCenterUrl('')}    | ${`${BASE_URL}/message_center_mobile.php?id=`}
    ${FAVOURITE_BASE + '12,7'} | ${`${BASE_URL}/favourite_masjids.php?id=12,7`}
  `('$expected', ({ address, expected }) => {
    expect(address).toBe(expected);
  });

  it('builds on a base address with no trailing "/"', () => {
    // checkBaseUrl refuses a trailing "/", so passing it proves that joining with
    // "/timing_screen.php" gives a single slash.
    expect(checkBaseUrl('BASE', BASE_URL)).toBe(BASE_URL);
  });
});

describe('checkBaseUrl', () => {
  it.each([
    'https://timings.example.org',
    'https://timings.example.org:8443',
    'http://127.0.0.1:8701',
    'http://localhost',
    'https://a-b.c0.example.org:65535',
    'https://b.org:1',
  ])('accepts %s', (value) => {
    expect(checkBaseUrl('EXPO_PUBLIC_BASE_URL', value)).toBe(value);
  });

  it.each`
    case                       | value
    ${'http on a public host'} | ${'http://timings.example.org'}
    ${'a path'}                | ${'https://timings.example.org/app'}
    ${'a trailing "/"'}        | ${'https://timings.example.org/'}
    ${'a query'}               | ${'https://timings.example.org?x=1'}
    ${'a user name'}           | ${'https://me@timings.example.org'}
    ${'a user and password'}   | ${'https://me:pw@timings.example.org'}
    ${'white space'}           | ${' https://timings.example.org'}
    ${'another scheme'}        | ${'ftp://timings.example.org'}
    ${'no scheme'}             | ${'timings.example.org'}
    ${'nothing'}               | ${'https://'}
  `('refuses $case, naming the setting', ({ value }) => {
    // The name must open the message, so a failed build tells which variable to correct.
    expect(() => checkBaseUrl('EXPO_PUBLIC_BASE_URL', value)).toThrow(/^EXPO_PUBLIC_BASE_URL .*/);
  });
});

describe('checkEmail', () => {
  it('accepts an address', () => {
    expect(checkEmail('EXPO_PUBLIC_INFO_EMAIL', 'info@example.org')).toBe('info@example.org');
  });

  it.each(['', 'info', 'info@', '@example.org', 'info@example', 'in fo@example.org', 'a@b@c.org'])(
    'refuses %p, naming the setting',
    (value) => {
      expect(() => checkEmail('EXPO_PUBLIC_INFO_EMAIL', value)).toThrow(/^EXPO_PUBLIC_INFO_EMAIL /);
    },
  );
});

describe('build settings read when the module loads', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a new copy each time, so changes made by one test cannot leak into saved.
    process.env = { ...saved };
  });

  function load() {
    let settings: typeof import('@/services/settings') | undefined;
    // Gives the module a registry of its own, so its top-level code runs again with the current
    // environment; the copy imported above was evaluated long before. An error thrown while
    // loading passes out of load().
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('@/services/settings')>('@/services/settings');
    });
    // isolateModules runs its callback synchronously, so the variable is set by now.
    return settings!;
  }

  it('takes the addresses from the environment', () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'http://127.0.0.1:8701';
    process.env.EXPO_PUBLIC_SUPPORT_EMAIL = 'help@example.net';
    process.env.EXPO_PUBLIC_INFO_EMAIL = 'hello@example.net';
    const settings = load();
    expect(settings.LOGO_URL).toBe('http://127.0.0.1:8701/img/logo.png');
    expect(settings.SUPPORT_EMAIL).toBe('help@example.net');
    expect(settings.INFO_EMAIL).toBe('hello@example.net');
  });

  it('uses https defaults when nothing is set', () => {
    // Deleting makes the variables absent, which is not the same as setting them to an empty
    // string.
    delete process.env.EXPO_PUBLIC_BASE_URL;
    delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
    delete process.env.EXPO_PUBLIC_INFO_EMAIL;
    const settings = load();
    expect(settings.BASE_URL).toMatch(/^https:\/\/[^/]+$/);
    expect(() => checkEmail('x', settings.SUPPORT_EMAIL)).not.toThrow();
  });

  it.each`
    variable                       | value
    ${'EXPO_PUBLIC_BASE_URL'}      | ${'http://timings.example.org'}
    ${'EXPO_PUBLIC_BASE_URL'}      | ${'https://timings.example.org/'}
    ${'EXPO_PUBLIC_SUPPORT_EMAIL'} | ${'support'}
    ${'EXPO_PUBLIC_INFO_EMAIL'}    | ${'info at example.org'}
  `('refuses $variable=$value', ({ variable, value }) => {
    process.env[variable] = value;
    // load is handed over uncalled, so that expect can catch what it throws.
    expect(load).toThrow(new RegExp(`^${variable} `));
  });
});
