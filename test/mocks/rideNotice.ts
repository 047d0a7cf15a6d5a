// A stand-in for the app's own ride notice module. Builds here have none, so it is absent unless a
// test installs it; the script side must work either way.
type Listener = (payload: unknown) => void;
type Fake = {
  updates: [string, string, string][];
  pending: string | null;
  stopAt: number;
  listeners: Listener[];
  failing: boolean;
};

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
const fake: Fake = { updates: [], pending: null, stopAt: 0, listeners: [], failing: false };

const guard = () => {
  if (fake.failing) throw new Error('notice gone');
};

const module = {
  update: (task: string, body: string, pause: string) => {
    guard();
    fake.updates.push([task, body, pause]);
    return true;
  },
  takePendingAction: () => {
    guard();
    const action = fake.pending;
    fake.pending = null;
    return action;
  },
  offerStopSharing: () => {
    guard();
    return true;
  },
  sharingStopAt: () => fake.stopAt,
  clearSharingStop: () => {
    fake.stopAt = 0;
  },
  addListener: (_event: string, listener: Listener) => {
    fake.listeners.push(listener);
    return { remove: () => undefined };
  },
};

export const rideNoticeControl = {
  state: fake,
  install() {
    modules.RideNotice = module;
  },
  /** A tap on an action of the notice; "pause" waits to be taken, as the native side keeps it. */
  tap(action: 'pause' | 'stop-sharing') {
    if (action === 'pause') fake.pending = 'pause';
    else fake.stopAt = Date.now();
    [...fake.listeners].forEach((l) => l({ action }));
  },
  reset() {
    delete modules.RideNotice;
    Object.assign(fake, { updates: [], pending: null, stopAt: 0, listeners: [], failing: false });
  },
};
