/*
 * Renders a probe inside MapLight under a fake clock and reads which scheme reaches it. The result
 * depends on the app's scheme, the stored sunset preference, the hour and the last known position,
 * and each group of tests varies some of these. Clock, phone scheme and position are shared
 * between tests, so they are put back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SUNSET_NIGHT_KEY } from '@core/sun';
import { ThemeProvider, useTheme } from '@design/theme';
import { setPhoneScheme } from '@test/mocks/design';
import { locationControl } from '@test/mocks/location';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { MapLight } from './MapLight';
import { useSunsetNightPref } from './sunsetPref';

function Scheme() {
  return <Text testID="scheme">{useTheme().scheme}</Text>;
}

/**
 * Sits outside MapLight on purpose: the preference hook passes a change to every mounted user, so
 * the map must react to a switch elsewhere in the tree.
 */
function Switch() {
  const [, set] = useSunsetNightPref();
  return <Text onPress={() => set(false)}>spegni</Text>;
}

/**
 * Rome is two hours ahead of UTC in June, so 22:00Z is midnight there and 10:00Z is noon.
 */
const ROME_MIDNIGHT = new Date('2026-06-15T22:00:00Z');
const ROME_NOON = new Date('2026-06-15T10:00:00Z');

async function show(on: boolean) {
  render(
    <ThemeProvider>
      <MapLight on={on}>
        <Scheme />
      </MapLight>
      <Switch />
    </ThemeProvider>,
  );
  // The stored preference and the position both arrive through promises, so they must settle
  // inside act before the scheme is read.
  await act(() => settle());
}

afterEach(() => {
  useRealTime();
  setPhoneScheme('light');
});

test.each([
  ['on, at midnight', true, ROME_MIDNIGHT, 'night'],
  ['on, at noon', true, ROME_NOON, 'day'],
  ['off, at midnight', false, ROME_MIDNIGHT, 'day'],
] satisfies [string, boolean, Date, string][])(
  'map light %s (%s, %s) in the day theme gives %s',
  async (_case, on, at, scheme) => {
    useFakeTime(at);
    await show(on);
    expect(screen.getByTestId('scheme')).toHaveTextContent(scheme);
  },
);

// The sun only darkens: an app already in night stays so at noon.
test('the app night is night whatever the hour', async () => {
  setPhoneScheme('dark');
  useFakeTime(ROME_NOON);
  await show(true);
  expect(screen.getByTestId('scheme')).toHaveTextContent('night');
});

test('a preference stored off keeps the map light at midnight', async () => {
  // Stored before rendering, because the hook reads storage once, when it mounts.
  await AsyncStorage.setItem(SUNSET_NIGHT_KEY, '0');
  useFakeTime(ROME_MIDNIGHT);
  await show(true);
  expect(screen.getByTestId('scheme')).toHaveTextContent('day');
});

test('switching the preference off lightens the map at once, then stores it', async () => {
  useFakeTime(ROME_MIDNIGHT);
  await show(true);
  expect(screen.getByTestId('scheme')).toHaveTextContent('night');
  // The setter updates its users before it writes, so the scheme is already day on the next line,
  // while the stored value needs the settle that follows.
  act(() => screen.getByText('spegni').props.onPress());
  expect(screen.getByTestId('scheme')).toHaveTextContent('day');
  await act(() => settle());
  expect(await AsyncStorage.getItem(SUNSET_NIGHT_KEY)).toBe('0');
});

describe('the sun at the last known position', () => {
  // 20:00Z is 22:00 in Rome, after sunset, but 16:00 in New York, so the position alone decides
  // the scheme.
  const ROME_NIGHT_NEW_YORK_DAY = new Date('2026-06-15T20:00:00Z');
  const newYork = {
    timestamp: 0,
    coords: { latitude: 40.71, longitude: -74.0, altitude: null, accuracy: 20, speed: null, heading: null },
  };
  afterEach(() => locationControl.setLastKnown(null));

  test.each([
    ['no position: the fallback point', null, 'night'],
    ['a position where the sun is still up', newYork, 'day'],
  ] satisfies [string, typeof newYork | null, string][])('%s', async (_case, position, scheme) => {
    locationControl.setLastKnown(position);
    useFakeTime(ROME_NIGHT_NEW_YORK_DAY);
    await show(true);
    expect(screen.getByTestId('scheme')).toHaveTextContent(scheme);
  });

  test('a position found at the next minute is taken then', async () => {
    useFakeTime(ROME_NIGHT_NEW_YORK_DAY);
    await show(true);
    expect(screen.getByTestId('scheme')).toHaveTextContent('night');
    locationControl.setLastKnown(newYork);
    // A full minute reaches the next whole minute wherever the clock stands. The timer only starts
    // the position request, so its promise must settle afterwards.
    await act(() => advance(60_000));
    await act(() => settle());
    expect(screen.getByTestId('scheme')).toHaveTextContent('day');
  });

  // While off, the effect returns before its first renewal, so neither a request nor a timer
  // starts.
  test('with the light off no position is asked and the app scheme stays', async () => {
    locationControl.setLastKnown(newYork);
    useFakeTime(ROME_NIGHT_NEW_YORK_DAY);
    await show(false);
    expect(screen.getByTestId('scheme')).toHaveTextContent('day');
  });
});
