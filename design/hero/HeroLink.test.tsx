/*
 * Presses a hero link inside a test router and checks what comes out at both ends: the route with
 * its parameters, and the flight in the registry. Measurement is faked and no flight layer is
 * mounted, so the started flight simply stays in the air while the assertions read it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text, type View } from 'react-native';

import { Pressable } from '@design/Pressable';

import { type FlightRect } from './geometry';
import { HeroLink } from './HeroLink';
import { HeroPhoto } from './HeroPhoto';
import { currentFlight, resetFlights } from './registry';
import { resetHeroTrips } from './trip';

// Window rectangles by test id stand in for the UI kit's measurement.
const mockRects = new Map<string, FlightRect | null>();
jest.mock('./measure', () => ({
  measureView: (view: View | null) => {
    const id = (view as unknown as { props?: { testID?: string } } | null)?.props?.testID;
    // Even a known rectangle arrives through a promise, which leaves a moment between press and
    // take-off.
    return Promise.resolve((id && mockRects.get(id)) ?? null);
  },
}));

const CARD: FlightRect = { x: 16, y: 300, width: 160, height: 100, radius: 0 };

beforeEach(() => {
  // Also restarts the flight ids, which the expected `id: 1` relies on.
  resetFlights();
  resetHeroTrips();
  mockRects.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('HeroLink', () => {
  test('a second tap while the first take-off measures opens the page once, with the hero parameter', async () => {
    mockRects.set('card', CARD);
    const view = renderRouter(
      {
        index: () => (
          <HeroLink href={{ pathname: '/vehicle/[id]', params: { id: 'v1' } }} tag="vehicle-v1">
            <Pressable label="Apri la moto">
              <HeroPhoto tag="vehicle-v1" testID="card" ghost={<Text>fantasma</Text>} />
            </Pressable>
          </HeroLink>
        ),
        'vehicle/[id]': () => <Text>pagina</Text>,
      },
      { initialUrl: '/' },
    );
    const link = screen.getByRole('button', { name: 'Apri la moto' });
    fireEvent.press(link);
    // Both presses run in the same turn, before the first measurement can resolve, so this one
    // meets a take-off still under way.
    fireEvent.press(link);
    await later(10);
    expect(view.getPathname()).toBe('/vehicle/v1');
    expect(view.getSearchParams()).toEqual({ id: 'v1', hero: 'vehicle-v1' });
    // Id 1 shows that the second tap started no flight of its own.
    expect(currentFlight()).toMatchObject({ id: 1, tag: 'vehicle-v1', from: CARD });
  });
});
