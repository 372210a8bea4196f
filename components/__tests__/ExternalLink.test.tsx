/*
 * Checks that ExternalLink sends its address to the in-app browser and leaves the router where it
 * was. The link is drawn as the index route of a small router, so the pathname after a press shows
 * whether any navigation took place. The browser call is mocked and resolves at once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Link } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ExternalLink } from '@/components/ExternalLink';
import { openInAppBrowser } from '@/services/platform/links';

jest.mock('@/services/platform/links', () => ({
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

const ADDRESS = 'https://docs.expo.dev/router/introduction/';

/**
 * A press event whose defaultPrevented turns true when preventDefault is called, as a real one's
 * does. The mock is a plain function, because an arrow function would not receive the event as
 * `this`.
 */
function pressEvent() {
  return {
    defaultPrevented: false,
    preventDefault: jest.fn(function (this: { defaultPrevented: boolean }) {
      this.defaultPrevented = true;
    }),
  };
}

function renderLink(extra: object = {}) {
  return renderRouter(
    {
      index: () => (
        <ExternalLink href={ADDRESS} {...extra}>
          <Text>Learn more</Text>
        </ExternalLink>
      ),
      other: () => <Text>Other</Text>,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => jest.mocked(openInAppBrowser).mockClear());

describe('ExternalLink', () => {
  it('opens its address in the in-app browser and stays where it was', async () => {
    const router = renderLink();
    const event = pressEvent();
    fireEvent.press(await screen.findByText('Learn more'), event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(openInAppBrowser).toHaveBeenCalledWith(ADDRESS);
    expect(router.getPathname()).toBe('/');
  });

  // The caller's onPress is dropped, so it can neither run beside the browser call nor replace it.
  it("does not use a caller's press handler", async () => {
    const callerPress = jest.fn();
    const router = renderLink({ onPress: callerPress });
    fireEvent.press(await screen.findByText('Learn more'), pressEvent());
    expect(callerPress).not.toHaveBeenCalled();
    expect(openInAppBrowser).toHaveBeenCalledWith(ADDRESS);
    expect(router.getPathname()).toBe('/');
  });

  // The "_blank" target is only a default: with {} the link gets it, while a given "_self" stays
  // and numberOfLines passes through.
  it.each([
    [{}, { target: '_blank' }],
    [
      { target: '_self', numberOfLines: 1 },
      { target: '_self', numberOfLines: 1 },
    ],
  ])('given %p hands the link %p', async (given, expected) => {
    renderLink(given);
    await screen.findByText('Learn more');
    expect(screen.UNSAFE_getByType(Link).props).toMatchObject({ href: ADDRESS, ...expected });
  });
});
