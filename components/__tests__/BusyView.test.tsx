/*
 * Checks that BusyView draws one progress indicator and speaks "Loading" once per appearance. The
 * mocked announce hands back withdraw, so a test can see the announcement taken back on unmount
 * and not before.
 */
import { render, screen } from '@testing-library/react-native';

import { BusyView } from '@/components/BusyView';
import { announce } from '@/services/platform/announce';

jest.mock('@/services/platform/announce', () => ({ announce: jest.fn() }));

const withdraw = jest.fn();
beforeEach(() => {
  withdraw.mockClear();
  jest.mocked(announce).mockClear().mockReturnValue(withdraw);
});

it('is one progress indicator named "Loading", announced once when it appears', () => {
  const view = render(<BusyView />);
  expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  // Drawing the same view again must not repeat the announcement.
  view.rerender(<BusyView />);
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce).toHaveBeenCalledWith('Loading');
});

it('takes its "Loading" back when it goes, so no later screen still says it', () => {
  const view = render(<BusyView />);
  expect(withdraw).not.toHaveBeenCalled();
  view.unmount();
  expect(withdraw).toHaveBeenCalledTimes(1);
});
