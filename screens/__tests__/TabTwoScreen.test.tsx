/*
 * Opens /explore through the app's router and checks the screen from its closed sections to the
 * way home. Sections have to be pressed open before their content can be checked. openInAppBrowser
 * is mocked, so a link press opens nothing and its address can be read from the call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { Fonts } from '@/constants/theme';
import { openInAppBrowser } from '@/services/platform/links';

jest.mock('@/services/platform/links', () => ({
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

const SECTIONS = [
  'File-based routing',
  'Android, iOS, and web support',
  'Images',
  'Light and dark mode components',
  'Animations',
];

describe('TabTwoScreen at /explore', () => {
  it('opens with the rounded title and all five sections closed', async () => {
    renderRouter('./app', { initialUrl: '/explore' });
    expect(await screen.findByText('Explore')).toHaveStyle({ fontFamily: Fonts.rounded });
    expect(
      screen.getByText('This app includes example code to help you get started.'),
    ).toBeTruthy();
    for (const title of SECTIONS) {
      // The expanded state is part of the query, so a section that starts open fails here even if
      // its title is right.
      expect(screen.getByRole('button', { name: title, expanded: false })).toBeTruthy();
    }
    expect(screen.queryByTestId('explore-illustration')).toBeNull();
    expect(screen.queryByText('Learn more')).toBeNull();
  });

  it('has a way home, to the drawer', async () => {
    const router = renderRouter('./app', { initialUrl: '/explore' });
    fireEvent.press(await screen.findByText('Go to home screen'));
    // The path is checked straight after the press, while the drawer's prompt is awaited because
    // it may appear later.
    expect(router.getPathname()).toBe('/');
    expect(
      await screen.findByText('No Masjid selected. Please select your Masjid first.'),
    ).toBeTruthy();
  });

  it('shows the illustration at 100 by 100 once "Images" opens, with its link', async () => {
    const router = renderRouter('./app', { initialUrl: '/explore' });
    fireEvent.press(await screen.findByRole('button', { name: 'Images' }));
    expect(screen.getByTestId('explore-illustration')).toHaveStyle({
      width: 100,
      height: 100,
      alignSelf: 'center',
    });
    // Passed to the press handler as its event. It records whether the link called preventDefault,
    // which stops its ordinary navigation from running beside the in-app browser.
    const press = {
      defaultPrevented: false,
      preventDefault() {
        press.defaultPrevented = true;
      },
    };
    fireEvent.press(screen.getByText('Learn more'), press);
    expect(press.defaultPrevented).toBe(true);
    // Pins just the start of the address, so the link may move to another page of the same
    // documentation.
    expect(openInAppBrowser).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/docs\.expo\.dev\//),
    );
    // The link was handed to the browser, so the router must not have moved.
    expect(router.getPathname()).toBe('/explore');
  });

  it('sets the animation library in the mono family', async () => {
    renderRouter('./app', { initialUrl: '/explore' });
    // The library's name is looked up after this press because it belongs to the content of this
    // section.
    fireEvent.press(await screen.findByRole('button', { name: 'Animations' }));
    expect(screen.getByText('react-native-reanimated')).toHaveStyle({ fontFamily: Fonts.mono });
  });
});
