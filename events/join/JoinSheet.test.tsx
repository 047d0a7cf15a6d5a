/*
 * These tests open the join sheet for the user ada, who comes with vehicle v1, and check what it
 * offers, when it closes and what it sends. `extraWith` sets her stored start and the time of the
 * second stop, the two things that decide which start is marked. `joins` gives the variables of
 * the `JoinEvent` calls made since the test began. `onClose` is a bare mock, so the sheet stays on
 * screen after a save and can be pressed again.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Size } from '@design/theme';
import { bindEventCache } from '@events/data';
import {
  appCache,
  eventRecord,
  extraRecord,
  participant,
  resetEventData,
  waypoint,
  withMe,
} from '@events/data/testKit';
import type { EventExtraType } from '@events/model';
import { startInset } from '@test/insets';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';
import { resetToasts, ToastHost } from '@ui/toast';

import { JoinSheet } from '.';

const server = useTestServer();
let cache: QueryClient;
/**
 * How many server calls there were when the test began; `joins` skips that many, so calls from the
 * setup are not taken for the sheet's.
 */
let mark = 0;

beforeEach(() => {
  resetEventData();
  resetToasts();
  resetSessionStore();
  storeSession();
  // A new cache for each test, made before it is bound, so that the event data code and the
  // `Wrapper` share the same one.
  cache = withMe(appCache());
  bindEventCache(cache);
  mark = server.gqlCalls().length;
});

const joins = () =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === 'JoinEvent')
    .map((c) => c.variables);

/**
 * Two owned vehicles and one that has left the garage, which must not be offered.
 */
const vehicles = [
  { id: 'v1', name: 'Stella', status: 'posseduto' },
  { id: 'v2', name: 'Nera', status: 'posseduto' },
  { id: 'v3', name: 'Venduta', status: 'uscito' },
];
const event = eventRecord({
  participants: [
    participant('ada', { vehicle: { id: 'v1', name: 'Stella', kind: 'moto', make: null, model: null, color: null } }),
  ],
});
// 9:00 meeting, a 10:30 stop, a 11:00 stop, the arrival.
const extraWith = (
  from: string | null,
  fromName: string | null,
  passoAt: string | null = '2026-06-20T08:30:00Z',
): EventExtraType =>
  extraRecord({
    waypoints: [
      waypoint('w1', { isMeetingPoint: true, at: '2026-06-20T07:00:00Z', name: 'Piazza' }),
      waypoint('w2', { at: passoAt, name: 'Passo' }),
      waypoint('w3', { at: '2026-06-20T09:00:00Z', name: 'Lago' }),
      waypoint('w4', { name: 'Rifugio' }),
    ],
    participants: [
      { userId: 'ada', fromWaypointId: from, fromWaypointName: fromName, isGuest: false, isOrganizer: false },
    ],
  });

/**
 * The toast host stands beside the sheet, not in it, since a failure is told after the sheet was
 * asked to close.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={cache}>
      {children}
      <ToastHost />
    </QueryClientProvider>
  );
}

function open(extra: EventExtraType | null, onClose = jest.fn()) {
  render(<JoinSheet visible event={event} extra={extra} userId="ada" vehicles={vehicles} onClose={onClose} />, {
    wrapper: Wrapper,
  });
  return onClose;
}

/**
 * A string has to equal the whole accessible name: for a start that is its number, its time and
 * its name, as in "2, 10:30, Passo".
 */
const row = (name: RegExp | string) => screen.getByRole('button', { name });
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Salva' }));

test('owned vehicles and start rows, the current ones selected; a change is saved after the sheet closes', async () => {
  server.gql('JoinEvent', { data: { joinEvent: { eventId: 'e1', status: 'going' } } });
  const onClose = open(extraWith('w2', 'Passo'));
  expect(screen.getByText('Con che veicolo')).toBeOnTheScreen();
  expect(screen.getByText('Da dove parti')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Venduta' })).toBeNull();
  expect(row('Stella').props.accessibilityState).toMatchObject({ selected: true });
  expect(row('2, 10:30, Passo').props.accessibilityState).toMatchObject({ selected: true });
  expect(row('1, 9:00, Ritrovo, Piazza')).toBeOnTheScreen();
  // both cards' rows stand in their padding, in from their labels
  const labels = [screen.getByText('Con che veicolo'), screen.getByText('Da dove parti')];
  expect([row('Stella'), row('2, 10:30, Passo')].map(startInset)).toEqual(
    labels.map((label) => startInset(label) + a3Size.cardPadH),
  );
  fireEvent.press(row('Nera'));
  fireEvent.press(row('3, 11:00, Lago'));
  save();
  // Checked without waiting: the sheet closes at once, before the server has answered.
  expect(onClose).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(joins()).toEqual([{ id: 'e1', vehicleId: 'v2', fromWaypointId: 'w3' }]));
});

test('saving without a change only closes', async () => {
  // No stored start means the meeting point. Vehicle and start are thus the ones already saved,
  // and there is nothing to send.
  const onClose = open(extraWith(null, null));
  save();
  // Gives a stray request time to go out; without this wait the check for no calls could pass too
  // early.
  await act(() => settle());
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(joins()).toEqual([]);
});

// Without waypoints the meeting point is the single start, and the start card appears from two
// upwards.
test('without extra data there is no start to choose', () => {
  open(null);
  expect(screen.queryByText('Da dove parti')).toBeNull();
  expect(row('Stella')).toBeOnTheScreen();
});

test('a start that lost its time must be picked again before a new vehicle is saved', async () => {
  server.gql('JoinEvent', { data: { joinEvent: { eventId: 'e1', status: 'going' } } });
  // The stored start w2 has no time and is no longer offered, but its name is still known. Piazza
  // and Lago remain to choose from, so no start is marked and a new vehicle cannot be saved yet.
  const onClose = open(extraWith('w2', 'Passo', null));
  fireEvent.press(row('Nera'));
  save();
  expect(screen.getByText('Scegli da dove parti')).toBeOnTheScreen();
  expect(onClose).not.toHaveBeenCalled();
  // Any start row clears the notice. This one is the meeting point, which is sent as a null
  // waypoint.
  fireEvent.press(row('1, 9:00, Ritrovo, Piazza'));
  expect(screen.queryByText('Scegli da dove parti')).toBeNull();
  save();
  await waitFor(() => expect(joins()).toEqual([{ id: 'e1', vehicleId: 'v2', fromWaypointId: null }]));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a refused change is told in a toast once the sheet has closed', async () => {
  // The refusal comes back after the sheet has been told to close, so its text can no longer be
  // shown in there.
  server.gql('JoinEvent', { errors: [{ message: 'EVENT_NOT_OPEN' }] });
  open(extraWith(null, null));
  fireEvent.press(row('Nera'));
  save();
  expect(await screen.findByText("L'evento è chiuso.")).toBeOnTheScreen();
});
