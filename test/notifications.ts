// The phone's notification system at expo-notifications' native seam, under the library's own
// JavaScript: jest-expo's mocks of these modules answer nothing, and it has none of Android's
// channel manager, so jest.setup.js puts these in their place (a list of scheduled requests, a
// permission that may be refused, and refused for good once asked).

export type Scheduled = {
  identifier: string;
  content: { title?: string; body?: string };
  trigger: { type: string; timestamp: number; channelId?: string };
};

type Permission = { granted: boolean; canAskAgain: boolean };

type Device = {
  scheduled: Scheduled[];
  channels: Map<string, { name: string; importance: number }>;
  permission: Permission;
  /** What the person answers when asked. */
  answer: boolean;
  asked: number;
  /** Set to make the next scheduling call reject, as a full alarm table does. */
  failNext: boolean;
  /** Set to make reading the permission reject, as with no activity to ask from. */
  permissionFails: boolean;
  /** Set to make the next scheduling call never answer, as a native call that is lost. */
  hangNext: boolean;
};

export const device: Device = {
  scheduled: [],
  channels: new Map(),
  permission: { granted: false, canAskAgain: true },
  answer: true,
  asked: 0,
  failNext: false,
  permissionFails: false,
  hangNext: false,
};

const response = ({ granted, canAskAgain }: Permission) => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
  expires: 'never',
});

/** A device that was never asked and has nothing scheduled; call before each test that uses it. */
export function resetNotifications() {
  device.scheduled = [];
  device.channels = new Map();
  device.permission = { granted: false, canAskAgain: true };
  device.answer = true;
  device.asked = 0;
  device.failNext = false;
  device.permissionFails = false;
  device.hangNext = false;
}

/** The native modules by the names the library asks for. */
export const nativeNotificationModules = {
  ExpoNotificationScheduler: {
    scheduleNotificationAsync: async (
      identifier: string,
      content: Scheduled['content'],
      trigger: Scheduled['trigger'],
    ) => {
      if (device.hangNext) {
        device.hangNext = false;
        return new Promise<string>(() => {});
      }
      if (device.failNext) {
        device.failNext = false;
        throw new Error('Maximum limit of concurrent alarms reached');
      }
      device.scheduled.push({ identifier, content, trigger });
      return identifier;
    },
    cancelAllScheduledNotificationsAsync: async () => {
      device.scheduled = [];
    },
    cancelScheduledNotificationAsync: async (identifier: string) => {
      device.scheduled = device.scheduled.filter((request) => request.identifier !== identifier);
    },
    getAllScheduledNotificationsAsync: async () => device.scheduled,
  },
  ExpoNotificationPermissionsModule: {
    getPermissionsAsync: async () => {
      if (device.permissionFails) throw new Error('Current activity is no longer available');
      return response(device.permission);
    },
    requestPermissionsAsync: async () => {
      device.asked += 1;
      // Android and iOS ask once; a refusal is final until changed in the system settings.
      if (device.permission.canAskAgain && !device.permission.granted) {
        device.permission = { granted: device.answer, canAskAgain: false };
      }
      return response(device.permission);
    },
  },
  ExpoNotificationChannelManager: {
    setNotificationChannelAsync: async (
      id: string,
      channel: { name: string; importance: number },
    ) => {
      device.channels.set(id, channel);
      return { id, ...channel };
    },
    getNotificationChannelsAsync: async () => [...device.channels.values()],
    deleteNotificationChannelAsync: async (id: string) => {
      device.channels.delete(id);
    },
  },
};
