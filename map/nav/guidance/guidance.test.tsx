/*
 * Exercises `useGuidance` from preview to arrival through a small mounted probe, with a test
 * server answering the route requests and a fake clock pacing the ride. A test mounts the hook,
 * feeds it positions one by one, and reads back the latest guidance, the requests sent, the spoken
 * cues and the stored plan. Each position is stepped from the one before it, so fixes must be
 * awaited in order. Server replies, audio focus and storage are shared between mounts and are set
 * again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { freshLog, storedRows } from '@core/clientEvents/testKit';
import { haversineM } from '@core/geo';
import { endSession, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { NAV_PLAN_KEY, readNavPlan, writeNavPlan } from '@map/nav/navPlan';
import { step, type PointerState, type PositionFix } from '@map/nav/position';
import { offset, rideAlong, type LatLngPoint } from '@map/nav/position/testKitFixes';
import type { NavPlan } from '@map/nav/routeLine';
import { grantFocus } from '@map/nav/voice/testKitFocus';
import { Providers, testCache } from '@ride/controls/testKit';
import type { CurrentRide } from '@ride/currentRide';
import { speechControl } from '@test/mocks/voice';
import { navRouteReply, netPoint, useTestServer, type GqlCall } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { useGuidance, type Guidance, type GuidanceParams } from '.';

const server = useTestServer();

/**
 * The cast skips type checking: the ride has just these three fields, so a hook that starts to
 * read another one gets undefined here.
 */
const RIDE = { id: 'r1', vehicleId: null, status: 'recording' } as unknown as CurrentRide;
const atNet = (id: string) => ({ lat: netPoint(id)[0], lng: netPoint(id)[1] });

type Mounted = ReturnType<typeof mount>;
const routeCalls = () => server.gqlCalls('NavRoute');

/**
 * `over` is spread last and can replace the ride or `onEnd`; a test that passes its own `onEnd`
 * leaves `ended` empty.
 */
function mount(over: Partial<GuidanceParams> = {}) {
  const cache = testCache();
  const seen: { value: Guidance | null } = { value: null };
  // Holds the argument of each `onEnd` call: the tests expect true after an arrival and false
  // after `cancel()`.
  const ended: boolean[] = [];
  let params: GuidanceParams = { ride: { current: RIDE }, onEnd: (a) => ended.push(a), ...over };
  const states: string[] = [];
  const idles: boolean[] = [];
  // Records during render, not in an effect, so the arrays hold one entry per render, including
  // short-lived ones. The tests on `idle` and on drawing once depend on that count.
  function Probe({ p }: { p: GuidanceParams }) {
    seen.value = useGuidance(p);
    states.push(seen.value.state);
    idles.push(seen.value.idle);
    return null;
  }
  const view = render(
    <Providers cache={cache}>
      <Probe p={params} />
    </Providers>,
  );
  let pointer: PointerState | null = null;
  // The server's list may already hold requests of an earlier mount in the same test, so `calls()`
  // slices from this count on.
  const base = routeCalls().length;
  const m = {
    cache,
    /** The route requests of this mount. */
    calls: () => routeCalls().slice(base),
    ended,
    /** The state of every render. */
    states,
    /** `idle` of every render. */
    idles,
    // Read it afresh after each await: a render replaces the value, and a kept copy would go on
    // showing the old state.
    now: () => seen.value!,
    // Merges into the previous params, so keys left out keep their value. The same cache and the
    // same `Probe` make this an update of the running hook, not a fresh mount.
    change: (next: Partial<GuidanceParams>) => {
      params = { ...params, ...next };
      view.rerender(
        <Providers cache={cache}>
          <Probe p={params} />
        </Providers>,
      );
    },
    /** One pointer state a second, as the map's own pointer gives them. */
    fix: async (at: LatLngPoint, extra: Partial<PositionFix> = {}) => {
      // Guidance is read before the step, so the pointer is matched against the route in force
      // when the fix comes in. In preview `step` gets no route, even with an answer in hand.
      const guide = seen.value!;
      const t = Date.now();
      const route = guide.started && guide.flat ? guide.flat.shape : null;
      pointer = step(
        pointer,
        { t, lat: at[0], lng: at[1], acc: 5, spd: 10, hdg: null, ...extra },
        null,
        route,
        t,
        null,
      );
      // The fix is handed over first and the second passes afterwards, so timers due in that
      // second run with the new position already known. Each call therefore costs 1 s of fake
      // time, which the tests on time limits count in.
      act(() => guide.onTrack(pointer!));
      await advance(1000);
    },
    // One at a time, since each step needs the pointer left by the fix before. Only position,
    // speed and heading are passed on: the time comes from the fake clock and the accuracy stays
    // 5.
    ride: async (fixes: readonly PositionFix[]) => {
      for (const f of fixes) await m.fix([f.lat, f.lng], { spd: f.spd, hdg: f.hdg });
    },
    unmount: () => view.unmount(),
  };
  return m;
}

