/*
 * Checks the rules behind the home zone: when the evening card shows, what the switch does, how
 * the circle and the event search box are sized, and which event counts as near home. These run as
 * plain functions with the time passed in. The card is then rendered alone, and its hook runs
 * against a test server and stored answers with only the clock under control.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { haversineM } from '@core/geo';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache, renderWith } from '@data/me/testKit';
import { a3Size } from '@design/theme';
import { presenceSettings } from '@realtime/presence/testKit';
import type { PresenceSettingsType } from '@realtime/types';
import { startInset } from '@test/insets';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';

import {
  EVENING_KEY,
  EveningHomeCard,
  eventCheckBox,
  eventNearHome,
  eveningOf,
  homeCircle,
  refugeSwitch,
  showsEveningCard,
  useEveningHomeCard,
  zoneRadiusPx,
  type EventSummary,
} from '.';

const server = useTestServer();
/**
 * Takes the month as people write it, 6 for June, and builds the date in the device's own time
 * zone, so the evening hours hold wherever the tests run.
 */
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The one combination that shows the card; the cases below change a single thing at a time.
 */
const seenByAll = presenceSettings({ mode: 'all', isRefugeEnabled: true, hasHomePoint: false });

// An evening runs from 20:00 to 5:59 and bears the date on which it began: 1:00 on 1 July still
// belongs to 2026-06-30. The last case crosses the year.
test.each([
  [local(2026, 6, 15, 19, 59), null],
  [local(2026, 6, 15, 20, 0), '2026-06-15'],
  [local(2026, 6, 16, 5, 59), '2026-06-15'],
  [local(2026, 6, 16, 6, 0), null],
  [local(2026, 7, 1, 1, 0), '2026-06-30'],
  [local(2027, 1, 1, 1, 0), '2026-12-31'],
] satisfies [Date, string | null][])('the evening of %s is %s', (at, name) => {
  expect(eveningOf(at)).toBe(name);
});

test.each([
  ['seen by all without a home point', seenByAll, null, true],
  ['answered this evening', seenByAll, '2026-06-15', false],
  ['answered yesterday', seenByAll, '2026-06-14', true],
  ['seen by friends', { ...seenByAll, mode: 'friends' }, null, false],
  ['with the zone off', { ...seenByAll, isRefugeEnabled: false }, null, false],
  ['with a home point', { ...seenByAll, hasHomePoint: true }, null, false],
] satisfies [string, PresenceSettingsType, string | null, boolean][])(
  'the card shows %s: %s',
  (_, s, answered, shows) => {
    expect(showsEveningCard(s, local(2026, 6, 15, 23), answered)).toBe(shows);
  },
);

// Turning the switch off never needs a home point; turning it on without one asks for it first.
test.each([
  [false, false, 'off'],
  [false, true, 'off'],
  [true, false, 'ask'],
  [true, true, 'save'],
] satisfies [boolean, boolean, string][])('the home switch on %s with a home %s: %s', (on, home, step) => {
  expect(refugeSwitch(on, home)).toBe(step);
});

test('the circle: 64 points 500 m from the centre, the first due north, open', () => {
  const ring = homeCircle([45, 9]);
  expect(ring).toHaveLength(64);
  ring.forEach(([lat, lng]) => expect(haversineM(45, 9, lat, lng)).toBeCloseTo(500, 3));
  expect(ring[0]![1]).toBeCloseTo(9, 10);
  // The same longitude with a greater latitude means due north, which fixes where the ring starts.
  expect(ring[0]![0]).toBeGreaterThan(45);
  // 500 m is about 0.0045° of arc. On a world 512 × 2^14 pixels wide that makes about 105 pixels,
  // and dividing by the cosine of 45° stretches it to about 148.
  expect(zoneRadiusPx([45, 9], 14)).toBeCloseTo(
    ((500 / 6371000) * (180 / Math.PI) * 512 * 2 ** 14) / (360 * Math.cos(Math.PI / 4)),
    1,
  );
});

test('the search box at 45° is 0.02° tall and about 0.0283° wide on each side', () => {
  // A degree of longitude shrinks with the cosine of the latitude, so the box widens to 0.02 / cos
  // 45° ≈ 0.0283. Its 0.02° of latitude is about 2224 m, enough to take in events 2000 m away.
  const box = eventCheckBox([45, 9]);
  expect(box.north - 45).toBeCloseTo(0.02, 10);
  expect(box.east - 9).toBeCloseTo(0.02828, 4);
});

