/*
 * Drives the reminders row through its first look, a granted permission, a refusal and a
 * permission request that fails. A test sets fields on the fake `device` before flipping the
 * switch, then reads the outcome from the switch and the texts. The fake device, the store and the
 * reminders service outlive a test, so each one starts by putting all three back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RemindersSetting } from '@/screens/RemindersSetting';
import { turnRemindersOff } from '@/services/todayTimes/reminders';
import { device, resetNotifications } from '@/test/notifications';

const reminderSwitch = () => screen.getByLabelText('Prayer reminders');
// iOS's switch takes `value`, Android's `on`.
const isOn = () => reminderSwitch().props.value ?? reminderSwitch().props.on;

/**
 * The empty async `act` lets work started on mount settle, so tests look at the row after it.
 */
async function show() {
  render(<RemindersSetting />);
  await act(async () => {});
}
/**
 * The async callback makes `act` wait for what the change starts, such as the permission request.
 */
const flip = (value: boolean) => act(async () => fireEvent(reminderSwitch(), 'valueChange', value));

beforeEach(async () => {
  resetNotifications();
  await AsyncStorage.clear();
  await turnRemindersOff();
});

describe('the prayer reminders row', () => {
  it('is off at first and says what it does', async () => {
    await show();
    expect(isOn()).toBe(false);
    expect(
      screen.getByText(
        "Reminders are set for the day whenever the app shows the masjid's timings. Nothing is sent anywhere.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Remind me')).toBeNull();
  });

  it('asks for permission when turned on, then offers how long before', async () => {
    await show();
    await flip(true);
    expect(device.asked).toBe(1);
    expect(isOn()).toBe(true);
    expect(screen.getByText('Remind me')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('5 minutes before')));
    // Compares the parsed value, so the order of the keys in the stored text does not matter.
    expect(JSON.parse((await AsyncStorage.getItem('prayerReminders')) ?? '')).toEqual({
      on: true,
      before: 5,
    });
  });

  it('says a refusal plainly and stays off', async () => {
    device.answer = false;
    await show();
    await flip(true);
    expect(isOn()).toBe(false);
    expect(
      screen.getByText(
        'Notifications are not allowed for this app. You can allow them in the system settings.',
      ),
    ).toBeTruthy();
  });

  it('says so and stays off when the system cannot be asked', async () => {
    device.permissionFails = true;
    await show();
    await flip(true);
    expect(isOn()).toBe(false);
    expect(screen.getByText('Reminders could not be turned on. Please try again.')).toBeTruthy();
  });
});