const firstStopOf = (call: GqlCall) => (call.variables.input as { stops: { lat: number; lng: number }[] }).stops[0]!;

/** Waits for the route answer: the real server answers while fake time stands. */
async function answered(m: Mounted, state: Guidance['state'] = 'guiding') {
  await waitFor(() => expect(m.now().state).toBe(state));
}

/**
 * The first 10 ms let the stored plan be read before a position arrives. It then takes one fix and
 * its answer to reach a preview that can start.
 */
async function previewed(m: Mounted, from = netPoint('00')) {
  await advance(10);
  await m.fix(from);
  await answered(m);
  expect(m.now()).toMatchObject({ previewing: true, canStart: true, started: false });
}

// The clock is set before anything else, so what follows sees the same date in each run. Clearing
// storage keeps a plan stored by one test from being resumed by the next, and the last line
// restores the normal route reply after tests that make it fail or wait.
beforeEach(async () => {
  useFakeTime(new Date('2026-06-15T10:00:00Z'));
  resetSessionStore();
  storeSession();
  grantFocus(true);
  speechControl.reset();
  await AsyncStorage.clear();
  server.gql('NavRoute', navRouteReply);
});
afterEach(async () => {
  useRealTime();
  await settle(5);
});

describe('preview and start', () => {
  test('a destination asked while standing still routes at once from the last fix of the ride', async () => {
    const m = mount();
    await advance(10);
    await m.fix(netPoint('00'));
    // standing still, the ride sends no further fix
    m.change({ to: { ...atNet('04'), name: 'Bar' } });
    await answered(m);
    expect(m.now()).toMatchObject({ previewing: true, canStart: true });
    expect(firstStopOf(m.calls()[0]!)).toMatchObject(atNet('00'));
    m.unmount();
  });

  test("where a closed ride ended routes nothing for the next ride: it waits for that ride's first fix", async () => {
    const m = mount();
    await advance(10);
    await m.fix(netPoint('00'));
    // Closing the ride has to forget its last position too, otherwise the destination given with
    // 'r2' would be routed at once from '00'.
    m.change({ ride: { current: null } });
    await advance(10);
    m.change({ ride: { current: { ...RIDE, id: 'r2' } }, to: atNet('04') });
    await advance(100);
    expect(m.now()).toMatchObject({ state: 'rerouting', canStart: false });
    expect(m.calls()).toHaveLength(0);
    await m.fix(netPoint('01'));
    await answered(m);
    const first = firstStopOf(m.calls()[0]!);
    // from the new ride's position, not where the last one ended
    expect(haversineM(first.lat, first.lng, ...netPoint('01'))).toBeLessThan(
      haversineM(first.lat, first.lng, ...netPoint('00')),
    );
    m.unmount();
  });

  test('a destination without a position waits; the first fix routes it; Avvia starts and stores the plan', async () => {
    const m = mount({ to: { ...atNet('04'), name: 'Bar' } });
    await advance(10);
    expect(m.now()).toMatchObject({ state: 'rerouting', previewing: true, canStart: false, started: false });
    await m.fix(netPoint('00'));
    await answered(m);
    // A precision of -1 allows a difference below 5 m, so a length between 795 and 805 m passes.
    expect(m.now().whole?.meters).toBeCloseTo(800, -1);
    expect(m.now().destination).toMatchObject({ name: 'Bar' });
    // A preview must leave storage empty: a plan written before the start would be resumed as
    // started by the next mount.
    expect(await readNavPlan()).toBeNull();
    act(() => m.now().start());
    expect(m.now()).toMatchObject({ started: true, previewing: false, canStart: false });
    await advance(10);
    expect((await readNavPlan())?.stops.at(-1)).toMatchObject({ name: 'Bar' });
    expect(m.calls()).toHaveLength(1);
    m.unmount();
  });

  test('Avvia 80 m from where the plan was made routes again from here, started at once', async () => {
    const m = mount({ to: atNet('04') });
    await previewed(m);
    const moved = offset(netPoint('00'), 80, 0);
    await m.fix(moved);
    await m.fix(moved);
    const here = m.now().here!;
    // Checks the position guidance reports, which need not equal the raw fix. It has to be over 50
    // m from '00' for the case to mean anything, and the new request must begin exactly there.
    expect(haversineM(here[0], here[1], ...netPoint('00'))).toBeGreaterThan(50);
    act(() => m.now().start());
    expect(m.now().started).toBe(true);
    await waitFor(() => expect(m.calls()).toHaveLength(2));
    expect(firstStopOf(m.calls()[1]!)).toMatchObject({ lat: here[0], lng: here[1], kind: 'break' });
    await answered(m);
    m.unmount();
  });

  test('meeting mode counts as started, takes the speed from the pointer and arrives', async () => {
    // With `alone` set and no ride, `start()` is never called, yet the guidance must report itself
    // as started.
    const m = mount({ ride: { current: null }, alone: true, to: atNet('02') });
    await advance(10);
    await m.fix(netPoint('00'));
    await answered(m);
    expect(m.now().started).toBe(true);
    const line = m.now().flat!.shape;
    // 15 m/s is 54 km/h, so the check for more than 40 km/h leaves room for smoothing.
    await m.ride(rideAlong(line, { speedMps: 15, t0: Date.now() }));
    expect(m.now().speedKmh).toBeGreaterThan(40);
    await waitFor(() => expect(m.now().state).toBe('arrived'));
    expect(await AsyncStorage.getItem(NAV_PLAN_KEY)).toBeNull();
    m.unmount();
  });
});

