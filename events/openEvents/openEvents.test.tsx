/*
 * Covers the open events feature at two levels: the area and card functions called directly, then
 * the whole screen inside a router with a mocked server and location. Screen tests set the
 * position and the server's answers first, then open a URL and read the visible Italian text or
 * the requests sent. The setup before each one resets event data, toasts and location, so a test
 * states only what differs.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { appCache, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import type { OpenEventType } from '@events/types';
import OpenEventsRoute from '@screens/open-events';
import { locationControl, type FakePosition } from '@test/mocks/location';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetToasts } from '@ui/toast';

import { nearBox, openEventCards, openEventsArea, openEventsHeader, openEventsVariables } from './index';

const server = useTestServer();

/**
 * A complete event whose fields a test may override one by one; its meeting point equals the fix
 * used below, so moving the latitude alone sets the distance.
 */
const openEvent = (id: string, fields: Partial<OpenEventType> = {}): OpenEventType => ({
  id,
  title: `Giro ${id}`,
  crewName: 'Lupi',
  startsAt: '2030-06-15T07:00:00Z',
  meetingName: 'Bar Sport',
  participantCount: 3,
  viewerStatus: null,
  coverKey: null,
  crewTheme: 'teal',
  classes: 'moto',
  joinPolicy: 'open',
  meetingLat: 45.1,
  meetingLng: 9.2,
  goingFaces: [],
  ...fields,
});

describe('the area and its query', () => {
  // The clamped row has all four edges outside the world, which brings the centre to 0, 0; the
  // plain row leaves its edges unchanged and centres at 45.5, 9.5.
  test.each([
    ['a missing edge', { w: '9', s: '45', e: '10' }, null],
    ['an empty edge', { w: '9', s: '', e: '10', n: '46' }, null],
    ['not a number', { w: 'x', s: '45', e: '10', n: '46' }, null],
    ['west above east', { w: '11', s: '45', e: '10', n: '46' }, null],
    ['south above north', { w: '9', s: '47', e: '10', n: '46' }, null],
    [
      'edges past the world, clamped',
      { w: '-200', s: '-95', e: '200', n: '95' },
      { bbox: { west: -180, south: -90, east: 180, north: 90 }, near: { lat: 0, lng: 0 } },
    ],
    [
      'a plain box',
      { w: '9', s: '45', e: '10', n: '46' },
      { bbox: { west: 9, south: 45, east: 10, north: 46 }, near: { lat: 45.5, lng: 9.5 } },
    ],
  ])('%s', (_what, box, variables) => {
    expect(openEventsVariables(box)).toEqual(variables);
  });

  test('a valid route box wins over the fix; a bad one falls back to the box around it', () => {
    const route = { w: '9', s: '45', e: '10', n: '46' };
    expect(openEventsArea(route, [45, 9])).toEqual({ box: route, near: false });
    // West 12 lies past east 10, so the route box is refused and the fix takes over; with no fix
    // either, the area is null.
    expect(openEventsArea({ ...route, w: '12' }, [45, 9])).toEqual({ box: nearBox([45, 9]), near: true });
    expect(openEventsArea({ ...route, w: '12' }, null)).toBeNull();
  });

  // The cosine of 90° is practically 0, so the floor sets the width: 50 / 1.1132 is about 44.92
  // degrees of longitude, while latitude still moves by about 0.449.
  test('the near box at 90° uses a cosine of 0.01, staying finite', () => {
    const box = nearBox([90, 0]);
    expect(Number(box.e)).toBeCloseTo(50 / (111.32 * 0.01), 6);
    expect(Number(box.n) - 90).toBeCloseTo(50 / 111.32, 6);
  });
});

