// Pocket mode must survive its process dying at any storage step of a delivery, an apply or a
// stop tap: module state goes, storage and the running task stay, and the next process reads all
// again from storage.
import { endOfLife, phoneControl, type Death } from '@ride/recorder/testKitDisk';
import { locationControl } from '@test/mocks/location';
import { rideNoticeControl } from '@test/mocks/rideNotice';
import { useTestServer } from '@test/server';
import { fakeDateOnly, useRealTime } from '@test/timers';

import { at, batch, boot, HOUR, kv, place, POCKET, put, quiet, share, stored, wipe, type Proc } from './testKit';

const server = useTestServer();
const T0 = Date.parse('2026-06-15T16:00:00Z');
const LOBBY = { id: 'L1', endsAt: at(T0 + 2 * HOUR) };
const SHARE = share(T0 + HOUR, { window: 'trip' });

const calls = (name: string) => server.gqlCalls(name).length;

/** Runs `work` in a process that dies at `death`, until it is dead or its work and pocket chain have settled. */
async function lifeOf(death: Death | null, work: (p: Proc) => Promise<unknown>): Promise<number> {
  const p = boot({ death });
  await endOfLife(
    work(p)
      .catch(() => undefined)
      .then(() => p.settled()),
  );
  return phoneControl.steps();
}

type Case = {
  setUp: () => Promise<void>;
  work: (p: Proc) => Promise<unknown>;
  /** What the next process gets: a batch two seconds on, or a launch. */
  next: (p: Proc) => Promise<unknown>;
  check: (where: string, before: { sends: number; hides: number }) => void;
};

const counts = () => ({ sends: calls('SendPosition'), hides: calls('UpdatePresenceSettings') });

// every step twice, in chunks that each stay well inside their time on a loaded machine
const CHUNKS = [0, 1, 2];

function describeDeaths(title: string, c: Case) {
  test.each(CHUNKS)(
    `${title} (the steps of chunk %i)`,
    async (k) => {
      await c.setUp();
      const steps = await lifeOf(null, c.work);
      expect(steps).toBeGreaterThan(3);
      for (let step = k; step <= steps; step += CHUNKS.length) {
        for (const after of [false, true]) {
          const where = `died at step ${step} ${after ? 'after' : 'before'} it`;
          await c.setUp();
          const before = counts();
          await lifeOf({ at: step, after }, c.work);
          jest.setSystemTime(T0 + 2000);
          await lifeOf(null, c.next);
          c.check(where, before);
        }
      }
    },
    120_000,
  );
}

beforeEach(() => {
  fakeDateOnly(T0);
  rideNoticeControl.reset();
  server.gql('SendPosition', { data: { sendPosition: { ok: true, code: null, paceMs: null } } });
  server.gql('MyLobby', {
    data: { myLobby: { ...LOBBY, viewerStatus: 'accepted', members: [{ status: 'accepted' }] } },
  });
  server.gql('UpdatePresenceSettings', ({ variables }) => ({
    data: { updatePresenceSettings: share(T0, { ...(variables.input as object), expiresAt: null }) },
  }));
});
afterEach(async () => {
  await quiet();
  useRealTime();
});

async function lobbyServed() {
  jest.setSystemTime(T0);
  wipe();
  const p = boot();
  await p.P.syncLobbyTask({ ...LOBBY, members: 1 });
  await p.settled();
}

describeDeaths('a delivery that dies at any step: the next batch sends and the lobby is still served', {
  setUp: lobbyServed,
  work: () => batch(place(T0)),
  next: () => batch(place(T0 + 2000)),
  check: (where, before) => {
    const now = counts();
    expect({ where, sent: now.sends - before.sends >= 1, lobby: stored('brevola.lobby.current.v1') }).toEqual({
      where,
      sent: true,
      lobby: { ...LOBBY, members: 1, ownerId: 'ada' },
    });
    expect({ where, running: locationControl.started(POCKET) }).toEqual({ where, running: true });
  },
});

describeDeaths('an apply that dies at any step: the next launch serves the lobby', {
  setUp: async () => {
    jest.setSystemTime(T0);
    wipe();
    put('brevola.lobby.current.v1', { ...LOBBY, ownerId: 'ada' });
  },
  work: (p) => p.P.reconcilePocketTask(),
  next: (p) => p.P.reconcilePocketTask(),
  check: (where) => {
    expect({
      where,
      running: locationControl.started(POCKET),
      started: kv().get('brevola.pocket.started.v1'),
    }).toEqual({ where, running: true, started: JSON.stringify({ kind: 'lobby', ...LOBBY }) });
  },
});

describeDeaths('a stop tap settled at launch that dies at any step: the next batch hides the user and stops', {
  setUp: async () => {
    jest.setSystemTime(T0);
    wipe();
    rideNoticeControl.reset();
    const p = boot();
    await p.P.syncSharing(SHARE);
    await p.settled();
    rideNoticeControl.install();
    rideNoticeControl.state.stopAt = T0 + 500;
  },
  // Loading the module puts the pending tap on the pocket chain, which the life waits for.
  work: async () => undefined,
  next: () => batch(place(T0 + 2000)),
  check: (where, before) => {
    const now = counts();
    expect({
      where,
      hidden: now.hides - before.hides >= 1,
      sent: now.sends - before.sends,
      share: stored('brevola.sharing.current.v1'),
      tap: rideNoticeControl.state.stopAt,
      running: locationControl.started(POCKET),
    }).toEqual({ where, hidden: true, sent: 0, share: undefined, tap: 0, running: false });
  },
});