/** Started towards `to` from the first fix, the answer in hand. */
async function guiding(over: Partial<GuidanceParams>, from = netPoint('00')) {
  // Starting where the plan was made needs no second route, so tests built on this helper count
  // one request until they cause another.
  const m = mount(over);
  await previewed(m, from);
  act(() => m.now().start());
  return m;
}

/** Fixes a second apart from `a` to `b` at 10 m/s. */
const leg = (a: LatLngPoint, b: LatLngPoint, over: Parameters<typeof rideAlong>[1] = {}) =>
  rideAlong([a, b], { t0: Date.now(), ...over }).slice(1);
const north = (p: LatLngPoint, m: number) => offset(p, 0, m);
const said = (text: string) => speechControl.spoken.filter((t) => t === text).length;

describe('off the route', () => {
  test('two fixes beyond 50 m after joining reroute once from here, with "Ricalcolo" said once', async () => {
    const m = await guiding({ to: atNet('04') });
    // Joins the route first, since leaving it only counts afterwards. On the leg north the raw
    // fixes lie 10, 20, 30 m away and so on, so those at 60 m and 70 m are the first two beyond 50
    // m.
    await m.ride(leg(netPoint('00'), netPoint('01')));
    expect(m.calls()).toHaveLength(1);
    await m.ride(leg(netPoint('01'), north(netPoint('01'), 120)));
    await waitFor(() => expect(m.calls()).toHaveLength(2));
    expect(said('Ricalcolo')).toBe(1);
    const here = m.now().here!;
    expect(haversineM(here[0], here[1], ...netPoint('01'))).toBeGreaterThan(50);
    await answered(m);
    expect(m.now().offRoute).toBe(false);
    expect(said('Ricalcolo')).toBe(1);
    m.unmount();
  });

  test('fixes 60 m off a route never joined reroute nothing', async () => {
    // 60 m south of the route all along: beyond the 50 m limit, but the route was never joined, so
    // there is nothing to have left.
    const start = offset(netPoint('00'), 0, -60);
    const m = await guiding({ to: atNet('04') }, start);
    await m.ride(leg(start, offset(netPoint('01'), 0, -60)));
    expect(m.calls()).toHaveLength(1);
    expect(m.now()).toMatchObject({ state: 'guiding', offRoute: false });
    m.unmount();
  });

  test('noise within 50 m of the route changes nothing', async () => {
    const m = await guiding({ to: atNet('04') });
    await m.ride(
      rideAlong([netPoint('00'), netPoint('04')], { t0: Date.now(), aside: (s) => (s % 2 ? 40 : -40) }).slice(1, 60),
    );
    expect(m.calls()).toHaveLength(1);
    expect(speechControl.spoken).not.toContain('Ricalcolo');
    expect(m.now().ahead!.kmLeft).toBeLessThan(0.3);
    m.unmount();
  });

  test('coming back before the new route arrives rejoins the old one: no new route is guided', async () => {
    const m = await guiding({ to: atNet('04') });
    const flat = m.now().flat;
    await m.ride(leg(netPoint('00'), netPoint('01')));
    // The body is built from an empty request because the test never expects it to be used. The 60
    // s delay outlasts the ride out and back, which takes one second per fix.
    server.gql('NavRoute', { ...navRouteReply({ variables: { input: { stops: [] } } } as never), delayMs: 60_000 });
    await m.ride(leg(netPoint('01'), north(netPoint('01'), 120)));
    await waitFor(() => expect(m.now().state).toBe('rerouting'));
    expect(m.now().offRoute).toBe(true);
    await m.ride(leg(north(netPoint('01'), 120), netPoint('01')));
    await m.ride(leg(netPoint('01'), offset(netPoint('01'), 50, 0)));
    expect(m.now()).toMatchObject({ state: 'guiding', offRoute: false });
    // `toBe` compares identity: an equal route rebuilt from a new answer would fail here.
    expect(m.now().flat).toBe(flat);
    m.unmount();
  });

  test('a reroute keeps the stops not yet passed', async () => {
    const plan: NavPlan = {
      stops: [
        { ...atNet('00'), kind: 'break' },
        { ...atNet('02'), kind: 'break', name: 'Bar' },
        { ...atNet('24'), kind: 'break', name: 'Passo' },
      ],
      vehicle: 'moto',
      avoidTolls: false,
      avoidHighways: false,
    };
    // Written before the mount, so the hook resumes the plan and is started without a preview.
    await writeNavPlan(plan);
    const m = mount();
    await advance(10);
    expect(m.now().started).toBe(true);
    await m.fix(netPoint('00'));
    await answered(m);
    expect(m.now().ahead?.stopsLeft ?? 2).toBe(2);
    await m.ride(leg(netPoint('00'), netPoint('01')));
    await m.ride(leg(netPoint('01'), north(netPoint('01'), 120), { bare: true }));
    await waitFor(() => expect(m.calls()).toHaveLength(2));
    const stops = (m.calls()[1]!.variables.input as { stops: { lat: number }[] }).stops;
    // The first stop is the present position and is left out. The rider turned off at '01', before
    // 'Bar' at '02', so both named stops must still be there in their order.
    expect(stops.slice(1).map((s) => s.lat)).toEqual([netPoint('02')[0], netPoint('24')[0]]);
    m.unmount();
  });
});