describe('the event near home', () => {
  const now = local(2026, 6, 15, 10);
  // Moves the meeting point straight north by `m` metres, at 111,194.93 metres to the degree, so
  // the distance depends on latitude alone: 2000 m is about 0.018°.
  const at = (m: number, startsAt: Date, meetingLng: number | null = 9): EventSummary => ({
    meetingLat: 45 + m / 111_194.93,
    meetingLng,
    startsAt: startsAt.toISOString(),
  });
  // The near case stops at 1999.99 m to keep rounding from tipping it over the limit. The time
  // without a zone must be read as UTC: two hours ahead of UTC it is 0:30 tomorrow and does not
  // count, whereas read as local time it would be 22:30 today and would.
  test.each([
    ['2000 m away', at(1999.99, now), true],
    ['2001 m away', at(2001, now), false],
    ['started yesterday', at(100, local(2026, 6, 14, 9)), true],
    ['starting tomorrow', at(100, local(2026, 6, 16, 9)), false],
    ['later today', at(100, local(2026, 6, 15, 22)), true],
    ['starting at 0:30 tomorrow, written without a zone', { ...at(100, now), startsAt: '2026-06-15T22:30:00' }, false],
    ['without a meeting point', at(100, now, null), false],
  ] satisfies [string, EventSummary, boolean][])('%s counts: %s', (_, event, near) => {
    expect(eventNearHome([event], [45, 9], now)).toBe(near ? event : null);
  });

  test('the nearest wins, the first of equals', () => {
    const a = at(900, now);
    const b = at(500, now);
    // Equal in content but another object, so `toBe` can tell which of the two equals was
    // returned. The farther event comes first in the list, so taking the first entry would fail
    // too.
    const c = { ...b };
    expect(eventNearHome([a, b, c], [45, 9], now)).toBe(b);
  });
});

test('the card: heading, line and both answers', () => {
  const onYes = jest.fn();
  const onNo = jest.fn();
  render(<EveningHomeCard onYes={onYes} onNo={onNo} />);
  expect(screen.getByRole('header', { name: 'Sei a casa?' })).toBeOnTheScreen();
  expect(screen.getByText('Metto qui la Zona casa: poi «Tutti» ti vedono, ma vicino a casa no.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Sì, mettila'));
  fireEvent.press(screen.getByText('No'));
  expect(onYes).toHaveBeenCalledTimes(1);
  expect(onNo).toHaveBeenCalledTimes(1);
});

test("the card's content stands in the card's own padding, with none of its own beside it", () => {
  render(<EveningHomeCard onYes={() => undefined} onNo={() => undefined} />);
  expect(startInset(screen.getByRole('header', { name: 'Sei a casa?' }))).toBe(a3Size.cardPadH);
});

describe('useEveningHomeCard', () => {
  beforeEach(async () => {
    useRealTime();
    resetSessionStore();
    storeSession();
    await AsyncStorage.clear();
    // Only the clock is faked, set to 23:00 so that the evening is on. The timers stay real
    // because `waitFor` and the server's replies depend on them.
    jest.useFakeTimers({
      now: local(2026, 6, 15, 23),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
      ],
    });
  });
  afterEach(() => useRealTime());

  test('"No" stores the evening and hides the card until the next one', async () => {
    server.gql('PresenceSettings', { data: { presenceSettings: seenByAll } });
    const cache = newCache();
    const { result, rerender } = renderWith((focused: boolean) => useEveningHomeCard(focused), cache, {
      withAuth: true,
      initialProps: true,
    });
    await waitFor(() => expect(result.current).not.toBeNull());
    // The hook returns either null, for no card, or the function that answers "No"; calling it
    // must hide the card at once.
    act(() => result.current?.());
    expect(result.current).toBeNull();
    expect(await AsyncStorage.getItem(EVENING_KEY)).toBe('2026-06-15');
    // 20:00 on the next day is the first minute of a new evening, whose name no longer matches the
    // stored answer.
    jest.setSystemTime(local(2026, 6, 16, 20));
    // Moving the clock renders nothing by itself, so the screen loses and regains focus to make
    // the hook look again.
    rerender(false);
    rerender(true);
    await waitFor(() => expect(result.current).not.toBeNull());
    cache.clear();
  });

  test('nothing while the settings are unknown', async () => {
    server.gql('PresenceSettings', { errors: [{ message: 'INTERNAL' }] });
    const cache = newCache();
    const { result } = renderWith(() => useEveningHomeCard(true), cache, { withAuth: true });
    await waitFor(() => expect(server.gqlCalls('PresenceSettings').length).toBeGreaterThan(0));
    // One more turn of the event loop lets the failed reply arrive. Without it the null could just
    // mean that nothing had come back yet.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(result.current).toBeNull();
    cache.clear();
  });
});