describe('the cards', () => {
  const fix = [45.1, 9.2] as const;
  test('first big, access, classes, faces and who goes, distance', () => {
    // Three events each exercise different branches: the first has a request policy, a blank name
    // and a very near meeting point, the second a cover and a distance, the third no latitude.
    const cards = openEventCards(
      [
        openEvent('a', {
          joinPolicy: 'request',
          classes: 'mixed',
          participantCount: 1,
          viewerStatus: 'going',
          goingFaces: [
            { userId: 'u1', displayName: 'Ada', avatarKey: null },
            { userId: 'u2', displayName: '  ', avatarKey: null },
            { userId: 'u3', displayName: 'Bo', avatarKey: null },
            { userId: 'u4', displayName: 'Cy', avatarKey: null },
          ],
          // 80 m away
          meetingLat: 45.1 + 80 / 111_195,
        }),
        openEvent('b', { classes: 'auto', coverKey: 'covers/b.jpg', meetingLat: 45.1 + 12_300 / 111_195 }),
        openEvent('c', { meetingLat: null }),
      ],
      new Date('2030-06-01T10:00:00Z'),
      fix,
      'https://assets.test/',
    );
    // Only position in the list makes a card big; a cover plays no part, since the second event
    // has one and stays small.
    expect(cards.map((c) => c.big)).toEqual([true, false, false]);
    // One participant takes the singular, and the blank name between Ada and Bo is skipped. `away`
    // is null although both points are known, because 80 m gives no distance text.
    expect(cards[0]).toMatchObject({
      access: 'Su richiesta',
      sub: 'Lupi ∙ Moto e auto',
      vehicle: 'moto',
      people: '1 partecipa ∙ Ci sono Ada e Bo ∙ ci sei anche tu',
      away: null,
    });
    // All three named people stay in the data, including Cy, whom the people line leaves out; the
    // cut to three faces happens in the card component.
    expect(cards[0]!.faces.map((f) => f.colorKey)).toEqual(['u1', 'u3', 'u4']);
    // The asset address ends in a slash, yet the cover has a single one before its key, as
    // trailing slashes are stripped first.
    expect(cards[1]).toMatchObject({
      access: 'Aperto a tutti',
      vehicle: 'auto',
      cover: 'https://assets.test/covers/b.jpg',
      people: '3 partecipano',
    });
    // 12,300 m reads as 12 km. `\s` also accepts a non-breaking space between number and unit.
    expect(cards[1]!.away).toMatch(/^a 12\skm$/);
    expect(cards[2]!.away).toBeNull();
    expect(cards[2]!.cover).toBeUndefined();
  });

  // Zero cards give no header at all, and `near` switches between "vicino a te" and "in questa
  // zona".
  test.each([
    [0, true, undefined],
    [2, true, '2 vicino a te, nei prossimi 30 giorni'],
    [1, false, '1 in questa zona, nei prossimi 30 giorni'],
  ])('header of %s cards, near %s', (count, near, text) => {
    expect(openEventsHeader(count, near)).toBe(text);
  });
});

