/*
 * Checks useRideFollow on a fake clock: when the camera follows the rider, where each pointer
 * state is sent, and how the automatic zoom moves. Cases feed pointer states to onTrack by hand
 * and change the ride or the guide by rerendering with an altered input. peoplePositions is a
 * plain function and is tested on its own at the end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { EMPTY_LIVE, type LiveState } from '@map/live/state';
import { guideOf } from '@map/nav/navigate/testKitGuide';
import { step, type PointerState } from '@map/nav/position';
import { offset } from '@map/nav/position/testKitFixes';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { peoplePositions, useRideFollow, type RideFollowInput } from './useRideFollow';

const T0 = new Date('2026-06-15T10:00:00Z').getTime();

/**
 * The defaults describe a map with no ride and nobody else on it. The input is returned so that a
 * rerender can spread it and change one field while the mocks stay the same.
 */
function mount(over: Partial<RideFollowInput> = {}) {
  const input: RideFollowInput = {
    riding: false,
    guide: guideOf(),
    viewport: { width: 400, height: 800 },
    others: () => [],
    onPose: jest.fn(),
    ...over,
  };
  const view = renderHook((p: RideFollowInput) => useRideFollow(p), { initialProps: input });
  return { ...view, input };
}

/**
 * Place and speed are the same in every state; only the time and the previous state vary, so a
 * change in zoom comes from elapsed time. step can return null, which the final mark rules out for
 * these fixes.
 */
const stateAt = (t: number, prev: PointerState | null = null) =>
  step(prev, { t, lat: 45, lng: 9, acc: 5, spd: 10, hdg: 0 }, null, null, t, null)!;

beforeEach(() => useFakeTime(T0));
afterEach(useRealTime);

describe('following during a ride', () => {
  test('a ride that starts follows; a pan frees it and following comes back 15 s after the last pan', async () => {
    const { result, rerender, input } = mount();
    // Following is switched off first, so that the start of the ride is what turns it on.
    act(() => result.current.unfollow());
    expect(result.current.follow).toBe(false);
    rerender({ ...input, riding: true });
    expect(result.current).toMatchObject({ follow: true, recenter: false });
    act(() => result.current.onUserPan());
    expect(result.current).toMatchObject({ follow: false, recenter: true });
    await advance(10_000);
    // a new pan restarts the wait
    act(() => result.current.onUserPan());
    // Now 24,999 ms have passed since the first pan, well over 15 s, so still being free proves
    // that the second pan cancelled the first wait. One more millisecond completes 15 s from the
    // second.
    await advance(14_999);
    expect(result.current.follow).toBe(false);
    await advance(1);
    expect(result.current).toMatchObject({ follow: true, recenter: false });
  });

  test('previewing a route: no following, no recenter, and pans change nothing', async () => {
    const { result } = mount({ riding: true, guide: guideOf({ previewing: true }) });
    expect(result.current).toMatchObject({ follow: false, recenter: false });
    act(() => result.current.onUserPan());
    // Longer than the 15 s wait, so a return scheduled by the pan would have shown by now.
    await advance(20_000);
    expect(result.current.follow).toBe(false);
  });

  test('not riding, a pan frees the camera for good', async () => {
    const { result } = mount();
    act(() => result.current.onUserPan());
    // Four times the wait used during a ride: without a ride no return is scheduled.
    await advance(60_000);
    expect(result.current).toMatchObject({ follow: false, recenter: false });
  });
});

describe('each pointer state', () => {
  test('goes to the screen, and to guidance only once it is started during a ride', () => {
    const onPose = jest.fn();
    const onTrack = jest.fn();
    const { result, rerender, input } = mount({ onPose, guide: guideOf({ onTrack }) });
    const s = stateAt(T0);
    // The same state is sent three times: with no ride, on a ride with guidance not started, and
    // with guidance started. The screen gets all three, guidance only the last.
    act(() => result.current.onTrack(s));
    rerender({ ...input, riding: true });
    act(() => result.current.onTrack(s));
    expect(onTrack).not.toHaveBeenCalled();
    rerender({ ...input, riding: true, guide: guideOf({ onTrack, started: true }) });
    act(() => result.current.onTrack(s));
    expect(onPose).toHaveBeenCalledTimes(3);
    expect(onTrack).toHaveBeenCalledTimes(1);
  });

  test('while riding and following the automatic zoom widens to the others at 0.5 a second; off, it is emptied', () => {
    // The other person is far enough away that the wanted zoom lies at least half a level below
    // 16, so the first second is limited by speed and not by the target.
    const far = offset([45, 9], 1000, 0);
    const { result, rerender, input } = mount({ riding: true, others: () => [{ lat: far[0], lng: far[1] }] });
    let s = stateAt(T0);
    act(() => result.current.onTrack(s));
    // the first state sets the target and moves nothing
    expect(result.current.zoom.current).toBe(16);
    // The previous state is passed in, so this one follows it by one second: 16 minus 0.5 gives
    // 15.5.
    s = stateAt(T0 + 1000, s);
    act(() => result.current.onTrack(s));
    expect(result.current.zoom.current).toBeCloseTo(15.5);
    // The pan ends following, and the next pointer state then sets the zoom to null. Ending the
    // ride has to leave it null as well.
    act(() => result.current.onUserPan());
    act(() => result.current.onTrack(stateAt(T0 + 2000, s)));
    expect(result.current.zoom.current).toBeNull();
    rerender({ ...input, riding: false });
    act(() => result.current.onTrack(stateAt(T0 + 3000, s)));
    expect(result.current.zoom.current).toBeNull();
  });

  test('the route of the pointer is the guided shape once started', () => {
    const flat = { shape: [[45, 9] as [number, number], [45.01, 9] as [number, number]], maneuvers: [] };
    const { result, rerender, input } = mount({ riding: true, guide: guideOf({ flat }) });
    expect(result.current.route).toBeNull();
    rerender({ ...input, guide: guideOf({ flat, started: true }) });
    // toBe asks for the very same array and not an equal copy, so the route keeps its identity as
    // long as the guide's shape does.
    expect(result.current.route).toBe(flat.shape);
  });
});

// Three people go in and one comes out: the rider is dropped by id, and the one whose latitude is
// not a number has no usable place. With no live state the list is empty.
test('the people shown are where they are, the rider left out', () => {
  const live: LiveState = {
    ...EMPTY_LIVE,
    people: new Map([
      ['me', { u: 'me', ts: 0, lat: 45, lng: 9 }],
      ['bea', { u: 'bea', ts: 0, lat: 45.1, lng: 9.1 }],
      ['lost', { u: 'lost', ts: 0, lat: Number.NaN, lng: 9 }],
    ]),
  };
  expect(peoplePositions(live, 'me')).toEqual([{ lat: 45.1, lng: 9.1 }]);
  expect(peoplePositions(null, 'me')).toEqual([]);
});
