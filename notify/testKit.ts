// A stand-in notification service for tests: permission, prompts, and what the phone shows or keeps scheduled.
type Status = 'granted' | 'denied' | 'undetermined';
type Request = {
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: unknown;
  identifier?: string;
};

export type FakeNotifications = {
  status: Status;
  canAskAgain: boolean;
  /** What the next prompt answers. */
  answer: Status;
  prompts: number;
  shown: Request['content'][];
  scheduled: Request[];
  failing: boolean;
};

let made = 0;

const fake: FakeNotifications = {
  status: 'undetermined',
  canAskAgain: true,
  answer: 'denied',
  prompts: 0,
  shown: [],
  scheduled: [],
  failing: false,
};

export const notificationsControl = {
  state: fake,
  reset() {
    Object.assign(fake, {
      status: 'undetermined',
      canAskAgain: true,
      answer: 'denied',
      prompts: 0,
      shown: [],
      scheduled: [],
      failing: false,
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
    const identifier = request.identifier ?? `n${(made += 1)}`;
    if (request.trigger === null) fake.shown.push(request.content);
    else fake.scheduled.push({ ...request, identifier });
    return identifier;
  },
};
