import { Alert } from 'react-native';

import { showAlert } from '@/services/platform/alert';
import { showAlert as showWebAlert } from '@/services/platform/alert.web';

afterEach(() => jest.restoreAllMocks());

it('shows the platform alert with its single default button', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showAlert('Invalid Email', 'Please enter a valid email address.');
  expect(alert).toHaveBeenCalledWith('Invalid Email', 'Please enter a valid email address.');
  expect(alert.mock.calls[0]).toHaveLength(2);
});

it('shows title and message in the browser dialog once the current work is done', () => {
  jest.useFakeTimers();
  const dialog = jest.fn();
  window.alert = dialog;
  showWebAlert('Feedback Submitted', 'Email: a@b.co\nSubject: issue');
  expect(dialog).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(dialog).toHaveBeenCalledWith('Feedback Submitted\n\nEmail: a@b.co\nSubject: issue');
  jest.useRealTimers();
});
