/*
 * Checks how the app settles on a language, from the pure choice between stored code and device
 * list up to the mounted provider. The choice and the plural rules are tested as plain functions;
 * the provider is tested through a small probe component that prints its context and offers two
 * choices. Device languages, alerts and layout direction are stubbed, while the stored choice goes
 * through AsyncStorage, so writes can be read back. The cases share one i18n instance and one
 * store, which is why both are put back between provider cases.
 */
import { compileMessage } from '@lingui/message-utils/compileMessage';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { i18n } from '@/services/language/i18n';
import { LanguageProvider, useLanguage } from '@/services/language/LanguageProvider';
import { LANGUAGES, resolveLanguage } from '@/services/language/languages';
import { ensurePluralRules } from '@/services/language/pluralRules';
import * as notices from '@/services/notices';
import { showAlert } from '@/services/platform/alert';
import { deviceLanguages } from '@/services/platform/deviceLanguages';
import { restartForDirection, setLayoutDirection } from '@/services/platform/layoutDirection';
import { breakStore, LATE_ANSWER_MS, readStore } from '@/test/storage';
import { otherTabStores } from '@/test/storedChanges';

import { locales as catalogLocales } from '../../../lingui.config';

// Jest hoists these mocks above the imports, so the provider already gets the stubs when its
// module loads.
jest.mock('@/services/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/platform/deviceLanguages', () => ({ deviceLanguages: jest.fn(() => []) }));
jest.mock('@/services/platform/layoutDirection', () => ({
  setLayoutDirection: jest.fn(() => ({ stale: false })),
  restartForDirection: jest.fn(() => Promise.resolve()),
  drawnDirection: jest.fn(() => 'ltr'),
}));

// clearAllMocks forgets calls but keeps return values, so a device list or a stale direction set
// by one case would leak into the next without the two resets.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.mocked(deviceLanguages).mockReturnValue([]);
  jest.mocked(setLayoutDirection).mockReturnValue({ stale: false });
});

// In Arabic, the language the cases below choose.
const NOT_SAVED = 'تعذّر حفظ لغتك على هذا الجهاز. تبقى مطبّقة حتى يُغلق التطبيق.';
const KEPT_LATER = 'حُفظت لغتك على هذا الجهاز في النهاية.';

describe('which language shows', () => {
  // A stored value must be an exact code, while a device tag is reduced to its language: stored
  // 'ar-SA' is passed over for the device's 'en-GB', yet 'ar-EG' from the device gives 'ar'. Order
  // decides among device tags, so 'ur-PK' wins over the later 'fr-FR'.
  it.each([
    ['a stored language of the app', 'fr', ['ar-SA'], 'fr'],
    ['no choice: the first device language the app has', null, ['qaa-ZZ', 'ur-PK', 'fr-FR'], 'ur'],
    ['a per-app or region tag', null, ['tr_TR'], 'tr'],
    ["Indonesian by Android's old code", null, ['in-ID'], 'id'],
    ['a stored value of no language: the device', 'klingon', ['ms-MY'], 'ms'],
    ['a damaged stored value: the device', '{"ar', ['bn-BD'], 'bn'],
    ['a stored tag rather than a code: the device', 'ar-SA', ['en-GB'], 'en'],
    ['no language the app has: English', null, ['qaa-ZZ', 'ja-JP'], 'en'],
    ['the system cannot tell: English', null, [], 'en'],
    ['garbage from the system: skipped', null, [null, 42, 'ar-EG'], 'ar'],
  ])('%s', (_case, stored, device, expected) => {
    expect(resolveLanguage(stored, device)).toBe(expected);
  });

  // sort works in place, so the imported locale list is copied first; map already yields a new
  // array.
  it('has a catalog for every language and a language for every catalog', () => {
    expect(LANGUAGES.map((language) => language.code).sort()).toEqual([...catalogLocales].sort());
  });
});

