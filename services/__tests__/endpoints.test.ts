/*
 * Tests the addresses built on the base address and the rules that a build's settings must meet.
 * The accept and refuse tables try a value two ways: straight through checkBaseUrl or checkEmail,
 * then through an EXPO_PUBLIC_ variable read by a fresh load of the settings module. Both ways end
 * in refusal when a value is turned down, so the two messages can be compared. The environment is
 * shared state: tests change it before they load, and afterEach puts it back. The last table also
 * runs base addresses through the release check.
 */
import {
  BASE_URL,
  checkBaseUrl,
  checkEmail,
  FAVOURITE_BASE,
  messageCenterUrl,
  SettingsError,
  timingUrl,
} from '@/services/endpoints';

/**
 * Copied once as the tests are loaded, so the restore need not know which variables a test set or
 * deleted.
 */
const saved = { ...process.env };
afterEach(() => {
  // Spread into a new object for each restore. Assigning `saved` itself would let the next test
  // write into the very copy that later restores rely on.
  process.env = { ...saved };
});

/** A fresh load of the settings module, which reads and checks the build settings. */
function load() {
  // Assigned inside a callback, which TypeScript cannot follow, hence the `undefined` in the type
  // and the `!` on the return.
  let settings: typeof import('@/services/endpoints') | undefined;
  // The callback gets its own module registry, so the module's top-level code runs again and sees
  // process.env as it is now. It runs synchronously: `settings` is filled before the return, and
  // an error thrown while loading goes straight to the caller. The copy imported at the top keeps
  // the values it loaded with.
  jest.isolateModules(() => {
    settings = jest.requireActual<typeof import('@/services/endpoints')>('@/services/endpoints');
  });
  return settings!;
}

/**
 * Sets the variable before the load, because a change made afterwards would not be seen by
 * constants already computed. The change stays until afterEach.
 */
function loadWith(variable: string, value: string) {
  process.env[variable] = value;
  return load();
}

/**
 * Returns the error so that callers can examine its message, where toThrow would allow one match
 * at a time.
 */
function refusal(run: () => unknown): SettingsError {
  try {
    run();
  } catch (error) {
    // Compared by name, not with instanceof SettingsError: a fresh load defines its own class, so
    // its errors are not instances of the one imported above.
    if (error instanceof Error && error.name === 'SettingsError') return error as SettingsError;
    // Some other failure, such as a TypeError, is passed on as itself and so cannot count as a
    // refusal.
    throw error;
  }
  // Reached when `run` returned normally. It stands after the try block, so the catch above does
  // not handle it.
  throw new Error('the setting was accepted');
}

describe('addresses', () => {
  // The cells are computed while the tests are being collected, from the module as first loaded.
  // Both columns use the same BASE_URL, so the table holds for whatever base address is set. An
  // empty id still leaves "?id=" at the end, and FAVOURITE_BASE already ends in "id=", so adding
  // '12,7' gives "?id=12,7" with the comma unescaped.
  it.each`
    address                    | expected
    ${timingUrl('42')}         | ${`${BASE_URL}/timing_screen.php?id=42`}
    ${messageCenterUrl('')}    | ${`${BASE_URL}/message_center_mobile.php?id=`}
    ${FAVOURITE_BASE + '12,7'} | ${`${BASE_URL}/favourite_masjids.php?id=12,7`}
  `('$expected', ({ address, expected }) => {
    expect(address).toBe(expected);
  });

  it('builds on a base address with no trailing "/"', () => {
    // The check returns the value it was given. The address builders add their own "/", so a base
    // ending in one would give "//timing_screen.php".
    expect(checkBaseUrl('BASE', BASE_URL)).toBe(BASE_URL);
  });
});