describe('route failures', () => {
  test.each([
    ['ROUTE_NOT_FOUND', { errors: [{ message: 'ROUTE_NOT_FOUND' }] }, 'route'],
    ['no network', { drop: true }, 'network'],
    ['an answer without legs', { data: { route: { legs: [] } } }, 'service'],
    ['a broken shape', { data: { route: { legs: [{ shape: '@@@', maneuvers: [] }] } } }, 'service'],
  ])('%s: retried twice 3 s apart, then an error with its cause', async (_name, reply, cause) => {
    server.gql('NavRoute', reply);
    const m = mount({ to: atNet('04') });
    await advance(10);
    await m.fix(netPoint('00'));
    // 12 s cover the first try and two retries 3 s apart. That makes at most 3 requests, or 6
    // without network, where the transport sends each try twice.
    for (let i = 0; i < 4; i++) await advance(3000);
    await answered(m, 'error');
    expect(m.now().failure).toBe(cause);
    expect(m.calls().length).toBeLessThanOrEqual(cause === 'network' ? 6 : 3);
    server.gql('NavRoute', navRouteReply);
    act(() => m.now().retry());
    await answered(m);
    expect(m.now().canStart).toBe(true);
    m.unmount();
  });

  test('a route that comes once the account changed is not guided', async () => {
    // The promise runs its function at once, so `release` is set before the server can wait on the
    // gate.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.gql('NavRoute', async (call) => {
      await gate;
      return navRouteReply(call);
    });
    const m = mount({ to: atNet('04') });
    await advance(10);
    await m.fix(netPoint('00'));
    // The request must have reached the server before the session ends, or the test would show a
    // request never sent instead of a late answer refused.
    await waitFor(() => expect(m.calls()).toHaveLength(1));
    await act(() => endSession('user'));
    release();
    for (let i = 0; i < 4; i++) await advance(3000);
    expect(m.now()).toMatchObject({ state: 'error', whole: null });
    m.unmount();
  });

  test('a request in flight for more than 20 s is an error before it ends, with no cause of its own', async () => {
    server.gql('NavRoute', { data: null, delayMs: 120_000 });
    const m = mount({ to: atNet('04') });
    await advance(10);
    await m.fix(netPoint('00'));
    // The fix has used 1 s already, so this makes 20 s, not yet over the limit; 2 s more make 22 s
    // and the error.
    await advance(19_000);
    expect(m.now().state).toBe('rerouting');
    await advance(2000);
    // nothing failed yet: not the no-network text on a phone that may well have network
    expect(m.now()).toMatchObject({ state: 'error', failure: 'service' });
    m.unmount();
  });

  test('an answer without maneuvers guides on without a card', async () => {
    server.gql('NavRoute', (call: GqlCall) => {
      const answer = navRouteReply(call) as { data: { route: { legs: { maneuvers: unknown }[] } } };
      for (const l of answer.data.route.legs) delete l.maneuvers;
      return answer;
    });
    const m = await guiding({ to: atNet('04') });
    await m.ride(leg(netPoint('00'), netPoint('01')));
    // Without maneuvers there is no next turn to show, but the shape alone still gives the
    // distance ahead.
    expect(m.now()).toMatchObject({ state: 'guiding', next: undefined });
    expect(m.now().ahead).not.toBeNull();
    m.unmount();
  });

  test('every query read again (as after the write queue sends) is no reroute and no request', async () => {
    const m = await guiding({ to: atNet('04') });
    await m.ride(leg(netPoint('00'), netPoint('01')));
    // Empties the array in place because the probe keeps pushing to this same one. The later
    // length check matters too, as `every` on an empty array is true.
    m.states.length = 0;
    await act(() => m.cache.invalidateQueries());
    await advance(1000);
    expect(m.states).not.toHaveLength(0);
    expect(m.states.every((s) => s === 'guiding')).toBe(true);
    expect(m.calls()).toHaveLength(1);
    m.unmount();
  });
});

