/*
 * Drives the whole app through its router and checks the modal route in two respects: which routes
 * the root stack holds before and after the dismissal, and where screen reader focus lands on
 * opening and closing. Both cases start at '/', wait for the drawer's prompt and then push
 * '/modal', so there is a screen beneath to go back to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

// With nothing stored, the drawer's Masjid screen asks for a selection.
const SELECT_PROMPT = 'No Masjid selected. Please select your Masjid first.';

type State = { routes: { name: string; key: string; state?: State }[] } | undefined;

// The root stack's routes, beneath the router's own root entry.
function stackRoutes(state: unknown) {
  // Missing state at either level gives an empty list. Just name and key are kept, so two
  // snapshots can be compared with toEqual whatever else a route carries.
  return ((state as State)?.routes[0]?.state?.routes ?? []).map(({ name, key }) => ({ name, key }));
}

describe('ModalScreen at /modal', () => {
  it('dismisses back to the drawer beneath instead of pushing a second one', async () => {
    const app = renderRouter('./app', { initialUrl: '/' });
    await screen.findByText(SELECT_PROMPT);
    act(() => router.push('/modal'));
    expect(await screen.findByText('This is a modal')).toBeTruthy();
    const [drawer, modal] = stackRoutes(app.getRouterState());
    expect([drawer.name, modal.name]).toEqual(['(tabs)', 'modal']);

    fireEvent.press(screen.getByText('Go to home screen'));

    expect(screen.queryByText('This is a modal')).toBeNull();
    // The key is compared as well as the name, so a fresh drawer under the same name would fail
    // here.
    expect(stackRoutes(app.getRouterState())).toEqual([drawer]);
    expect(screen.getByText(SELECT_PROMPT)).toBeTruthy();
  });

  it('sends the reader to its heading as it opens, and to the home screen heading as it closes', async () => {
    const focusMoves = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    const landedOn = () =>
      focusMoves.mock.calls.map(([element, event]) => [(element as any).props, event]);
    // Runs 600 ms of fake time, so a focus move delayed by less than that has happened before the
    // calls are read.
    const settle = () => act(() => jest.advanceTimersByTime(600));
    focusMoves.mockClear();
    renderRouter('./app', { initialUrl: '/' });
    await screen.findByText(SELECT_PROMPT);
    act(() => router.push('/modal'));
    await screen.findByText('This is a modal');
    settle();
    expect(landedOn()).toEqual([
      [expect.objectContaining({ children: 'This is a modal' }), 'focus'],
    ]);

    // Drops the move made on opening, so the exact list below holds what closing caused.
    focusMoves.mockClear();
    fireEvent.press(screen.getByText('Go to home screen'));
    settle();
    expect(landedOn()).toEqual([
      [
        expect.objectContaining({
          accessibilityRole: 'header',
          accessibilityLabel: 'Zimraq, Masjid',
        }),
        'focus',
      ],
    ]);
  });
});
