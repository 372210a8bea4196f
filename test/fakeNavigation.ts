import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

type HeaderOptions = {
  headerTitle: () => ReactElement;
  headerTitleAlign: string;
  headerRight: () => ReactElement;
};

/**
 * A drawer navigation handle that records what a screen asks of it; `focus()` emits the event.
 * `given` holds the header options the drawer's entry gives the screen before it sets any.
 */
export function fakeNavigation(given: { headerRight?: () => ReactElement } = {}) {
  const focusListeners = new Set<() => void>();
  const navigation = {
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
    setOptions: jest.fn(),
    navigate: jest.fn(),
  };
  const focus = () => act(async () => focusListeners.forEach((listener) => listener()));
  /** The header options as last set. */
  const options = (): HeaderOptions => navigation.setOptions.mock.calls.at(-1)[0];
  /** The header's right side as last set (or as the entry gives it), drawn on its own. */
  const headerRight = (): ReactElement => {
    const set = navigation.setOptions.mock.calls.findLast(([options]) => 'headerRight' in options);
    const draw = set?.[0].headerRight ?? given.headerRight;
    if (!draw) throw new Error('this screen has no header actions');
    return draw();
  };
  return { navigation, focus, options, headerRight };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/**
 * Taps the header's right-side button labelled `name`, drawn on its own as the drawer would. It
 * waits for nothing, so two taps in a row both land before any store answers.
 */
export function pressHeaderAction(fake: FakeNavigation, name: string): void {
  const header = render(fake.headerRight());
  fireEvent.press(header.getByRole('button', { name }));
  header.unmount();
}
