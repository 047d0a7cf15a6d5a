/*
 * Runs the passenger list, its writes, the pilot's question and the seat card against a fake
 * server that keeps its own pairs. A test puts pairs or queued failures into `world`, renders a
 * hook or a small host component, acts through the visible buttons, and then checks the screen,
 * the toasts and how many calls each operation received. `world`, `toasts` and the stores are
 * shared by the tests and made new in `beforeEach`, so no test depends on what another left
 * behind. Dialogs show up because `wrap` mounts `DialogHost` beside the component under test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache, renderWith } from '@data/me/testKit';
import type { PassengerPairType } from '@map/types';
import { acquireRealtime, resetRealtimeForTests } from '@realtime/connection';
import { heldOperation, queriedBeforeSignOut } from '@test/lateAnswer';
import { useRealtimeServer, useTestServer, type TestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { onToast, toastDone } from '@ui/toast';

import {
  passengerKeys,
  PassengerConfirm,
  requestToRideWith,
  resetPassengerCacheForTests,
  useMyPassengerPairs,
  usePassengerSeat,
} from '.';

const server = useTestServer();
const rt = useRealtimeServer(server);

/** The server's pairs of the signed-in viewer "ada", with calls counted and failures queued. */
function pairWorld(s: TestServer) {
  let pairs: PassengerPairType[] = [];
  const fails: Record<string, string[]> = {};
  const counts: Record<string, number> = {};
  // The call is counted before the failure is looked up, so failed calls count too. Each queued
  // code is used once: after one `failNext`, the first call fails and the second succeeds. On
  // failure `answer` does not run, which leaves `pairs` as they were.
  const failOr = (name: string, answer: () => unknown) => () => {
    counts[name] = (counts[name] ?? 0) + 1;
    const code = fails[name]?.shift();
    return code ? { errors: [{ message: code }] } : { data: answer() };
  };
  // The three status writes differ only in field, operation name and resulting status, so one
  // helper registers them. The changed pair is stored as well as returned, so the next list read
  // agrees with the write's answer.
  const move = (field: string, name: string, status: string) =>
    s.gql(name, (call) =>
      failOr(name, () => {
        const id = String(call.variables.pairId);
        const found = pairs.find((p) => p.id === id);
        // An id that is not in the list still gets an answer, built from the first pair, while the
        // list keeps its entries.
        const next = { ...(found ?? pairs[0]!), status };
        pairs = pairs.map((p) => (p.id === id ? next : p));
        return { [field]: next };
      })(),
    );
  s.gql('MyPassengerPairs', () => failOr('MyPassengerPairs', () => ({ myPassengerPairs: pairs }))());
  s.gql('RequestToRideWith', (call) =>
    failOr('RequestToRideWith', () => {
      // The id follows the length of the list: an empty list gives `p1`, a list of one gives `p2`.
      // The passenger is fixed as "ada", the signed-in viewer.
      const pair = {
        id: `p${pairs.length + 1}`,
        passengerId: 'ada',
        passengerName: 'Ada',
        pilotId: String(call.variables.pilotId),
        pilotName: 'Ugo Bassi',
        status: 'requested',
      };
      pairs = [...pairs, pair];
      return { requestToRideWith: pair };
    })(),
  );
  move('acceptPassenger', 'AcceptPassenger', 'accepted');
  move('refusePassenger', 'RefusePassenger', 'refused');
  move('endPassengerPair', 'EndPassengerPair', 'ended');
  return {
    // Replaces the whole list on the server side; a screen already showing pairs sees the change
    // only at its next read.
    put: (list: PassengerPairType[]) => (pairs = list),
    failNext: (name: string, code: string) => (fails[name] = [...(fails[name] ?? []), code]),
    count: (name: string) => counts[name] ?? 0,
  };
}
let world: ReturnType<typeof pairWorld>;

/**
 * A request waiting for the viewer as pilot, which is what makes `confirmNext` pick it. Tests
 * spread over it to change the status or the passenger.
 */
const asking = (id: string, passengerName: string | null = 'Bea Neri'): PassengerPairType => ({
  id,
  passengerId: `u-${id}`,
  passengerName,
  pilotId: 'ada',
  pilotName: 'Ada',
  status: 'requested',
});

