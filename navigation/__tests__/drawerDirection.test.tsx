/*
 * Draws the drawer with stub screens for several pairings of phone language and layout direction,
 * and checks which side it opens from. The two enter by separate routes: the mocked
 * `deviceLanguages` supplies the language, while `I18nManager.isRTL` is set directly. Both are set
 * before the router renders, and the flag and the active language are global, so they are put back
 * after each test.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { I18nManager, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { DrawerNavigator } from '@/navigation/DrawerNavigator';
import { i18n } from '@/services/language/i18n';
import { LanguageProvider } from '@/services/language/LanguageProvider';
import { deviceLanguages } from '@/services/platform/deviceLanguages';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use this file's own
 * names only when they begin with `mock`. A function declaration is hoisted too, so it exists when
 * they run.
 */
function mockScreen(name: string) {
  return function Screen() {
    return <Text>{`screen ${name}`}</Text>;
  };
}
jest.mock('@/navigation/entries', () =>
  jest.requireActual('@/test/drawerScreens').entriesWith(mockScreen),
);
jest.mock('@/screens/MessageCenterScreen', () => ({
  MessageCenterScreen: mockScreen('MessageCenter'),
}));
jest.mock('@/services/logo/logoCache');
jest.mock('@/services/platform/deviceLanguages', () => ({ deviceLanguages: jest.fn(() => []) }));

const startedRightToLeft = I18nManager.isRTL;
afterEach(() => {
  I18nManager.isRTL = startedRightToLeft;
  i18n.activate('en');
});

function WithLanguage() {
  return (
    <LanguageProvider>
      <DrawerNavigator />
    </LanguageProvider>
  );
}

// On a phone the layout's direction is the one the app started with: a language that changes it
// takes effect after the restart, and the drawer follows the layout, not the language.
it.each`
  case                                   | device     | rtl      | position   | menu
  ${'Arabic, laid out right to left'}    | ${'ar-SA'} | ${true}  | ${'right'} | ${'إظهار قائمة التنقل'}
  ${'Urdu, laid out right to left'}      | ${'ur-PK'} | ${true}  | ${'right'} | ${'نیویگیشن مینو دکھائیں'}
  ${'English'}                           | ${'en-GB'} | ${false} | ${'left'}  | ${'Show navigation menu'}
  ${'Arabic, before the restart'}        | ${'ar-SA'} | ${false} | ${'left'}  | ${'إظهار قائمة التنقل'}
  ${'English on a right-to-left layout'} | ${'en-US'} | ${true}  | ${'right'} | ${'Show navigation menu'}
`('$case: the drawer opens from the $position', async ({ device, rtl, position, menu }) => {
  I18nManager.isRTL = rtl;
  jest.mocked(deviceLanguages).mockReturnValue([device]);
  renderRouter({ index: WithLanguage }, { initialUrl: '/' });
  await screen.findByText('screen Masjid');
  expect(screen.UNSAFE_getByType(Drawer).props).toMatchObject({
    direction: rtl ? 'rtl' : 'ltr',
    drawerPosition: position,
  });
  // The label shows that the language took effect whatever the direction: Arabic before the
  // restart has its Arabic label on a left-hand drawer.
  expect(screen.getByLabelText(menu)).toBeTruthy();
});