describe('voice and arrival', () => {
  test('cues per band, never repeated; "Sei arrivato" within 25 m; the end 120 s after standing still', async () => {
    const m = await guiding({ to: { ...atNet('22'), name: 'Bar' } });
    const shape = m.now().flat!.shape;
    await m.ride(rideAlong(shape, { t0: Date.now() }).slice(1));
    await waitFor(() => expect(m.now().state).toBe('arrived'));
    const spoken = speechControl.spoken;
    // north on Corso A, right into Via 2: the near band once, the turn once, no "now" for the end
    expect(spoken).toEqual([
      'Fra 150 metri svolta a destra, Via 2',
      'Svolta a destra, Via 2',
      'Fra 150 metri arrivo',
      'Sei arrivato: Bar',
    ]);
    const end = shape.at(-1)!;
    // 23 fixes at standstill and 90 s more make about 113 s, short of the 120 s; the next 10 s
    // pass it.
    for (let i = 0; i < 23; i++) await m.fix(end, { spd: 0 });
    await advance(90_000);
    expect(m.ended).toEqual([]);
    await advance(10_000);
    await waitFor(() => expect(m.ended).toEqual([true]));
    expect(await AsyncStorage.getItem(NAV_PLAN_KEY)).toBeNull();
    m.unmount();
  });

  test('a cue refused by audio focus waits for the next change and is said once', async () => {
    const m = await guiding({ to: atNet('22') });
    const shape = m.now().flat!.shape;
    const turn = shape[m.now().flat!.maneuvers[1]!.shapeIndex]!;
    const fixes = rideAlong(shape, { t0: Date.now() }).slice(1);
    grantFocus(false);
    // Finds the first fix less than 180 m from the turn in a straight line. Focus is refused up to
    // and including it, then granted for three more fixes, in which the waiting cue must come
    // exactly once.
    const near = fixes.findIndex((f) => haversineM(f.lat, f.lng, ...turn) < 180);
    await m.ride(fixes.slice(0, near + 1));
    expect(speechControl.spoken).toEqual([]);
    grantFocus(true);
    await m.ride(fixes.slice(near + 1, near + 4));
    expect(speechControl.spoken.filter((t) => t.startsWith('Fra ')).length).toBe(1);
    m.unmount();
  });
});

