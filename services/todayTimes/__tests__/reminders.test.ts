/*
 * Drives the prayer reminders from a page reading to the notifications held by a simulated device.
 * keepPageTimes hands over the page's lines, the sync begun by startReminderSync schedules from
 * them, and `scheduled` reads the result back from `device`. That work goes on after keepPageTimes
 * returns, so a test has to let it finish before looking. Date.now is held at 15:00 on a Monday,
 * and each test starts with empty storage, no times kept and reminders off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { dayKey } from '@/services/todayTimes/nextPrayer';
import { readTimetable, type Timetable } from '@/services/todayTimes/readTimetable';
import {
  chooseReminderLead,
  REMINDER_SYNC_LIMIT_MS,
  remindersFor,
  startReminderSync,
  turnRemindersOff,
  turnRemindersOn,
} from '@/services/todayTimes/reminders';
import { keepPageTimes, todayTimes } from '@/services/todayTimes/todayTimes';
import { device, resetNotifications } from '@/test/notifications';

/**
 * Asr has a start only, so its reminder counts from 16:15, while Maghrib's counts from the
 * congregation at 20:03 and not from 19:58.
 */
const LINES = [
  'Fajr 05:12 05:45',
  'Dhuhr 13:05 13:30',
  'Asr 16:15',
  'Maghrib 19:58 20:03',
  'Isha 21:30 21:45',
];
const TABLE = readTimetable(LINES) as Timetable;
const PAGE = { lines: LINES, heading: 'East London Masjid' };
const AT = (hour: number, minute: number) => new Date(2027, 0, 4, hour, minute).getTime();

const scheduled = () =>
  device.scheduled.map(({ content, trigger }) => ({
    title: content.title,
    body: content.body,
    at: new Date(trigger.timestamp).toTimeString().slice(0, 5),
    channel: trigger.channelId,
  }));
