import { fireEvent, render, screen } from '@testing-library/react-native';

import { reloadOnce, reloadPage } from '@/services/platform/pageReload';

jest.mock('@/services/platform/pageReload', () => ({
  reloadOnce: jest.fn(() => true),
  reloadPage: jest.fn(),
}));

// The web build's explore entry, whose screen's bundle is gone: a tab left open across an update.
jest.mock('@/screens/TabTwoScreen', () => {
  throw new Error('Loading module /_expo/static/js/web/TabTwoScreen-old.js failed.');
});

const { ExploreEntry } = jest.requireActual<typeof import('@/screens/ExploreEntry.web')>(
  '@/screens/ExploreEntry.web',
);

describe('a screen whose code fails to load', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('reloads the page once, and shows a calm notice that can try again', async () => {
    render(<ExploreEntry />);
    expect(await screen.findByText('This screen could not be loaded')).toBeTruthy();
    expect(reloadOnce).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });
});
