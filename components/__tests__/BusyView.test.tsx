import { render, screen } from '@testing-library/react-native';

import { BusyView } from '@/components/BusyView';
import { announce } from '@/services/platform/announce';

jest.mock('@/services/platform/announce', () => ({ announce: jest.fn() }));

it('is one progress indicator named "Loading", announced once when it appears', () => {
  const view = render(<BusyView />);
  expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  view.rerender(<BusyView />);
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce).toHaveBeenCalledWith('Loading');
});
