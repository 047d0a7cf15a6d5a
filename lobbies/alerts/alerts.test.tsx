import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/size';
import { a3Type } from '@design/type';
import { bannerWanted, resetAlertsOnMapForTests, type AlertOpening } from '@lobbies/alertRules';
import { resetLobbyCacheForTests } from '@lobbies/data';
import { EMPTY_LIVE, type LivePerson } from '@map/live/state';
import { acquireRealtime, realtimeStatus, resetRealtimeForTests } from '@realtime/connection';
import { liveStore } from '@realtime/connection/testKit';
import { watchGqlRequests } from '@test/calls';
import { lobbyWorld, useRealtimeServer, useTestServer, worldMember } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetToasts, ToastHost } from '@ui/toast';

import { AlertNotice, AlertSheet, useLobbyAlerts, useRefuelStation, type Pose } from '.';

jest.setTimeout(60_000);

const server = useTestServer();
const rt = useRealtimeServer(server);
let client: QueryClient;
const releases: (() => void)[] = [];

beforeEach(() => {
  useRealTime();
  resetSessionStore();
  resetLobbyCacheForTests();
  resetToasts();
  resetAlertsOnMapForTests();
  storeSession();
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  server.gql('Me', { data: { me: { id: 'ada', onboardingCompletedAt: '2026-01-01T00:00:00Z' } } });
  server.gql('SendLobbyAlert', { data: { sendLobbyAlert: true } });
});
afterEach(() => {
  releases.splice(0).forEach((release) => release());
  resetRealtimeForTests();
  liveStore.reset();
  client.clear();
  jest.useRealTimers();
});

const wrap = (node: React.ReactNode) =>
  render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        {node}
        <ToastHost />
      </AuthProvider>
    </QueryClientProvider>,
  );

function SheetHarness({ at, still, onSent }: { at: AlertOpening; still: boolean; onSent?: (kind: string) => void }) {
  const [opened, setOpened] = useState<AlertOpening | null>(at);
  return (
    <>
      <Text>{opened ? 'open' : 'closed'}</Text>
      <AlertSheet lobbyId="L1" opened={opened} still={still} onClose={() => setOpened(null)} onSent={onSent} />
    </>
  );
}

const sent = () => server.gqlCalls('SendLobbyAlert').map((c) => c.variables);