describe('plural forms with Intl reduced to what Hermes has', () => {
  // Intl's members are not enumerable, so a copy names them one by one.
  const intlWithout = (left: string[]) =>
    Object.fromEntries(
      Object.getOwnPropertyNames(Intl)
        .filter((key) => !left.includes(key))
        .map((key) => [key, (Intl as unknown as Record<string, unknown>)[key]]),
    ) as unknown as typeof Intl;
  const scope = { Intl: intlWithout(['PluralRules']) };
  ensurePluralRules(scope);
  const message = compileMessage(
    '{n, plural, zero {zero} one {one} two {two} few {few} many {many} other {other}}',
  );

  // Arabic uses all six forms, which makes it the strictest check: 3 is few, 11 is many, 100 is
  // other. French counts 0 as one, and 'ur-PK' shows that a tag with a region is accepted.
  it.each([
    ['ar', 0, 'zero'],
    ['ar', 1, 'one'],
    ['ar', 2, 'two'],
    ['ar', 3, 'few'],
    ['ar', 11, 'many'],
    ['ar', 100, 'other'],
    ['id', 1, 'other'],
    ['fr', 0, 'one'],
    ['en', 1, 'one'],
    ['ur-PK', 2, 'other'],
  ])('%s %d is "%s"', (locale, n, form) => {
    expect(new scope.Intl.PluralRules(locale).select(n)).toBe(form);
  });

  // The message looks up Intl when it is formatted, so the global is swapped for the whole case.
  // The finally block restores it and English even when the assertion fails, since both are shared
  // with later cases.
  it('reaches the messages: an Arabic plural picks its form through the stand-in', () => {
    const engine = global.Intl;
    global.Intl = scope.Intl;
    try {
      i18n.load('ar', { count: message });
      i18n.activate('ar');
      expect([0, 1, 2, 3, 11, 100].map((n) => i18n._('count', { n }))).toEqual([
        'zero',
        'one',
        'two',
        'few',
        'many',
        'other',
      ]);
    } finally {
      global.Intl = engine;
      i18n.activate('en');
    }
  });

  // The copy keeps PluralRules here, so the identity check fails if the engine's class gets
  // replaced.
  it('leaves an engine that has plural rules alone', () => {
    const own = { Intl: intlWithout([]) };
    ensurePluralRules(own);
    expect(own.Intl.PluralRules).toBe(Intl.PluralRules);
  });
});

/**
 * Prints the drawn language and the choice, as in 'ar/ar', or 'ms/device' when the choice is null.
 */
