import { act, renderHook } from '@testing-library/react-native';

import { locationControl } from '@test/mocks/location';
import { settle } from '@test/timers';

import { focusOf, useOwnPointer, velocity, type OwnPointerInput } from '.';

beforeEach(() => {
  locationControl.reset();
  locationControl.set('foreground', { status: 'granted', canAskAgain: true });
});

const fix = (lat: number, lng: number, heading: number | null = 90, speed: number | null = 10) => ({
  timestamp: 1000,
  coords: { latitude: lat, longitude: lng, altitude: null, accuracy: 5, speed, heading },
});

function mount(over: Partial<OwnPointerInput> = {}) {
  const camera = { easeTo: jest.fn() };
  const onTrack = jest.fn();
  const input: OwnPointerInput = {
    cameraRef: { current: camera as never },
    follow: true,
    active: true,
    bottomPadding: 100,
    leftPadding: 0,
    onTrack,
    ...over,
  };
  const view = renderHook((props: OwnPointerInput) => useOwnPointer(props), { initialProps: input });
  return { ...view, camera, onTrack, input };
}

test('while following, each fix moves the pointer, eases the camera and is reported', async () => {
  const { result, camera, onTrack } = mount();
  await act(() => settle());
  act(() => locationControl.watchPosition(fix(45, 9)));
  expect(result.current.glide).toMatchObject({ lat: 45, lng: 9, hdg: 90 });
  expect(result.current.locked).toBe(true);
  expect(camera.easeTo).toHaveBeenCalledWith(
    expect.objectContaining({
      center: [9, 45],
      zoom: 16,
      pitch: 50,
      padding: expect.objectContaining({ bottom: 100 }),
    }),
  );
  expect(onTrack.mock.calls[0]![0].state.pose).toEqual({ lat: 45, lng: 9, hdg: 90 });
  expect(onTrack.mock.calls[0]![0].state.vEast).toBeCloseTo(10);
});

test('turning following off unlocks at once and leaves the camera alone', async () => {
  const { result, camera, rerender, input } = mount();
  await act(() => settle());
  act(() => locationControl.watchPosition(fix(45, 9)));
  rerender({ ...input, follow: false });
  expect(result.current.locked).toBe(false);
  act(() => locationControl.watchPosition(fix(45.1, 9)));
  expect(camera.easeTo).toHaveBeenCalledTimes(1);
  expect(result.current.glide).toMatchObject({ lat: 45.1 });
});

test('a fix that comes before the camera is followed once the camera is there', async () => {
  jest.useFakeTimers();
  const { result, camera, rerender, input } = mount({ cameraRef: { current: null } });
  await act(() => settle());
  act(() => locationControl.watchPosition(fix(45, 9)));
  expect(result.current.locked).toBe(false);
  rerender({ ...input, cameraRef: { current: camera as never } });
  act(() => jest.advanceTimersByTime(300));
  expect(camera.easeTo).toHaveBeenCalledWith(expect.objectContaining({ center: [9, 45] }));
  expect(result.current.locked).toBe(true);
  jest.useRealTimers();
});

test('a camera built again while following is brought back to the pointer without a new fix', async () => {
  jest.useFakeTimers();
  const { result, camera, input } = mount();
  await act(() => settle());
  act(() => locationControl.watchPosition(fix(45, 9)));
  expect(camera.easeTo).toHaveBeenCalledTimes(1);
  const rebuilt = { easeTo: jest.fn() };
  input.cameraRef.current = rebuilt as never;
  act(() => jest.advanceTimersByTime(300));
  act(() => jest.advanceTimersByTime(300));
  expect(rebuilt.easeTo).toHaveBeenCalledWith(expect.objectContaining({ center: [9, 45] }));
  expect(result.current.locked).toBe(true);
  act(() => jest.advanceTimersByTime(2000));
  expect({ first: camera.easeTo.mock.calls.length, rebuilt: rebuilt.easeTo.mock.calls.length }).toEqual({
    first: 1,
    rebuilt: 1,
  });
  jest.useRealTimers();
});

test('inactive, nothing is watched', async () => {
  mount({ active: false });
  await act(() => settle());
  expect(locationControl.watches()).toEqual([]);
});

test.each([
  [10, 0, 0, 10],
  [10, 90, 10, 0],
  [null, 90, 0, 0],
  [10, -1, 0, 0],
] as const)('velocity of %s m/s heading %s: east %s, north %s', (spd, hdg, east, north) => {
  const v = velocity(spd, hdg);
  expect(v.vEast).toBeCloseTo(east);
  expect(v.vNorth).toBeCloseTo(north);
});

test('the focus sits in the middle of the padded box', () => {
  expect(focusOf({ width: 800, height: 400 }, 100, 400)).toEqual({ x: 600, y: 150 });
});
