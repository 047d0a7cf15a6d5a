/*
 * Exercises the crew events route inside a real router, against a mocked server and a fixed date.
 * Each test registers its crew and its CrewEvents answer first, then calls open(), which renders
 * the page and sets the clock. The cases cover the split into coming, finished and archived
 * events, the weather on a coming event, what a role may create, and the titles shown when the
 * read fails.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCrewCache } from '@crews/cache';
import { findLine, getLine } from '@design/line/testKit';
import { a3Size } from '@design/theme';
import type { EventRowType } from '@events/types';
import CrewEventsRoute from '@screens/crew/events';
import { startInset } from '@test/insets';
import { FORECAST_PATH } from '@test/mocks/core';
import { screenLayout } from '@test/screenLayout';
import { crewMember, crewWorld, useTestServer } from '@test/server';
import { fakeDateOnly, useRealTime } from '@test/timers';

const server = useTestServer();
let cache: QueryClient;

// Friday 19 June 2026, noon in Rome
const NOW = Date.parse('2026-06-19T10:00:00Z');

/**
 * A published static event with two participants and no meeting point; the fields passed last
 * override these defaults.
 */
const ev = (id: string, startsAt: string, fields: Partial<EventRowType> = {}): EventRowType => ({
  id,
  kind: 'static',
  title: `Evento ${id}`,
  startsAt,
  endsAt: null,
  participantCount: 2,
  viewerStatus: null,
  status: 'published',
  photoCount: 0,
  routeDistanceM: null,
  meetingName: null,
  meetingLat: null,
  meetingLng: null,
  commentsPurgeAt: null,
  ...fields,
});

/**
 * Hourly values for 20 June only, all 24 hours alike, so the expected 21° does not depend on which
 * hour the page reads.
 */
const FORECAST = {
  hourly: {
    time: Array.from({ length: 24 }, (_, h) => `2026-06-20T${String(h).padStart(2, '0')}:00`),
    temperature_2m: Array.from({ length: 24 }, () => 21),
    precipitation_probability: Array.from({ length: 24 }, () => 0),
    weather_code: Array.from({ length: 24 }, () => 1),
  },
};

function putCrew(role: 'admin' | 'member') {
  crewWorld(server).put({ id: 'c1', name: 'Orobie', members: [crewMember('ada', role, 'Ada')] });
}

// Session, crew cache and query cache are rebuilt for each test, so no answer leaks into the next
// one.
beforeEach(() => {
  resetSessionStore();
  resetCrewCache();
  storeSession();
  // Without retries a failed read reaches its error state at once, and an infinite gcTime leaves
  // no collection timer pending.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  server.route(FORECAST_PATH, { body: FORECAST });
});
afterEach(() => {
  useRealTime();
  cache.clear();
});

/**
 * Call it after the server's answers are in place, since rendering starts the reads. The other
 * routes are stubs whose text proves where a press led.
 */
function open() {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'crew/events': CrewEventsRoute,
      'event/new': () => <Text>Nuovo</Text>,
    },
    { initialUrl: '/crew/events?id=c1', wrapper: AuthProvider },
  );
  fakeDateOnly(NOW);
}

test('to come with the weather, the finished, and the archive that opens on the cancelled', async () => {
  putCrew('admin');
  server.gql('CrewEvents', {
    data: {
      crewEvents: [
        ev('soon', '2026-06-20T08:00:00Z', { meetingLat: 45.7, meetingLng: 9.67 }),
        ev('far', '2026-06-28T08:00:00Z', { meetingLat: 45.7, meetingLng: 9.67 }),
        ev('done', '2026-06-01T08:00:00Z', { status: 'finished', photoCount: 3 }),
        ev('off', '2026-06-10T08:00:00Z', { status: 'cancelled' }),
      ],
    },
  });
  open();
  expect(await screen.findByText('Prossimi')).toBeOnTheScreen();
  // the page's body stands in the one gutter of its frame
  expect(startInset(screen.getByText('Prossimi'))).toBe(a3Size.gutter);
  expect(screen.getByText('Orobie')).toBeOnTheScreen();
  // 08:00 UTC is 10:00 in Rome in June, and the temperature comes from the mocked forecast.
  expect(await findLine('Statico ∙ 10:00 ∙ 2 iscritti ∙ 21° ∙ asciutto')).toBeOnTheScreen();
  // nine days ahead: no weather for it
  expect(getLine('Statico ∙ 10:00 ∙ 2 iscritti')).toBeOnTheScreen();
  expect(screen.getByText('3 foto')).toBeOnTheScreen();
  expect(screen.queryByText('Annullato')).toBeNull();
  // The count is 1 because only the cancelled event is archived; the finished one is already on
  // the page with its photos.
  fireEvent.press(screen.getByText('Archivio ∙ 1'));
  expect(await screen.findByText('Annullato')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Nuovo evento' }));
  expect(await screen.findByText('Nuovo')).toBeOnTheScreen();
});

// Both roles see the last finished event in the empty state, but only the admin is offered the
// button to create one.
test.each([
  ['admin', true],
  ['member', false],
] as const)('nothing to come (%s): the empty state holds the finished; «Crea un evento» %s', async (role, create) => {
  putCrew(role);
  server.gql('CrewEvents', {
    data: { crewEvents: [ev('done', '2026-06-01T08:00:00Z', { status: 'finished', title: 'Lago' })] },
  });
  open();
  expect(await screen.findByText("L'ultima è stata «Lago», il 1 giugno.")).toBeOnTheScreen();
  expect(screen.getByText('Lago')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Crea un evento' }) !== null).toBe(create);
  expect(screen.queryByText(/^Archivio/)).toBeNull();
  // With nothing to come, the other creation button is absent even for an admin, so the two are
  // never shown together here.
  expect(screen.queryByRole('button', { name: 'Nuovo evento' })).toBeNull();
});

// With nothing cancelled the archive label carries no count, yet it can still be opened.
test('an empty archive, once open, says so', async () => {
  putCrew('member');
  server.gql('CrewEvents', { data: { crewEvents: [ev('soon', '2026-06-20T08:00:00Z')] } });
  open();
  fireEvent.press(await screen.findByText('Archivio'));
  expect(await screen.findByText('Archivio vuoto')).toBeOnTheScreen();
});

// The first two codes share one title, while an internal error is worded as a lack of network.
test.each([
  ['NOT_FOUND', 'Eventi non disponibili'],
  ['FORBIDDEN', 'Eventi non disponibili'],
  ['INTERNAL', 'Senza rete non vedo gli eventi nuovi'],
])('a failure %s with nothing cached: %s', async (code, title) => {
  putCrew('member');
  server.gql('CrewEvents', { errors: [{ message: code }] });
  open();
  expect(await screen.findByText(title)).toBeOnTheScreen();
});