describe('build settings read when the module loads', () => {
  it('takes the addresses from the environment', () => {
    // The three variables must be in place before load(), which reads them once.
    process.env.EXPO_PUBLIC_BASE_URL = 'http://127.0.0.1:8701';
    process.env.EXPO_PUBLIC_SUPPORT_EMAIL = 'help@example.net';
    process.env.EXPO_PUBLIC_INFO_EMAIL = 'hello@example.net';
    const settings = load();
    // LOGO_URL is derived from the base address, so this also shows that the new base reaches
    // addresses built from it.
    expect(settings.LOGO_URL).toBe('http://127.0.0.1:8701/img/logo.png');
    expect(settings.SUPPORT_EMAIL).toBe('help@example.net');
    expect(settings.INFO_EMAIL).toBe('hello@example.net');
  });

  it('uses https defaults when nothing is set', () => {
    // Removed first, since a value set in the shell that runs the tests would otherwise take the
    // place of the default.
    delete process.env.EXPO_PUBLIC_BASE_URL;
    delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
    delete process.env.EXPO_PUBLIC_INFO_EMAIL;
    const settings = load();
    expect(settings.BASE_URL).toMatch(/^https:\/\/[^/]+$/);
    // The default address is put through the same check as a configured one, without fixing what
    // it is.
    expect(() => checkEmail('x', settings.SUPPORT_EMAIL)).not.toThrow();
  });
});

