// The notification service as the root layout's watchers meet it: the permission status, the
// push token, tap responses (the one that launched the app and those that come later), the
// foreground handler with what arrives while the app is open, the channels and the tray.

type Response = {
  actionIdentifier: string;
  notification: { date: number; request: { identifier: string; content: { data?: unknown } } };
};
type Behavior = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};
type Handler = { handleNotification: (notification: unknown) => Promise<Behavior> };
type NotifyState = {
  status: 'granted' | 'denied' | 'undetermined';
  token: string | null;
  last: Response | null;
  listeners: Set<(response: Response) => void>;
  handler: Handler | null;
  channels: { id: string; name: unknown; importance: unknown }[];
  trayCleared: number;
};

const mockNotify: NotifyState = {
  status: 'undetermined',
  token: 'ExponentPushToken[test]',
  last: null,
  listeners: new Set(),
  handler: null,
  channels: [],
  trayCleared: 0,
};

export const notifyControl = {
  set status(value: NotifyState['status']) {
    mockNotify.status = value;
  },
  set token(value: string | null) {
    mockNotify.token = value;
  },
  /** The response the app was opened with. */
  launchedBy(response: Response | null) {
    mockNotify.last = response;
  },
  /** A tap while the app runs: the listeners hear it and it becomes the last response. */
  tap(response: Response) {
    mockNotify.last = response;
    [...mockNotify.listeners].forEach((listener) => listener(response));
  },
  get last() {
    return mockNotify.last;
  },
  listenerCount: () => mockNotify.listeners.size,
  /** What the app set up: its foreground handler and channels, and how often it cleared the tray. */
  get channels() {
    return mockNotify.channels;
  },
  get trayCleared() {
    return mockNotify.trayCleared;
  },
  /** A notification arriving while the app is open, as the app's handler presents it. */
  arrive(data: unknown): Promise<Behavior> {
    if (!mockNotify.handler) throw new Error('no foreground handler set');
    return mockNotify.handler.handleNotification({
      date: 1,
      request: { identifier: 'push', content: { title: 't', body: 'b', data }, trigger: null },
    });
  },
  reset() {
    Object.assign(mockNotify, { status: 'undetermined', token: 'ExponentPushToken[test]', last: null, trayCleared: 0 });
    mockNotify.listeners.clear();
  },
};

/** A tap on the notification itself. */
export const tapOf = (identifier: string, data: unknown, date = 1): Response => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date, request: { identifier, content: { data } } },
});

jest.mock('expo-notifications', () => {
  const actual = jest.requireActual('expo-notifications');
  const permission = () => ({
    status: mockNotify.status,
    granted: mockNotify.status === 'granted',
    canAskAgain: mockNotify.status === 'undetermined',
    expires: 'never',
  });
  return {
    ...actual,
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    getPermissionsAsync: async () => permission(),
    requestPermissionsAsync: async () => permission(),
    getExpoPushTokenAsync: async () => {
      if (mockNotify.token === null) throw new Error('no token');
      return { type: 'expo', data: mockNotify.token };
    },
    getLastNotificationResponseAsync: async () => mockNotify.last,
    clearLastNotificationResponseAsync: async () => {
      mockNotify.last = null;
    },
    // set once per process, as the app does: kept across resets
    setNotificationHandler: (handler: Handler | null) => {
      mockNotify.handler = handler;
    },
    setNotificationChannelAsync: async (id: string, channel: { name: unknown; importance: unknown }) => {
      mockNotify.channels.push({ id, name: channel.name, importance: channel.importance });
      return null;
    },
    dismissAllNotificationsAsync: async () => {
      mockNotify.trayCleared += 1;
    },
    unregisterForNotificationsAsync: async () => undefined,
    addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
      mockNotify.listeners.add(listener);
      return { remove: () => mockNotify.listeners.delete(listener) };
    },
  };
});
