/*
 * Runs `useRideGroup` with the chip and the sheet it feeds, inside a real router, query cache and
 * session. The people come from live state put in place before each render, and names, kilometres,
 * lobby and profile rights come from replies of the local test server. `Harness` holds the open
 * state that joins chip and sheet, so a press on one shows the other. Replies and live state have
 * to be set before `show`, since rendering starts the requests.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache } from '@data/me/testKit';
import { resetRealtimeForTests } from '@realtime/connection';
import { putLive } from '@realtime/connection/testKit';
import { useTestServer } from '@test/server';
import { advance, settle, useRealTime } from '@test/timers';
import { ToastHost, resetToasts } from '@ui/toast';

import { CrewView } from './CrewView';
import { GroupRow } from './GroupRow';
import { applyFrames, EMPTY_LIVE } from './state';
import { useRideGroup } from './useRideGroup';

const server = useTestServer();

/**
 * Stamped with the present time, so each person counts as just heard and nobody reads as without
 * signal.
 */
const pos = (u: string, extra: object = {}) => ({ t: 'pos', u, ts: Date.now(), lat: 45, lng: 9, ...extra });

function Harness({ still, paused, lobbyId }: { still: boolean; paused: boolean; lobbyId?: string }) {
  const group = useRideGroup({ meId: 'me', lobbyId });
  // The sheet stays mounted and is told through `visible`; the chip's press is what sets this to
  // true.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text testID="clock">{String(group.now)}</Text>
      <GroupRow group={group} still={still} onOpen={() => setOpen(true)} />
      <CrewView visible={open} group={group} paused={paused} meName="Ada" onClose={() => setOpen(false)} />
      <ToastHost />
    </>
  );
}

/**
 * With `fakeTime` the router's fake timers stay on, which the clock test needs in order to move
 * time by hand.
 */
function show(props: { still: boolean; paused: boolean; lobbyId?: string }, fakeTime = false) {
  const cache = newCache();
  renderRouter({
    index: () => (
      <QueryClientProvider client={cache}>
        <AuthProvider>
          <Harness {...props} />
        </AuthProvider>
      </QueryClientProvider>
    ),
    'user/[id]': () => <Text>profilo</Text>,
  });
  // The router's renderer turns fake timers on; the local server answers on real ones.
  if (!fakeTime) useRealTime();
}

beforeEach(() => {
  resetSessionStore();
  storeSession();
  server.gql('TodayKm', { data: { todayKm: [{ userId: 'b', km: 12 }] } });
  server.gql('PersonProfile', { data: { userProfile: { id: 'c', displayName: 'Ciro', vehicles: [] } } });
  server.gql('MyLobby', { data: { myLobby: null } });
  // Ciro's frame carries no name, so the sheet has to take it from the `PersonProfile` reply;
  // Bea's and Ada's arrive with their positions.
  putLive({
    state: applyFrames(EMPTY_LIVE, [
      pos('me', { n: 'Ada', v: { name: 'Tuono', kind: 'moto' } }),
      pos('b', { n: 'Bea', spd: 8 }),
      pos('c', { spd: 8 }),
    ]),
  });
});
// Live state, toasts and timers live outside the rendered tree and would otherwise carry over into
// the next test.
afterEach(() => {
  resetRealtimeForTests();
  resetToasts();
  useRealTime();
});

test('while moving the chip has no chevron and opens nothing', async () => {
  show({ still: false, paused: false });
  const chip = await screen.findByText('La crew ∙ 3 in strada');
  fireEvent.press(chip);
  expect(screen.queryByText('Tu')).toBeNull();
});

test("standing still: the sheet lists the riders, today's kilometres and the own row", async () => {
  show({ still: true, paused: false });
  fireEvent.press(await screen.findByText('La crew ∙ 3 in strada'));
  expect(await screen.findByText('Bea')).toBeOnTheScreen();
  expect(await screen.findByText('Ciro')).toBeOnTheScreen();
  expect(await screen.findByText('12\u00a0km oggi')).toBeOnTheScreen();
  expect(screen.getByText('Tu')).toBeOnTheScreen();
  expect(screen.getByText('Tuono')).toBeOnTheScreen();
});

test.each([
  ['a profile that may be seen opens', true, 'profilo'],
  ['a closed profile tells so and stays', false, 'Profilo solo per crew ed eventi in comune'],
] satisfies [string, boolean, string][])('paused, a second tap on the focused rider: %s', async (_, canView, shown) => {
  server.gql('CanViewProfile', { data: { canViewProfile: canView } });
  // Counted before rendering, so the wait below looks for a new request whatever the log already
  // holds.
  const asked = server.gqlCalls('CanViewProfile').length;
  show({ still: true, paused: true });
  fireEvent.press(await screen.findByText('La crew ∙ 3 in strada'));
  fireEvent.press(await screen.findByText('Bea'));
  // The answer has to come before the second tap: until then the rider only stays focused.
  await waitFor(() => expect(server.gqlCalls('CanViewProfile').length).toBeGreaterThan(asked));
  // The request being sent is not enough: its answer must also have reached the components before
  // the second tap.
  await act(async () => {
    await server.idle();
    await settle();
  });
  fireEvent.press(screen.getByText('Bea'));
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});

// Bea has accepted and Ciro is only invited, so of the three people on the map 2 are counted.
test('in a lobby the group counts its other accepted members and its clock ticks every 15 s', async () => {
  server.gql('MyLobby', {
    data: {
      myLobby: {
        id: 'L1',
        name: 'Giro del lago',
        members: [
          { userId: 'b', status: 'accepted' },
          { userId: 'c', status: 'invited' },
        ],
      },
    },
  });
  show({ still: false, paused: false, lobbyId: 'L1' }, true);
  expect(await screen.findByText('Giro del lago ∙ 2 in strada')).toBeOnTheScreen();
  const clock = () => Number(screen.getByTestId('clock').props.children);
  const before = clock();
  await advance(15_000);
  // A lower bound, because the clock may have moved a little more than the 15 s advanced here.
  expect(clock()).toBeGreaterThanOrEqual(before + 15_000);
});