// A build can only be caught when the settings module loads, so every refusal is tried both on the
// check itself and through the EXPO_PUBLIC_ variable it guards.
describe('EXPO_PUBLIC_BASE_URL', () => {
  it.each([
    'https://timings.example.org',
    'https://timings.example.org:8443',
    'http://127.0.0.1:8701',
    'http://localhost',
    'http://10.0.2.2:8642',
    'http://192.168.1.5:8642',
    'http://172.16.0.9:8642',
    'http://172.31.255.1',
    'http://10.255.0.1:9000',
    'https://a-b.c0.example.org:65535',
    'https://b.org:1',
  ])('accepts %s', (value) => {
    // toBe asks for the same text back, so the check may not tidy a value while accepting it.
    expect(checkBaseUrl('EXPO_PUBLIC_BASE_URL', value)).toBe(value);
    expect(loadWith('EXPO_PUBLIC_BASE_URL', value).BASE_URL).toBe(value);
  });

  it.each`
    case                                 | value                                      | reason
    ${'http on a public host'}           | ${'http://timings.example.org'}            | ${/https/}
    ${'http on a host named like 127…'}  | ${'http://127.0.0.1.example.org'}          | ${/https/}
    ${'http on a public host with port'} | ${'http://timings.example.org:8080'}       | ${/https/}
    ${'http just outside 172.16/12'}     | ${'http://172.32.0.1:8642'}                | ${/https/}
    ${'http on a public address'}        | ${'http://8.8.8.8:8642'}                   | ${/https/}
    ${'http on 192.169…'}                | ${'http://192.169.1.5'}                    | ${/https/}
    ${'another scheme'}                  | ${'ftp://timings.example.org'}             | ${/https/}
    ${'a path'}                          | ${'https://timings.example.org/app'}       | ${/no path/}
    ${'a trailing "/"'}                  | ${'https://timings.example.org/'}          | ${/trailing/}
    ${'a query'}                         | ${'https://timings.example.org?x=1'}       | ${/no path/}
    ${'an empty query'}                  | ${'https://timings.example.org?'}          | ${/no path/}
    ${'a fragment'}                      | ${'https://timings.example.org#top'}       | ${/no path/}
    ${'back slashes'}                    | ${'https:\\\\timings.example.org'}         | ${/no path/}
    ${'a user name'}                     | ${'https://me@timings.example.org'}        | ${/user name/}
    ${'an empty user name'}              | ${'https://@timings.example.org'}          | ${/user name/}
    ${'a user and password'}             | ${'https://me:pw@timings.example.org'}     | ${/password/}
    ${'a host hidden behind userinfo'}   | ${'https://timings.example.org@evil.test'} | ${/user name/}
    ${'userinfo on loopback'}            | ${'http://me@127.0.0.1:8701'}              | ${/user name/}
    ${'a leading space'}                 | ${' https://timings.example.org'}          | ${/white space/}
    ${'a trailing new line'}             | ${'https://timings.example.org\n'}         | ${/white space/}
    ${'a tab inside'}                    | ${'https://timings.\texample.org'}         | ${/white space/}
    ${'a no-break space'}                | ${'https://timings.example.org\u00a0'}     | ${/white space/}
    ${'only spaces'}                     | ${'   '}                                   | ${/white space/}
    ${'no scheme'}                       | ${'timings.example.org'}                   | ${/absolute/}
    ${'a scheme and nothing else'}       | ${'https://'}                              | ${/absolute/}
    ${'a file address'}                  | ${'file:///etc/hosts'}                     | ${/https/}
    ${'a script address'}                | ${'javascript:alert(1)'}                   | ${/https/}
    ${'a wildcard label'}                | ${'https://*.org'}                         | ${/DNS labels/}
    ${'an empty label'}                  | ${'https://b..org'}                        | ${/DNS labels/}
    ${'a label starting with "-"'}       | ${'https://-b.org'}                        | ${/DNS labels/}
    ${'a label ending with "-"'}         | ${'https://b-.org'}                        | ${/DNS labels/}
    ${'a ";" in the host'}               | ${'https://b.org;x'}                       | ${/DNS labels/}
    ${'an underscore'}                   | ${'https://my_host.org'}                   | ${/DNS labels/}
    ${'a label of 64 letters'}           | ${`https://${'a'.repeat(64)}.org`}         | ${/DNS labels/}
    ${'a trailing dot'}                  | ${'https://b.org.'}                        | ${/DNS labels/}
    ${'port 0'}                          | ${'https://b.org:0'}                       | ${/port from 1 to 65535/}
    ${'port 65536'}                      | ${'https://b.org:65536'}                   | ${/port from 1 to 65535/}
    ${'an empty port'}                   | ${'https://b.org:'}                        | ${/port from 1 to 65535/}
    ${'a port of letters'}               | ${'https://b.org:ab'}                      | ${/port from 1 to 65535/}
    ${'an upper-case host'}              | ${'https://Timings.example.org'}           | ${/lower case/}
    ${'the default https port'}          | ${'https://timings.example.org:443'}       | ${/default port :443/}
    ${'the default http port'}           | ${'http://127.0.0.1:80'}                   | ${/default port :80/}
  `('refuses $case with a message naming the setting', ({ value, reason }) => {
    const fromCheck = refusal(() => checkBaseUrl('EXPO_PUBLIC_BASE_URL', value));
    // The message has to begin with the variable's name, so that a stopped build says which
    // setting to change.
    expect(fromCheck.message).toMatch(/^EXPO_PUBLIC_BASE_URL must /);
    expect(fromCheck.message).toMatch(reason);
    // The value is quoted as JSON, which makes a trailing new line visible as \n and a tab as \t.
    expect(fromCheck.message).toContain(JSON.stringify(value));
    // The load must fail with exactly the text of the direct check, which shows that the module
    // runs this check on this variable.
    expect(refusal(() => loadWith('EXPO_PUBLIC_BASE_URL', value)).message).toBe(fromCheck.message);
  });
});

// Both addresses obey the same rules, so the whole group runs once for each variable name.
describe.each(['EXPO_PUBLIC_SUPPORT_EMAIL', 'EXPO_PUBLIC_INFO_EMAIL'])('%s', (variable) => {
  // Dots, a "+" tag, an apostrophe and a domain of several labels are ordinary parts of an address
  // and must pass.
  it.each(['support@example.org', 'first.last+app@mail.example.co.uk', "o'brien@example.org"])(
    'accepts %s',
    (value) => {
      expect(checkEmail(variable, value)).toBe(value);
      expect(() => loadWith(variable, value)).not.toThrow();
    },
  );

  // There is no reason column because these refusals share one message. Several rows hold
  // characters with a meaning of their own in a mailto link: "?" starts the header fields, "#"
  // starts a fragment, "," separates recipients, and "%40" decodes to "@".
  it.each`
    case                               | value
    ${'no "@"'}                        | ${'support'}
    ${'words in place of "@"'}         | ${'support at example.org'}
    ${'nothing before "@"'}            | ${'@example.org'}
    ${'no domain'}                     | ${'support@'}
    ${'a domain without a dot'}        | ${'support@localhost'}
    ${'an empty domain label'}         | ${'support@example..org'}
    ${'two "@"'}                       | ${'a@b@example.org'}
    ${'a space inside'}                | ${'sup port@example.org'}
    ${'a trailing space'}              | ${'support@example.org '}
    ${'a trailing new line'}           | ${'support@example.org\n'}
    ${'an added header'}               | ${'support@example.org\r\nBcc: all@example.org'}
    ${'two addresses'}                 | ${'a@example.org,b@example.org'}
    ${'a display name'}                | ${'Support <support@example.org>'}
    ${'a mailto address'}              | ${'mailto:support@example.org'}
    ${'a query that sets the subject'} | ${'support@example.org?subject=hi'}
    ${'a "#" that cuts the link'}      | ${'sup#port@example.org'}
    ${'a "%" escape'}                  | ${'sup%40port@example.org'}
    ${'only spaces'}                   | ${'  '}
  `('refuses $case with a message naming the setting', ({ value }) => {
    const fromCheck = refusal(() => checkEmail(variable, value));
    // Compared whole, with the value in JSON form, so the row with an added header shows its line
    // break as \r\n on a single line.
    expect(fromCheck.message).toBe(
      `${variable} must be an e-mail address such as name@example.org: ${JSON.stringify(value)}`,
    );
    expect(refusal(() => loadWith(variable, value)).message).toBe(fromCheck.message);
  });

  it('refuses an empty address, while an empty variable builds with the default', () => {
    expect(refusal(() => checkEmail(variable, '')).message).toMatch(new RegExp(`^${variable} `));
    // Here the two ways differ: the check refuses '', while the load takes an empty variable as
    // unset and falls back to the default.
    expect(() => loadWith(variable, '')).not.toThrow();
  });
});

// The same address under each kind of build: development takes what a phone or emulator can reach
// on the developer's own machine or network; preview, a release build, only https; production
// (the release check) only real https.
describe('a base address in development, preview and production', () => {
  const { checkRelease } = jest.requireActual('../../config/releaseSettings');
  // What the release check says of the base address alone; the other settings are its own table's.
  const releaseRefusal = (profile: string, value: string): string => {
    try {
      // Just the profile and the base address are passed, so a production message may complain of
      // other settings too.
      checkRelease({ ZIMRAQ_BUILD_PROFILE: profile, EXPO_PUBLIC_BASE_URL: value });
      return '';
    } catch (error) {
      const message = (error as Error).message;
      // An empty string stands for "no complaint about the base address". For preview the whole
      // message counts, so a refusal of any kind shows. For production only the part from
      // "EXPO_PUBLIC_BASE_URL (now " to the next ")" is taken, and a message without that part
      // counts as no complaint.
      return profile === 'preview'
        ? message
        : (/EXPO_PUBLIC_BASE_URL \(now [^)]*\)/.exec(message)?.[0] ?? '');
    }
  };
  it.each`
    value                                   | development | preview  | production
    ${'https://timings.masjid-timings.net'} | ${true}     | ${true}  | ${true}
    ${'https://192.168.1.5:8443'}           | ${true}     | ${true}  | ${false}
    ${'https://10.0.2.2:8443'}              | ${true}     | ${true}  | ${false}
    ${'http://127.0.0.1:8642'}              | ${true}     | ${false} | ${false}
    ${'http://localhost:8642'}              | ${true}     | ${false} | ${false}
    ${'http://10.0.2.2:8642'}               | ${true}     | ${false} | ${false}
    ${'http://192.168.1.5:8642'}            | ${true}     | ${false} | ${false}
    ${'http://timings.masjid-timings.net'}  | ${false}    | ${false} | ${false}
    ${'https://timings.example.org'}        | ${true}     | ${true}  | ${false}
  `(
    '$value: development $development, preview $preview, production $production',
    ({ value, development, preview, production }) => {
      // Wrapped in a function because toThrow has to make the call itself.
      const check = () => checkBaseUrl('EXPO_PUBLIC_BASE_URL', value);
      if (development) expect(check).not.toThrow();
      else expect(check).toThrow(/^EXPO_PUBLIC_BASE_URL must use https/);
      // The refusal text is reduced to true or false to match the table's columns.
      expect(releaseRefusal('preview', value) === '').toBe(preview);
      expect(releaseRefusal('production', value) === '').toBe(production);
    },
  );
});