describe('the alert sheet', () => {
  test('opened still: four buttons and a close control; a press closes, sends and says so', async () => {
    const before = sent().length;
    const onSent = jest.fn();
    wrap(<SheetHarness at={{ still: true, closeAt: null }} still onSent={onSent} />);
    for (const label of ['Rifornimento', 'Sosta', 'Aspettatemi', 'Problema'])
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chiudi' })).toBeOnTheScreen();
    expect(screen.getByText('Lo mando subito a tutti quelli della lobby.')).toBeOnTheScreen();
    // the line under the buttons is a caption, in the caption's own ink
    const line = screen.getByText('Lo mando subito a tutti quelli della lobby.');
    expect(line).toHaveStyle({ fontSize: a3Type.caption.size, color: a3Day.ink3 });
    fireEvent.press(screen.getByRole('button', { name: 'Problema' }));
    expect(screen.getByText('closed')).toBeOnTheScreen();
    expect(await screen.findByText('Ho avvisato la lobby: problema')).toBeOnTheScreen();
    expect(sent().slice(before)).toEqual([{ lobbyId: 'L1', kind: 'PROBLEM' }]);
    expect(onSent).toHaveBeenCalledWith('PROBLEM');
  });

  test('«Problema» pressed once the rider moves sends nothing; the others still go', async () => {
    const before = sent().length;
    const requests = watchGqlRequests();
    const view = wrap(<SheetHarness at={{ still: true, closeAt: null }} still={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Problema' }));
    await act(() => settle());
    expect(requests.operations()).not.toContain('SendLobbyAlert');
    expect(sent()).toHaveLength(before);
    view.unmount();
    wrap(<SheetHarness at={{ still: true, closeAt: null }} still={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sosta' }));
    expect(await screen.findByText('Ho avvisato la lobby: sosta')).toBeOnTheScreen();
  });

  test('opened while moving: three buttons, no close control, and it closes itself at 8 s', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    wrap(<SheetHarness at={{ still: false, closeAt: 1_008_000 }} still={false} />);
    expect(screen.queryByRole('button', { name: 'Problema' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^(Rifornimento|Sosta|Aspettatemi)$/ })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Chiudi' })).toBeNull();
    act(() => jest.advanceTimersByTime(7999));
    expect(screen.getByText('open')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('closed')).toBeOnTheScreen();
  });

  test.each([
    ['opened still, icon above label', true, { minHeight: a3Size.alertBtnStill, gap: a3Size.alertBtnStackGap }],
    [
      'opened while moving, icon beside label',
      false,
      { minHeight: a3Size.alertBtn, paddingHorizontal: a3Size.alertBtnPadX, gap: a3Size.alertBtnGap },
    ],
  ] satisfies [string, boolean, object][])('the buttons take the alert sizes: %s', (_case, still, sizes) => {
    wrap(<SheetHarness at={{ still, closeAt: null }} still={still} />);
    expect(StyleSheet.flatten(screen.getByLabelText('Sosta').props.style)).toMatchObject(sizes);
  });

  test('a refused alert is told in words', async () => {
    server.gql('SendLobbyAlert', { errors: [{ message: 'RATE_LIMITED' }] });
    wrap(<SheetHarness at={{ still: false, closeAt: Date.now() + 8000 }} still={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sosta' }));
    expect(await screen.findByText('Ho appena mandato un avviso: il prossimo entro 30 secondi.')).toBeOnTheScreen();
  });
});

describe('alerts received on the map', () => {
  const POSE: Pose = { lat: 45.46, lng: 9.19, hdg: 0 };
  const rider = (u: string, spd = 14, n = u): LivePerson => ({
    u,
    n,
    ts: Date.now(),
    lat: 45.5,
    lng: 9.2,
    spd,
    mlat: 45.51,
    mlng: 9.21,
  });
  const putLive = (people: LivePerson[], still: string[] = []) =>
    act(() => {
      const state = { ...EMPTY_LIVE, people: new Map(people.map((p) => [p.u, p])) };
      liveStore.set((s) => ({ ...s, state, view: state, still: new Map(still.map((u) => [u, Date.now()])) }));
    });

  function Alerts({ lobbyId, where = () => POSE }: { lobbyId: string | null; where?: () => Pose | null }) {
    const { notice, signs } = useLobbyAlerts({ lobbyId, active: true, meId: 'ada', where });
    return (
      <>
        {notice ? <AlertNotice notice={notice} /> : <Text>no notice</Text>}
        <Text>{`signs: ${signs.map((s) => `${s.id} ${s.label} ${s.at.lat}`).join(', ')}`}</Text>
      </>
    );
  }

  async function goLive() {
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
    rt.accept('tok-1');
    rt.channels('notif:ada');
    releases.push(acquireRealtime());
    await rt.until(() => realtimeStatus() === 'live' && rt.live() === 1);
  }
  const alert = (id: string, actor: string, kind: string, lobby = 'L1') =>
    rt.publish('notif:ada', { id, kind: 'lobby_alert', payload: { lobby_id: lobby, actor_id: actor, alert: kind } });

  beforeEach(() => {
    const world = lobbyWorld(server);
    world.put({ id: 'L1', members: [worldMember('ada'), worldMember('marta', 'accepted', null, ' Marta ')] });
    server.gql('MapFuelPrices', { data: { poisNear: [{ id: 'f1', lat: 45.469, lng: 9.19, tags: null }] } });
  });

  test('a refuel alert becomes the notice with the fuel line, and its sender a sign where the road puts them', async () => {
    await goLive();
    wrap(<Alerts lobbyId="L1" />);
    putLive([rider('marta')]);
    expect(bannerWanted('lobby_alert')).toBe(false);
    alert('n1', 'marta', 'refuel');
    expect(await screen.findByText('Marta: rifornimento')).toBeOnTheScreen();
    expect(await screen.findByText(/^Benzinaio fra /)).toBeOnTheScreen();
    expect(screen.getByText('signs: marta Rifornimento 45.51')).toBeOnTheScreen();
  });

  test('a sender not in the live state gives a notice but no sign; a pose unknown gives no fuel line', async () => {
    await goLive();
    const requests = watchGqlRequests();
    wrap(<Alerts lobbyId="L1" where={() => null} />);
    alert('n2', 'luca', 'refuel');
    expect(await screen.findByText('Qualcuno: rifornimento')).toBeOnTheScreen();
    expect(screen.getByText('signs: ')).toBeOnTheScreen();
    // without a pose no station is looked up, so no fuel line can come
    expect(requests.operations()).not.toContain('MapFuelPrices');
    expect(screen.queryByText(/^Benzinaio/)).toBeNull();
    putLive([rider('luca', 14, 'Luca')]);
    expect(screen.getByText('signs: luca Rifornimento 45.51')).toBeOnTheScreen();
  });

  test('alerts of the viewer, of another lobby or of other kinds are not shown', async () => {
    await goLive();
    wrap(<Alerts lobbyId="L1" />);
    putLive([rider('ada'), rider('marta')]);
    alert('n3', 'ada', 'stop');
    alert('n4', 'marta', 'stop', 'L2');
    alert('n5', 'marta', 'party');
    rt.publish('notif:ada', { id: 'n6', kind: 'lobby_departing', payload: { lobby_id: 'L1', actor_id: 'marta' } });
    alert('n7', 'marta', 'wait');
    expect(await screen.findByText('Marta: aspettatemi')).toBeOnTheScreen();
    expect(screen.getByText('signs: marta Aspettatemi 45.51')).toBeOnTheScreen();
  });

  test('changing the lobby clears the notice and the signs at once, and banners come back when the map goes', async () => {
    await goLive();
    const view = wrap(<Alerts lobbyId="L1" />);
    putLive([rider('marta')]);
    alert('n8', 'marta', 'stop');
    expect(await screen.findByText('Marta: sosta')).toBeOnTheScreen();
    view.rerender(
      <QueryClientProvider client={client}>
        <AuthProvider>
          <Alerts lobbyId="L2" />
        </AuthProvider>
      </QueryClientProvider>,
    );
    expect(screen.getByText('no notice')).toBeOnTheScreen();
    expect(screen.getByText('signs: ')).toBeOnTheScreen();
    view.unmount();
    expect(bannerWanted('lobby_alert')).toBe(true);
  });

  test('a stop sign is marked once its sender stands and goes when they ride on', async () => {
    await goLive();
    wrap(<Alerts lobbyId="L1" />);
    putLive([rider('marta')]);
    alert('n9', 'marta', 'stop');
    expect(await screen.findByText('signs: marta Sosta 45.51')).toBeOnTheScreen();
    putLive([rider('marta', 0)], ['marta']);
    expect(screen.getByText('signs: marta Sosta 45.51')).toBeOnTheScreen();
    putLive([rider('marta', 14)]);
    expect(await screen.findByText('signs: ')).toBeOnTheScreen();
  });
});

describe('the station ahead after a refuel alert', () => {
  function Station({ pose }: { pose: Pose | null }) {
    const { station, onSent } = useRefuelStation(() => pose);
    return (
      <>
        <Text>{station ? `station ${station.id}` : 'no station'}</Text>
        <Text onPress={() => onSent('REFUEL')}>refuel</Text>
        <Text onPress={() => onSent('STOP')}>stop</Text>
      </>
    );
  }
  const POSE: Pose = { lat: 45.46, lng: 9.19, hdg: 0 };
  const asked = () => server.gqlCalls('MapPoisNear').length;

  test('a station ahead is held; a later answer with none ahead keeps it; a stop asks nothing', async () => {
    server.gql('MapPoisNear', {
      data: {
        poisNear: [
          { id: 'behind', kind: 'fuel', name: 'Dietro', lat: 45.45, lng: 9.19, tags: null },
          { id: 'ahead', kind: 'fuel', name: 'Avanti', lat: 45.47, lng: 9.19, tags: null },
        ],
      },
    });
    const requests = watchGqlRequests();
    wrap(<Station pose={POSE} />);
    const before = asked();
    fireEvent.press(screen.getByText('stop'));
    fireEvent.press(screen.getByText('refuel'));
    expect(await screen.findByText('station ahead')).toBeOnTheScreen();
    expect(asked()).toBe(before + 1);
    server.gql('MapPoisNear', {
      data: { poisNear: [{ id: 'behind', kind: 'fuel', name: 'Dietro', lat: 45.45, lng: 9.19, tags: null }] },
    });
    fireEvent.press(screen.getByText('refuel'));
    await waitFor(() => expect(asked()).toBe(before + 2));
    await act(() => requests.settled());
    expect(screen.getByText('station ahead')).toBeOnTheScreen();
  });

  test('a failed lookup is silent', async () => {
    server.gql('MapPoisNear', { errors: [{ message: 'INTERNAL' }] });
    const requests = watchGqlRequests();
    wrap(<Station pose={POSE} />);
    fireEvent.press(screen.getByText('refuel'));
    expect(requests.operations()).toEqual(['MapPoisNear']);
    await act(() => requests.settled());
    expect(screen.getByText('no station')).toBeOnTheScreen();
  });
});
