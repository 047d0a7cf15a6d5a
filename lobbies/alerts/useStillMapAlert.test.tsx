import { act, renderHook, waitFor } from '@testing-library/react-native';

import { afterWatchStart } from '@lobbies/alertRules';
import { locationControl, type FakePosition } from '@test/mocks/location';

import { useStillMapAlert } from '.';

const at = (timestamp: number, speed: number | null): FakePosition => ({
  timestamp,
  coords: { latitude: 45, longitude: 9, altitude: null, accuracy: 5, speed, heading: null },
});

beforeEach(() => locationControl.reset());
afterEach(() => jest.useRealTimers());

test.each([
  [1000, true, 1000],
  [1000, false, null],
  [null, true, null],
])('afterWatchStart of %p with the watch started %p', (fixAt, started, kept) => {
  expect(afterWatchStart(fixAt, started)).toBe(kept);
});

async function opened() {
  const view = renderHook(() => useStillMapAlert());
  act(() => view.result.current.open());
  await waitFor(() => expect(view.result.current.opened).not.toBeNull());
  return view;
}

test('no fix: the moving form, closing by itself', async () => {
  const { result } = await opened();
  expect(result.current.opened).toEqual({ still: false, closeAt: expect.any(Number) });
  expect(result.current.still).toBe(false);
});

test('a fix 29 s old at rest opens it still, until 30 s after that fix with nothing newer', async () => {
  jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
  locationControl.setLastKnown(at(1_000_000 - 29_000, 0));
  const { result } = await opened();
  expect(result.current.opened).toEqual({ still: true, closeAt: null });
  await waitFor(() => expect(locationControl.watches()).toHaveLength(1));
  expect(result.current.opened).not.toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current.opened).toBeNull();
  expect(locationControl.watches()).toHaveLength(0);
});

test('opened still, it closes for good once a moving speed comes, and its watch stops', async () => {
  locationControl.setLastKnown(at(Date.now(), 0));
  const { result } = await opened();
  await waitFor(() => expect(locationControl.watches()).toHaveLength(1));
  act(() => locationControl.watchPosition(at(Date.now(), 0)));
  expect(result.current.opened?.still).toBe(true);
  act(() => locationControl.watchPosition(at(Date.now(), 8)));
  expect(result.current.opened).toBeNull();
  expect(locationControl.watches()).toHaveLength(0);
});

test('without a speed watch a still opening does not last', async () => {
  locationControl.setLastKnown(at(Date.now(), 0));
  locationControl.failWatches('position');
  const shown: boolean[] = [];
  const { result } = renderHook(() => {
    const alert = useStillMapAlert();
    shown.push(alert.opened !== null);
    return alert;
  });
  act(() => result.current.open());
  // it opens on the fresh still fix, then closes once the speed watch could not start
  await waitFor(() => expect(shown).toContain(true));
  await waitFor(() => expect(result.current.opened).toBeNull());
  expect(result.current.still).toBe(false);
});