function Probe() {
  const { language, chosen, chooseLanguage } = useLanguage();
  return (
    <>
      <Text testID="language">{`${language}/${chosen ?? 'device'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => chooseLanguage('ar')}>
        <Text>choose ar</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => chooseLanguage(null)}>
        <Text>follow device</Text>
      </Pressable>
    </>
  );
}

async function start() {
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  // Lets the start-up read settle and its state update render before a case looks at the screen.
  await act(async () => {});
}

const shown = () => screen.getByTestId('language').props.children;

describe('the provider', () => {
  // The provider activates its language on the shared i18n. It runs in act because a provider that
  // is still mounted redraws on the change.
  afterEach(() => act(() => i18n.activate('en')));

  it('follows the device, sets its direction and draws in it from the first render', async () => {
    jest.mocked(deviceLanguages).mockReturnValue(['ar-SA']);
    await start();
    expect(shown()).toBe('ar/device');
    expect(i18n.locale).toBe('ar');
    expect(setLayoutDirection).toHaveBeenLastCalledWith('ar', true);
  });

  // 'qaa' and the damaged text fail the language check and count as no choice, so the device's
  // French shows; 'tr' passes and beats it.
  it.each([
    ['stored', 'tr', 'tr/tr'],
    ['unknown', 'qaa', 'fr/device'],
    ['damaged', '\u0000{', 'fr/device'],
  ])('a %s choice', async (_case, stored, expected) => {
    jest.mocked(deviceLanguages).mockReturnValue(['fr-FR']);
    await AsyncStorage.setItem('appLanguage', stored);
    await start();
    expect(shown()).toBe(expected);
  });

  it('keeps the device language when the store cannot be read', async () => {
    jest.mocked(deviceLanguages).mockReturnValue(['bn-BD']);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await start();
    expect(shown()).toBe('bn/device');
  });

  it('stores a choice, and forgets it for the device again', async () => {
    jest.mocked(deviceLanguages).mockReturnValue(['ms-MY']);
    await start();
    fireEvent.press(screen.getByText('choose ar'));
    await act(async () => {});
    expect(shown()).toBe('ar/ar');
    expect(await readStore('appLanguage')).toBe('ar');
    fireEvent.press(screen.getByText('follow device'));
    await act(async () => {});
    expect(shown()).toBe('ms/device');
    expect(await readStore('appLanguage')).toBeNull();
  });

  it('follows a language chosen or forgotten in another tab', async () => {
    jest.mocked(deviceLanguages).mockReturnValue(['ms-MY']);
    await start();
    await otherTabStores('appLanguage', 'tr');
    expect(shown()).toBe('tr/tr');
    await otherTabStores('appLanguage', 'qaa');
    expect(shown()).toBe('ms/device');
    await otherTabStores('appLanguage', 'fr');
    await otherTabStores('appLanguage', null);
    expect(shown()).toBe('ms/device');
    // Nothing is written back: the other tab's write is the store's.
    expect(await readStore('appLanguage')).toBeNull();
  });

  // The read stays pending until answer is called. By then the press has marked a choice as made,
  // so the late 'fr' is dropped instead of replacing 'ar'.
  it('a choice made while the stored one is still read wins', async () => {
    await AsyncStorage.setItem('appLanguage', 'fr');
    let answer: (value: string | null) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await start();
    fireEvent.press(screen.getByText('choose ar'));
    await act(async () => answer('fr'));
    expect(shown()).toBe('ar/ar');
  });

  // The direction is stale from the first render, but no write is pending then, so nothing
  // restarts. The press supplies the write that the restart waits for.
  it('restarts once the choice is stored when it changes the direction, never at start', async () => {
    jest.mocked(setLayoutDirection).mockReturnValue({ stale: true });
    await start();
    expect(restartForDirection).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('choose ar'));
    await act(async () => {});
    expect(await readStore('appLanguage')).toBe('ar');
    expect(restartForDirection).toHaveBeenCalledTimes(1);
  });

  // A restart before the store holds the choice would start in the old language and lose it.
  describe('with a store that answers', () => {
    // Timeouts are moved by hand, while the primitives that act and promises flush through stay
    // real, or the awaited act calls could stall.
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      jest.mocked(setLayoutDirection).mockReturnValue({ stale: true });
    });
    afterEach(() => jest.useRealTimers());

    // Last, as the store would take no later write of the key behind one that never answers.
    it.each([
      ['with a failure', 'rejects', null, 0],
      ['after the app gave up', 'late', 'ar', 1],
      ['never', 'hangs', null, 0],
    ] as const)(
      '%s, restarts as the choice is kept, and says so',
      async (_, fault, stored, restarts) => {
        const notice = jest.spyOn(notices, 'showAppNotice');
        await start();
        // Broken only after start, so the start-up read is untouched and just the write of the
        // choice meets the fault.
        const restoreStore = breakStore('setItem', fault);
        fireEvent.press(screen.getByText('choose ar'));
        await act(async () => {});
        await act(async () => jest.advanceTimersByTime(LATE_ANSWER_MS));
        await act(async () => {});
        restoreStore();
        // The choice is drawn before its write settles, so it shows whatever the store does.
        expect(shown()).toBe('ar/ar');
        expect(await readStore('appLanguage')).toBe(stored);
        expect(restartForDirection).toHaveBeenCalledTimes(restarts);
        // Told in the language just chosen.
        expect(showAlert).toHaveBeenCalledWith('لم يتم الحفظ', NOT_SAVED);
        // With one restart exactly one late notice is expected; with none, the list of calls must
        // be empty.
        expect(notice.mock.calls).toEqual(restarts ? [[KEPT_LATER]] : []);
        notice.mockRestore();
      },
    );
  });
});