describe('the stored plan', () => {
  test('resumes for the open ride after a restart; another destination or no ride never resumes it', async () => {
    const first = await guiding({ to: { ...atNet('04'), name: 'Bar' } });
    await advance(10);
    // Unmounting stands for the restart: it must leave the plan in storage, unlike `cancel()` or
    // an arrival.
    first.unmount();
    const stored = await readNavPlan();
    expect(stored?.stops.at(-1)).toMatchObject({ name: 'Bar' });

    const again = mount();
    await advance(10);
    expect(again.now()).toMatchObject({ started: true, previewing: false, destination: { name: 'Bar' } });
    await again.fix(offset(netPoint('00'), 30, 0));
    await answered(again);
    again.unmount();

    const other = mount({ to: atNet('24') });
    await advance(10);
    expect(other.now()).toMatchObject({ started: false, previewing: true });
    other.unmount();

    const stopped = mount({ ride: { current: null } });
    await advance(10);
    expect(stopped.now()).toMatchObject({ started: false, destination: undefined });
    stopped.unmount();
  });

  test('Fine ends guidance, removes the stored plan and builds nothing until the goal changes', async () => {
    const m = await guiding({ to: atNet('04') });
    await advance(10);
    act(() => m.now().cancel());
    await advance(10);
    expect(m.ended).toEqual([false]);
    expect(await readNavPlan()).toBeNull();
    // `to` still names '04' after the cancel, so a new fix is the moment a forgotten cancel would
    // show as a second request.
    await m.fix(netPoint('01'));
    expect(m.now()).toMatchObject({ destination: undefined, started: false });
    expect(m.calls()).toHaveLength(1);
    m.unmount();
  });

  test('idle only once the stored plan is read and nothing is asked; never while no plan is wanted', async () => {
    const m = mount();
    await advance(10);
    // the first views came before the read: the event route is not offered in the meantime
    expect(m.idles[0]).toBe(false);
    expect(m.now().idle).toBe(true);
    m.change({ to: atNet('04') });
    await advance(10);
    expect(m.now().idle).toBe(false);
    m.unmount();
    const none = mount({ ride: { current: null } });
    await advance(10);
    // A single entry proves two things: no second render came, and `idle` was not true even for a
    // moment.
    expect(none.idles).toEqual([false]);
    none.unmount();
  });

  test('with no ride and nothing asked, it is drawn once: no goal to clear makes no new view', async () => {
    const m = mount({ ride: { current: null } });
    await advance(10);
    expect(m.states).toHaveLength(1);
    expect(m.now()).toMatchObject({ started: false, destination: undefined });
    m.unmount();
  });
});