/**
 * A timer callback runs after the promise callbacks already queued, so chained work that needs no
 * real waiting is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let stop: () => void = () => {};
// The kept times and the reminder setting live in modules that outlast a test, so clearing the
// storage alone would not reset them.
beforeEach(async () => {
  resetNotifications();
  jest.spyOn(Date, 'now').mockReturnValue(AT(15, 0));
  await AsyncStorage.clear();
  todayTimes.set(null);
  await turnRemindersOff();
  stop = startReminderSync();
});
afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

describe('the reminders for the day', () => {
  // Dhuhr's 13:30 is past at 15:00, so three prayers remain. The title keeps the prayer's own time
  // while the last column is the reminder's: 20:03 less 15 minutes is 19:48.
  it.each`
    before | expected
    ${0}   | ${[['Asr at 16:15', 'Starts now', '16:15'], ['Maghrib at 20:03', 'Starts now', '20:03'], ['Isha at 21:45', 'Starts now', '21:45']]}
    ${15}  | ${[['Asr at 16:15', 'Starts in 15 min', '16:00'], ['Maghrib at 20:03', 'Starts in 15 min', '19:48'], ['Isha at 21:45', 'Starts in 15 min', '21:30']]}
  `('are the prayers still to come, $before minutes ahead', ({ before, expected }) => {
    const reminders = remindersFor(TABLE, new Date(AT(15, 0)), before);
    expect(
      reminders.map(({ title, body, at }) => [
        title,
        body,
        new Date(at).toTimeString().slice(0, 5),
      ]),
    ).toEqual(expected);
  });

  it('leave out one whose reminder time has passed, though its prayer has not', () => {
    // Asr at 16:15 less 15 minutes is 16:00, already five minutes ago.
    const reminders = remindersFor(TABLE, new Date(AT(16, 5)), 15);
    expect(reminders.map(({ title }) => title)).toEqual(['Maghrib at 20:03', 'Isha at 21:45']);
  });
});

describe('turning reminders on', () => {
  it('does not let a scheduling call that never answers hold up the next reading', async () => {
    expect(await turnRemindersOn()).toBe('on');
    // Date is left alone so that the mocked 15:00 stays in force, and the promise machinery stays
    // real so that awaited steps still proceed.
    jest.useFakeTimers({ doNotFake: ['Date', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      device.hangNext = true;
      keepPageTimes('12', PAGE);
      // One millisecond past the limit, the hung attempt has been given up and the next reading
      // can schedule.
      await jest.advanceTimersByTimeAsync(REMINDER_SYNC_LIMIT_MS + 1);
      keepPageTimes('12', PAGE);
      await jest.advanceTimersByTimeAsync(0);
      expect(scheduled().map(({ title }) => title)).toEqual([
        'Asr at 16:15',
        'Maghrib at 20:03',
        'Isha at 21:45',
      ]);
    } finally {
      // Must happen even when an expectation fails: `settle` in later tests would wait forever on
      // a faked setTimeout.
      jest.useRealTimers();
    }
  });

  it('asks once, then schedules the day each time the times are read', async () => {
    expect(await turnRemindersOn()).toBe('on');
    expect(device.asked).toBe(1);
    keepPageTimes('12', PAGE);
    await settle();
    expect(scheduled()).toEqual([
      { title: 'Asr at 16:15', body: 'Starts in 10 min', at: '16:05', channel: 'prayer-reminders' },
      {
        title: 'Maghrib at 20:03',
        body: 'Starts in 10 min',
        at: '19:53',
        channel: 'prayer-reminders',
      },
      {
        title: 'Isha at 21:45',
        body: 'Starts in 10 min',
        at: '21:35',
        channel: 'prayer-reminders',
      },
    ]);
    // A later reading replaces them rather than adding to them.
    jest.mocked(Date.now).mockReturnValue(AT(17, 0));
    keepPageTimes('12', PAGE);
    await settle();
    // At 17:00 Asr is over, so its earlier reminder must be gone and the other two must appear
    // once, not twice.
    expect(scheduled().map(({ title }) => title)).toEqual(['Maghrib at 20:03', 'Isha at 21:45']);
    expect(JSON.parse((await AsyncStorage.getItem('prayerReminders')) ?? '')).toEqual({
      on: true,
      before: 10,
    });
  });

  it('gives Android its channel before the question, so the question is shown', async () => {
    await turnRemindersOn();
    expect(device.channels.has('prayer-reminders')).toBe(Platform.OS === 'android');
  });

  it('stays off when the person refuses, and asks no more once refused', async () => {
    device.answer = false;
    expect(await turnRemindersOn()).toBe('refused');
    // The second refusal comes without a question, which is why `asked` stays at 1.
    expect(await turnRemindersOn()).toBe('refused');
    expect(device.asked).toBe(1);
    keepPageTimes('12', PAGE);
    await settle();
    expect(scheduled()).toEqual([]);
  });

  it('follows a new lead at once', async () => {
    await turnRemindersOn();
    keepPageTimes('12', PAGE);
    // No new reading follows, so the change of lead itself must reschedule, moving Asr from 16:05
    // to 16:15.
    await chooseReminderLead(0);
    await settle();
    expect(scheduled().map(({ at }) => at)).toEqual(['16:15', '20:03', '21:45']);
  });
});

describe('the scheduled reminders are cancelled', () => {
  beforeEach(async () => {
    await turnRemindersOn();
    keepPageTimes('12', PAGE);
    await settle();
    // Makes sure there is something to cancel; otherwise the empty lists expected below would
    // prove nothing.
    expect(scheduled()).toHaveLength(3);
  });

  it('when reminders are turned off', async () => {
    // No `settle` here: the cancelling must be complete once the returned promise resolves.
    await turnRemindersOff();
    expect(scheduled()).toEqual([]);
  });

  it('when another masjid is shown', async () => {
    todayTimes.set(null);
    await settle();
    expect(scheduled()).toEqual([]);
  });

  it('when the times are of another day', async () => {
    // Same masjid and same table, with the day key of 24 hours earlier, so the day alone must
    // cause the cancelling.
    todayTimes.set({ masjidId: '12', day: dayKey(new Date(AT(15, 0) - 86_400_000)), table: TABLE });
    await settle();
    expect(scheduled()).toEqual([]);
  });

  it('and reminders turned off when the permission was taken back in the system settings', async () => {
    device.permission = { granted: false, canAskAgain: false };
    keepPageTimes('12', PAGE);
    await settle();
    expect(scheduled()).toHaveLength(3);
    expect(JSON.parse((await AsyncStorage.getItem('prayerReminders')) ?? '').on).toBe(false);
  });
});

it('keeps what was scheduled when scheduling fails, and tries again at the next reading', async () => {
  await turnRemindersOn();
  device.failNext = true;
  keepPageTimes('12', PAGE);
  await settle();
  expect(scheduled()).toEqual([]);
  // The same page again must not be passed over as already handled, since the failed attempt
  // scheduled nothing.
  keepPageTimes('12', PAGE);
  await settle();
  expect(scheduled()).toHaveLength(3);
});