describe('the screen', () => {
  const at = (latitude: number, longitude: number): FakePosition => ({
    timestamp: Date.now(),
    coords: { latitude, longitude, altitude: null, accuracy: 10, speed: null, heading: null },
  });
  // Replaced before each test; the layout reads it through a function, so it gets the current one.
  let cache = appCache();
  beforeEach(() => {
    resetEventData();
    resetToasts();
    locationControl.reset();
    signIn();
    cache = withMe(appCache());
    // A default answer without weather, since cards near the top of the list ask for it in each
    // test that shows events.
    server.gql('SummitWeather', { data: { event: { id: 'x', summitWeather: null } } });
  });
  afterEach(() => useRealTime());

  function open(url = '/open-events') {
    const view = renderRouter(
      {
        _layout: screenLayout(() => cache),
        index: () => <Text>Casa</Text>,
        'open-events': OpenEventsRoute,
        map: () => <Text>Mappa</Text>,
        'event/[id]/index': () => <Text>Pagina evento</Text>,
      },
      { initialUrl: url, wrapper: wrapperOf(cache) },
    );
    // The tests wait on network answers and position reads, so they run on the real clock from
    // here.
    useRealTime();
    return view;
  }

  // Twelve events are two more than the weather limit, so the last two cards must stay silent.
  test('around the phone: the near box asked, the count, weather for the first 10 only, a tap opens the event', async () => {
    locationControl.setLastKnown(at(45.1, 9.2));
    const list = Array.from({ length: 12 }, (_, i) => openEvent(`e${i}`));
    server.gql('OpenEvents', { data: { openEvents: list } });
    // Call counts are taken before opening, so requests logged earlier do not enter the
    // comparison.
    const asked = server.gqlCalls('SummitWeather').length;
    const before = server.gqlCalls('OpenEvents').length;
    const router = open();
    expect(await screen.findByText('12 vicino a te, nei prossimi 30 giorni')).toBeOnTheScreen();
    const box = nearBox([45.1, 9.2]);
    // The query must carry exactly the variables of the near box, which ties the screen to the
    // same functions tested above.
    expect(server.gqlCalls('OpenEvents')[before]?.variables).toEqual(
      openEventsVariables(box) as unknown as Record<string, unknown>,
    );
    await waitFor(() => expect(server.gqlCalls('SummitWeather').length - asked).toBe(10));
    // The button is found by its spoken label, the only text a card offers to a screen reader.
    fireEvent.press(screen.getByRole('button', { name: /^Giro e3 ∙ Lupi ∙ Moto/ }));
    expect(await screen.findByText('Pagina evento')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/event/e3');
  });

  // A fix is known on purpose: the wording "qui" shows that the route box won over the position.
  test('a map area with a known fix: in this area, its own empty state', async () => {
    locationControl.setLastKnown(at(45.1, 9.2));
    server.gql('OpenEvents', { data: { openEvents: [] } });
    open('/open-events?w=9&s=45&e=10&n=46');
    expect(await screen.findByText('Nessun evento aperto qui')).toBeOnTheScreen();
    expect(server.gqlCalls('OpenEvents').at(-1)?.variables).toMatchObject({ bbox: { west: 9, east: 10 } });
    const toMap = screen.getByRole('button', { name: 'Vedi gli eventi sulla Mappa' });
    expect(within(toMap).getByText('Mappa')).toBeOnTheScreen();
    fireEvent.press(toMap);
    expect(await screen.findByText('Mappa')).toBeOnTheScreen();
  });

  // West 11 exceeds east 10, so the route gives no area, and the denied permission gives no fix.
  test('a bad map area and no permission: the no-position state', async () => {
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    open('/open-events?w=11&s=45&e=10&n=46');
    expect(await screen.findByText('Non so dove sei')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Usa la mia posizione' })).toBeOnTheScreen();
    // The header's map action needs a box to frame, so without an area it must not appear.
    expect(screen.queryByRole('button', { name: 'Vedi gli eventi sulla Mappa' })).not.toBeOnTheScreen();
  });

  test('with permission but no position, asking again tells so and stays', async () => {
    locationControl.setLastKnown(null);
    // The rejected read is caught in `readFix` and becomes null, which leads to the no-position
    // state first and to the toast after the press.
    locationControl.reads({ current: () => Promise.reject(new Error('no fix')) });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Usa la mia posizione' }));
    expect(await screen.findByText('Non trovo dove sei: accendi la localizzazione e riprova.')).toBeOnTheScreen();
    // The state must outlast the toast, leaving the button there for another try.
    expect(screen.getByText('Non so dove sei')).toBeOnTheScreen();
  });

  test('a failed list: the notice, and Riprova reads again', async () => {
    locationControl.setLastKnown(at(45.1, 9.2));
    // Two answers in order: the first request fails and shows the notice, the one sent by Riprova
    // gets the event.
    server.gql('OpenEvents', { errors: [{ message: 'INTERNAL' }] }, { data: { openEvents: [openEvent('a')] } });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('1 vicino a te, nei prossimi 30 giorni')).toBeOnTheScreen();
  });
});