let toasts: string[] = [];
let offToasts = () => undefined as unknown;
// The session is stored after the store's reset, so a viewer is signed in when the test renders.
// The new `pairWorld` brings empty counts and failure queues, without which the exact call counts
// below would add up across tests.
beforeEach(() => {
  useRealTime();
  resetSessionStore();
  resetDialogs();
  resetPassengerCacheForTests();
  storeSession();
  world = pairWorld(server);
  toasts = [];
  // Toasts are kept by message and marked done on arrival, so a test can compare the full list of
  // what the rider was told.
  offToasts = onToast((t) => {
    toasts.push(t.message);
    toastDone(t.id);
  });
});
afterEach(() => {
  offToasts();
  resetRealtimeForTests();
});

describe('the pair list and its writes', () => {
  test('a returned pair replaces its entry at the end of the list, which is then read again', async () => {
    const other = { ...asking('p0'), status: 'accepted' };
    world.put([other]);
    const cache = newCache();
    const view = renderWith(() => useMyPassengerPairs(), cache, { withAuth: true });
    await waitFor(() => expect(view.result.current.data).toEqual([other]));
    let pair: PassengerPairType | undefined;
    await act(async () => {
      pair = await requestToRideWith('ugo');
    });
    // The list held one pair, so the server names the new one `p2`.
    expect(pair).toMatchObject({ id: 'p2', pilotId: 'ugo', status: 'requested' });
    // Checked in the cache itself: the new pair stands after the one that was already there.
    expect(cache.getQueryData(passengerKeys.mine)).toEqual([other, pair]);
    // One read from mounting the hook and one caused by the write.
    await waitFor(() => expect(world.count('MyPassengerPairs')).toBe(2));
  });

  test('a refused write rejects with the server code and still reads the list again', async () => {
    const cache = newCache();
    const view = renderWith(() => useMyPassengerPairs(), cache, { withAuth: true });
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    world.failNext('RequestToRideWith', 'RATE_LIMITED');
    await expect(requestToRideWith('ugo')).rejects.toMatchObject({
      response: { errors: [{ message: 'RATE_LIMITED' }] },
    });
    // The write failed, yet the count still goes from 1 to 2; the server stored nothing, so the
    // list stays empty.
    await waitFor(() => expect(world.count('MyPassengerPairs')).toBe(2));
    expect(view.result.current.data).toEqual([]);
  });

  test('a failed read is not retried', async () => {
    world.failNext('MyPassengerPairs', 'INTERNAL');
    const view = renderWith(() => useMyPassengerPairs(), newCache(), { withAuth: true });
    await waitFor(() => expect(view.result.current.isError).toBe(true));
    // Checked once the error has surfaced: a retry would have raised the count above 1.
    expect(world.count('MyPassengerPairs')).toBe(1);
  });

  // The answer is held back until the account has changed. The hook must end in an error with no
  // data, or one account's pairs would show under another.
  test('a list that comes once the account changed is dropped', async () => {
    const held = heldOperation(server, 'MyPassengerPairs', { data: { myPassengerPairs: [asking('p1')] } });
    const ended = await queriedBeforeSignOut(held, () => useMyPassengerPairs());
    expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
  });

  // No component is rendered here, so the write runs with no list mounted to update.
  test('before any screen holds the list a write still reaches the server', async () => {
    await expect(requestToRideWith('ugo')).resolves.toMatchObject({ pilotId: 'ugo' });
    expect(world.count('RequestToRideWith')).toBe(1);
  });

  test('pairing notices from the realtime server read the list again; others do not', async () => {
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
    rt.channels('notif:ada');
    const release = acquireRealtime();
    renderWith(() => useMyPassengerPairs(), newCache(), { withAuth: true });
    await waitFor(() => expect(world.count('MyPassengerPairs')).toBe(1));
    // The notice is published only once a connection is live; sent earlier, it could go out with
    // nobody listening.
    await rt.until(() => rt.live() === 1);
    rt.publish('notif:ada', { id: 'n1', kind: 'passenger_requested', payload: {} });
    await waitFor(() => expect(world.count('MyPassengerPairs')).toBe(2));
    // Two notices go out but the count is expected to rise by one, from 2 to 3: the lobby notice
    // must not cause a read of its own.
    rt.publish('notif:ada', { id: 'n2', kind: 'lobby_alert', payload: {} });
    rt.publish('notif:ada', { id: 'n3', kind: 'passenger_accepted', payload: {} });
    await waitFor(() => expect(world.count('MyPassengerPairs')).toBe(3));
    release();
  });
});