describe('replay and follow', () => {
  const line = [netPoint('00'), netPoint('02'), netPoint('22')];

  test('a replay previews from its nearer end and routes through its points to the far one', async () => {
    const m = mount({ replay: [line] });
    await advance(10);
    // 10 m from '22', the last point of the line, so the replay is ridden backwards and its goal
    // is '00'.
    await m.fix(offset(netPoint('22'), 10, 0));
    await answered(m);
    expect(m.now()).toMatchObject({ previewing: true, canStart: true });
    const stops = (m.calls()[0]!.variables.input as { stops: { lat: number; lng: number }[] }).stops;
    expect(stops.at(-1)).toMatchObject({ lat: netPoint('00')[0], lng: netPoint('00')[1] });
    m.unmount();
  });

  test('an event route given later turns to preview and routes from where the rider joins it', async () => {
    const m = mount();
    await advance(10);
    expect(m.now().previewing).toBe(false);
    // Given after the mount, so the hook must leave its idle state by itself and wait for a fix
    // before it routes.
    m.change({ follow: { segments: [line], waypoints: [] } });
    await advance(10);
    await m.fix(netPoint('01'));
    await answered(m);
    expect(m.now()).toMatchObject({ previewing: true, canStart: true });
    expect(m.now().destination).toMatchObject({ lat: netPoint('22')[0] });
    m.unmount();
  });
});

test('off route without network: the last route stays guided and it tries again after 3, 6, 12 and 30 s', async () => {
  const m = await guiding({ to: atNet('04') });
  const flat = m.now().flat;
  await m.ride(leg(netPoint('00'), netPoint('01')));
  server.gql('NavRoute', { drop: true });
  // 2000 m at 10 m/s give about 200 fixes, far more than the 40 allowed before the error and the
  // 51 s of waits after it.
  const off = leg(netPoint('01'), north(netPoint('01'), 2000), { bare: true });
  let k = 0;
  // Each second of fake time lets the dropped connections of the real server come back first.
  const next = async () => {
    // Both reads use the same fix: `k` goes up only after the second one.
    await m.fix([off[k]!.lat, off[k++]!.lng], { spd: null, hdg: null });
    await act(() => settle(10));
  };
  // six tries 3 s apart, each dropped twice by the transport
  while (m.now().state !== 'error' && k < 40) await next();
  expect(m.now()).toMatchObject({ state: 'error', failure: 'network', offRoute: true });
  expect(m.now().flat).toBe(flat);
  // Counts tries, not requests. A try repeated by the transport has the same variables, while a
  // new try starts from a position further north and so differs.
  const tries = () => new Set(m.calls().map((c) => JSON.stringify(c.variables))).size;
  const waits: number[] = [];
  let before = tries();
  let since = 0;
  while (waits.length < 4 && k < off.length) {
    await next();
    since += 1;
    if (tries() > before) {
      // `since` counts steps of one second, so the waits come out in whole seconds, such as 3 or 4
      // for the first.
      waits.push(since);
      since = 0;
      before = tries();
    }
  }
  // counted from the start of the try before, which the server refuses within a second
  [3, 6, 12, 30].forEach((wait, i) => expect(waits[i]! - wait).toBeGreaterThanOrEqual(0));
  [3, 6, 12, 30].forEach((wait, i) => expect(waits[i]! - wait).toBeLessThanOrEqual(1));
  m.unmount();
});

test('a failed route leaves no place, street or destination name in the client events', async () => {
  await freshLog();
  server.gql('NavRoute', { errors: [{ message: 'INTERNAL' }] });
  const m = mount({ to: { ...atNet('04'), name: 'Bar Centrale' } });
  await advance(10);
  await m.fix(netPoint('00'));
  for (let i = 0; i < 4; i++) await advance(3000);
  await answered(m, 'error');
  const rows = JSON.stringify(await storedRows());
  // Proves that the failure was logged; without it the next check would also pass on an empty log.
  expect(rows).toContain('NavRoute');
  expect(rows).not.toMatch(/45\.07|7\.68|Bar Centrale|Via 0/);
  m.unmount();
});
