/*
 * Checks that the error screen and the saved timings banner speak their message as they appear,
 * but only on the screen being shown. Both views go through the same three cases: focused, kept
 * behind another screen, and outside a navigator. A small navigation object that only answers
 * isFocused takes the navigator's place.
 */
import { render } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { OfflineBanner } from '@/components/webPage/OfflineBanner';
import { WebErrorScreen } from '@/components/webPage/WebErrorScreen';

/**
 * Months count from 0, so this is 5 January at 08:15 local time, the time the banner's message
 * must name.
 */
const SAVED_AT = new Date(2026, 0, 5, 8, 15).getTime();

// A screen of the drawer as the views see it: shown or kept alive behind another.
const SHOWN = { isFocused: () => true } as never;
const BEHIND = { isFocused: () => false } as never;

function onScreen(view: ReactElement, focused: boolean) {
  const navigation = focused ? SHOWN : BEHIND;
  return <NavigationContext.Provider value={navigation}>{view}</NavigationContext.Provider>;
}

/**
 * Reads the calls at the moment it is asked, so it must run after the render.
 */
const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 0, 5, 12, 0) });
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
});

afterEach(() => jest.useRealTimers());

describe.each([
  ['the error screen', () => <WebErrorScreen />, 'Unable to connect to server'],
  [
    'the saved timings banner',
    () => <OfflineBanner savedAt={SAVED_AT} offline />,
    'Offline. Showing the timings saved at 08:15',
  ],
])('%s', (_name, view, message) => {
  // The second render draws the same view again and must add no second announcement.
  it('is announced once as it appears on the shown screen, after what is being said', () => {
    const shown = render(onScreen(view(), true));
    shown.rerender(onScreen(view(), true));
    expect(announced()).toEqual([[message, { queue: true }]]);
  });

  it('says nothing on a screen kept alive behind the shown one', () => {
    render(onScreen(view(), false));
    expect(announced()).toEqual([]);
  });

  // With no navigation context there is no focus to ask about, and the view counts as shown.
  it('is announced when drawn outside a navigator', () => {
    render(view());
    expect(announced()).toEqual([[message, { queue: true }]]);
  });
});
