// The notification service as the root layout's watchers meet it: the permission status, the
// push token, and tap responses (the one that launched the app and those that come later).

type Response = {
  actionIdentifier: string;
  notification: { date: number; request: { identifier: string; content: { data?: unknown } } };
};
type NotifyState = {
  status: 'granted' | 'denied' | 'undetermined';
  token: string | null;
  last: Response | null;
  listeners: Set<(response: Response) => void>;
};

const mockNotify: NotifyState = {
  status: 'undetermined',
  token: 'ExponentPushToken[test]',
  last: null,
  listeners: new Set(),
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
  reset() {
    Object.assign(mockNotify, { status: 'undetermined', token: 'ExponentPushToken[test]', last: null });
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
    addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
      mockNotify.listeners.add(listener);
      return { remove: () => mockNotify.listeners.delete(listener) };
    },
  };
});