function Host({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <DialogHost />
    </>
  );
}
/**
 * The cache comes from the caller, so a `rerender` with the same one keeps the pairs already read.
 */
function wrap(node: ReactNode, cache: ReturnType<typeof newCache>) {
  return (
    <QueryClientProvider client={cache}>
      <AuthProvider>
        <Host>{node}</Host>
      </AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * Joins the two halves as a screen would: the hook supplies the pairs and their read time,
 * `PassengerConfirm` asks. There is no target, since the pilot's question needs no picked person.
 */
function Pilot({ active, marching = false }: { active: boolean; marching?: boolean }) {
  const { pairs, readAt } = usePassengerSeat({
    target: null,
    meId: 'ada',
    together: false,
    personRides: false,
    marching,
  });
  return <PassengerConfirm pairs={pairs} readAt={readAt} meId="ada" active={active} marching={marching} />;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the pilot is asked', () => {
  test('an answer and a dismissal in a race send one request', async () => {
    world.put([asking('p1')]);
    render(wrap(<Pilot active />, newCache()));
    expect(await screen.findByText('Bea è con te?')).toBeOnTheScreen();
    const modal = screen.UNSAFE_getByType(Modal);
    press('Sì, è con me');
    // The accept came first, so the close request and the "No" after it must find the dialog spent
    // and send nothing.
    act(() => modal.props.onRequestClose());
    press('No');
    await waitFor(() => expect(world.count('AcceptPassenger')).toBe(1));
    await waitFor(() => expect(screen.queryByText('Bea è con te?')).not.toBeOnTheScreen());
    expect(world.count('RefusePassenger')).toBe(0);
  });

  test('requests are asked one after the other, in list order', async () => {
    // The second passenger's name is only blanks, so the question must fall back to "Qualcuno".
    world.put([asking('p1'), asking('p2', '  ')]);
    render(wrap(<Pilot active />, newCache()));
    expect(await screen.findByText('Bea è con te?')).toBeOnTheScreen();
    press('Sì, è con me');
    expect(await screen.findByText('Qualcuno è con te?')).toBeOnTheScreen();
    press('No');
    await waitFor(() => expect(world.count('RefusePassenger')).toBe(1));
    expect(world.count('AcceptPassenger')).toBe(1);
  });

  test('a dismissal sends nothing; the next active period asks again', async () => {
    world.put([asking('p1')]);
    const cache = newCache();
    const view = render(wrap(<Pilot active />, cache));
    expect(await screen.findByText('Bea è con te?')).toBeOnTheScreen();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await waitFor(() => expect(screen.queryByText('Bea è con te?')).not.toBeOnTheScreen());
    // Going inactive clears the set of settled pairs. Going active again takes a new start time,
    // so the list has to be read once more before `p1` can be asked about.
    view.rerender(wrap(<Pilot active={false} />, cache));
    view.rerender(wrap(<Pilot active />, cache));
    // The map's focus reads the list again.
    await act(() => cache.invalidateQueries({ queryKey: passengerKeys.mine }));
    expect(await screen.findByText('Bea è con te?')).toBeOnTheScreen();
    expect(world.count('AcceptPassenger') + world.count('RefusePassenger')).toBe(0);
  });

  // The same `NOT_FOUND` is treated differently by direction. A refusal of a missing pair has
  // nothing left to undo; a failed accept leaves the riders apart, so the pilot hears of it. Hence
  // one toast for two failures.
  test('a refusal of a pair already gone is silent; a failed accept is told', async () => {
    world.put([asking('p1'), asking('p2', 'Ciro')]);
    world.failNext('RefusePassenger', 'NOT_FOUND');
    world.failNext('AcceptPassenger', 'NOT_FOUND');
    render(wrap(<Pilot active />, newCache()));
    expect(await screen.findByText('Bea è con te?')).toBeOnTheScreen();
    press('No');
    expect(await screen.findByText('Ciro è con te?')).toBeOnTheScreen();
    press('Sì, è con me');
    await waitFor(() => expect(toasts).toEqual(['Adesso non riesco a unirvi.']));
  });

  test('a recording ride takes the question away without an answer', async () => {
    world.put([asking('p1')]);
    const cache = newCache();
    const view = render(wrap(<Pilot active />, cache));
    expect(await screen.findByText('Bea è con te?')).toBeOnTheScreen();
    // Marching sets `on` to null, and the effect's cleanup hides the dialog without settling the
    // pair, so neither write is sent.
    view.rerender(wrap(<Pilot active marching />, cache));
    await waitFor(() => expect(screen.queryByText('Bea è con te?')).not.toBeOnTheScreen());
    expect(world.count('AcceptPassenger') + world.count('RefusePassenger')).toBe(0);
  });
});

describe('the seat of a picked person', () => {
  // At 50 m he is inside the 200 m limit of `seatFor`, so with no pairs the card offers a request.
  const ugo = { kind: 'person', id: 'ugo', name: 'Ugo Bassi', moving: false, lostMin: null, distanceM: 50 };
  // The hook's `act` is renamed because the testing library's `act` is in scope. The text joins
  // action and busy state, so "rideWith:" with nothing after the colon means that no write is
  // running.
  function Card({ target = ugo }: { target?: typeof ugo }) {
    const {
      seat,
      busy,
      act: run,
    } = usePassengerSeat({
      target,
      meId: 'ada',
      together: true,
      personRides: false,
      marching: false,
    });
    return seat?.action ? (
      <>
        <Text>{`${seat.action}:${busy ?? ''}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="agisci" onPress={() => run(seat.action!)} />
      </>
    ) : (
      <Text>{seat?.line ?? 'nessuna'}</Text>
    );
  }

  test('one request at a time, then the card reads that it was sent', async () => {
    render(wrap(<Card />, newCache()));
    expect(await screen.findByText('rideWith:')).toBeOnTheScreen();
    press('agisci');
    // Pressed again before the first request is answered; the count of 1 below shows that the
    // second press was ignored.
    press('agisci');
    expect(await screen.findByText('Ho mandato la richiesta a Ugo: vi unisco appena conferma')).toBeOnTheScreen();
    expect(world.count('RequestToRideWith')).toBe(1);
  });

  test('a refused request shows its text and offers the request again', async () => {
    world.failNext('RequestToRideWith', 'RATE_LIMITED');
    render(wrap(<Card />, newCache()));
    expect(await screen.findByText('rideWith:')).toBeOnTheScreen();
    press('agisci');
    await waitFor(() => expect(toasts).toEqual(['Ho già mandato una richiesta: riprova fra un minuto.']));
    // The server stored no pair, so the offer returns, and the empty part after the colon shows
    // that the busy state was cleared.
    expect(await screen.findByText('rideWith:')).toBeOnTheScreen();
  });

  test('ending a pair asks first; "Annulla" sends nothing', async () => {
    // Here the viewer is the pilot and Ugo the passenger: either of the two may end an accepted
    // pair.
    world.put([{ ...asking('p1'), passengerId: 'ugo', status: 'accepted' }]);
    render(wrap(<Card />, newCache()));
    expect(await screen.findByText('endPair:')).toBeOnTheScreen();
    press('agisci');
    expect(await screen.findByText('Non siete più insieme?')).toBeOnTheScreen();
    press('Annulla');
    expect(world.count('EndPassengerPair')).toBe(0);
    // The first dialog must be gone before the second press, or the search that follows could
    // match the old one.
    await waitFor(() => expect(screen.queryByText('Non siete più insieme?')).not.toBeOnTheScreen());
    press('agisci');
    await screen.findByText('Non siete più insieme?');
    press('Non siamo più insieme');
    await waitFor(() => expect(world.count('EndPassengerPair')).toBe(1));
  });
});
