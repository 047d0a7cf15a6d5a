// A stand-in notification service for tests: permission, prompts, the push token, what the phone
// shows or keeps scheduled, its channels, the foreground handler and the tray.
type Status = 'granted' | 'denied' | 'undetermined';
type Request = {
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: unknown;
  identifier?: string;
};
type Behavior = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};
type Handler = { handleNotification: (notification: unknown) => Promise<Behavior> };

export type FakeNotifications = {
  status: Status;
  canAskAgain: boolean;
  /** What the next prompt answers. */
  answer: Status;
  prompts: number;
  shown: Request['content'][];
  scheduled: Request[];
  failing: boolean;
  /** The push token the service issues, or null when it issues none. */
  token: string | null;
  /** Times the phone was told to stop delivering pushes. */
  unregistered: number;
  channels: { id: string; name: unknown; importance: unknown }[];
  failingChannels: boolean;
  handler: Handler | null;
  /** Times the tray was cleared. */
  dismissed: number;
};

let made = 0;

const initial = (): FakeNotifications => ({
  status: 'undetermined',
  canAskAgain: true,
  answer: 'denied',
  prompts: 0,
  shown: [],
  scheduled: [],
  failing: false,
  token: 'ExponentPushToken[kit]',
  unregistered: 0,
  channels: [],
  failingChannels: false,
  handler: null,
  dismissed: 0,
});

const fake: FakeNotifications = initial();

export const notificationsControl = {
  state: fake,
  reset() {
    Object.assign(fake, initial());
  },
  /** A notification arriving while the app is in the foreground, as the handler presents it. */
  async arrive(data: unknown): Promise<Behavior> {
    if (!fake.handler) throw new Error('no foreground handler set');
    return fake.handler.handleNotification({
      date: 1,
      request: { identifier: 'push', content: { title: 't', body: 'b', data }, trigger: null },
    });
  },
};

const permission = () => ({
  status: fake.status,
  granted: fake.status === 'granted',
  canAskAgain: fake.canAskAgain,
  expires: 'never',
});

function guard() {
  if (fake.failing) throw new Error('notification service unavailable');
}

/** Spread over `jest.requireActual('expo-notifications')` in a test's mock factory. */
export const fakeNotificationsModule = {
  getPermissionsAsync: async () => {
    guard();
    return permission();
  },
  requestPermissionsAsync: async () => {
    guard();
    if (fake.status !== 'granted' && fake.canAskAgain) {
      fake.prompts += 1;
      fake.status = fake.answer;
      if (fake.status === 'denied') fake.canAskAgain = false;
    }
    return permission();
  },
  getAllScheduledNotificationsAsync: async () => {
    guard();
    return fake.scheduled.map((r) => ({ ...r, identifier: r.identifier }));
  },
  cancelScheduledNotificationAsync: async (id: string) => {
    guard();
    fake.scheduled = fake.scheduled.filter((r) => r.identifier !== id);
  },
  scheduleNotificationAsync: async (request: Request) => {
    guard();
    // a second request under the same identifier replaces the first, as on the phone
    const identifier = request.identifier ?? `n${(made += 1)}`;
    if (request.trigger === null) fake.shown.push(request.content);
    else fake.scheduled = [...fake.scheduled.filter((r) => r.identifier !== identifier), { ...request, identifier }];
    return identifier;
  },
  getExpoPushTokenAsync: async () => {
    guard();
    if (fake.token === null) throw new Error('no push token');
    return { type: 'expo', data: fake.token };
  },
  unregisterForNotificationsAsync: async () => {
    guard();
    fake.unregistered += 1;
  },
  setNotificationChannelAsync: async (id: string, channel: { name: unknown; importance: unknown }) => {
    if (fake.failingChannels) throw new Error('channel refused');
    fake.channels.push({ id, name: channel.name, importance: channel.importance });
    return null;
  },
  setNotificationHandler: (handler: Handler | null) => {
    fake.handler = handler;
  },
  dismissAllNotificationsAsync: async () => {
    guard();
    fake.dismissed += 1;
  },
};
