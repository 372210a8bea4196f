/*
 * Checks what the reminders row shows when its platform module is the web one.
 */
import { render, screen } from '@testing-library/react-native';

import { RemindersSetting } from '@/screens/RemindersSetting';

// Jest lifts this call above the imports, so the row loads the web module.
jest.mock('@/services/platform/reminders', () =>
  jest.requireActual('@/services/platform/reminders.web'),
);

it('says on the web that reminders come with the phone app, and offers no switch', () => {
  render(<RemindersSetting />);
  expect(screen.getByText('Reminders come with the phone app.')).toBeTruthy();
  expect(screen.queryByLabelText('Prayer reminders')).toBeNull();
});
