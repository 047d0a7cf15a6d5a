/*
 * Opens the map route with a real URL, so the hook reads its request from the route's parameters
 * and clears it there. The hook's other inputs come from a store that a test can change while the
 * screen stays mounted, and its three callbacks only record their arguments. A test sets the
 * inputs, moves fake time past or just short of a wait, then looks at the recorded calls, the
 * queued toasts and the parameters left in the URL.
 */
import { act, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createStore } from '@core/store';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';
import { queuedToasts, resetToasts } from '@ui/toast';

import { useMapWanted, type MapWantedInput } from '.';

type Props = Partial<MapWantedInput>;
const calls: { frame: unknown[][]; fit: unknown[][]; picked: unknown[] } = { frame: [], fit: [], picked: [] };
/**
 * The router mounts the screen itself and passes it no props, so the store is the way in for a
 * test's values.
 */
const props = createStore<Props>({});

function MapScreen() {
  useMapWanted({
    people: new Map(),
    focused: true,
    tilesShown: true,
    frame: (...args) => calls.frame.push(args),
    fit: (box) => calls.fit.push([box]),
    setPicked: (pick) => calls.picked.push(pick),
    ...props.use(),
  });
  return <Text>mappa</Text>;
}

async function open(url: string, over: Props = {}) {
  // Set before the render so the first pass of the effects sees it; it replaces the whole object,
  // so nothing stays from an earlier test.
  props.set(over);
  const view = renderRouter({ _layout: () => <Slot />, map: MapScreen }, { initialUrl: url });
  await act(() => settle());
  return view;
}
const rerender = async (_view: Awaited<ReturnType<typeof open>>, over: Props) => {
  act(() => props.set({ ...props.get(), ...over }));
  await act(() => settle());
};
/**
 * Places follow the order of the ids: the first is at 45, 9 and the second at 46, 10.
 */
const here = (...ids: string[]) => new Map(ids.map((id, i) => [id, { lat: 45 + i, lng: 9 + i }]));

beforeEach(() => {
  useFakeTime(new Date('2026-06-15T10:00:00Z'));
  calls.frame = [];
  calls.fit = [];
  calls.picked = [];
  resetToasts();
});
afterEach(() => useRealTime());

describe('crew link', () => {
  test('every member on the map is framed at once, as a box', async () => {
    // Both riders are known, but without tiles the hook is not ready, so the request stays in the
    // URL until the rerender.
    const view = await open('/map?people=a,b', { people: here('a', 'b'), tilesShown: false });
    await rerender(view, { tilesShown: true });
    expect(calls.fit).toEqual([[{ minLat: 45, minLng: 9, maxLat: 46, maxLng: 10 }]]);
    expect(view.getSearchParams().people).toBeUndefined();
  });

  test('one of two members is framed as a point after 3 s', async () => {
    await open('/map?people=a,b', { people: here('a') });
    await act(() => advance(2999));
    expect(calls.frame).toEqual([]);
    await act(() => advance(1));
    expect(calls.frame).toEqual([[[45, 9]]]);
  });

  test('none on the map says so after 3 s and moves nothing', async () => {
    await open('/map?people=a,b');
    await act(() => advance(3000));
    expect(queuedToasts()[0]?.message).toBe('Nessuno della crew è più in strada');
    expect(calls.frame).toEqual([]);
    expect(calls.fit).toEqual([]);
  });
});

describe('person link', () => {
  test('waits while not focused, then frames and selects the person', async () => {
    const view = await open('/map?personId=a', { people: here('a'), focused: false });
    // Longer than the 5 s wait: the timer starts only once the map is focused, so no toast may
    // come here.
    await act(() => advance(6000));
    expect(calls.frame).toEqual([]);
    expect(queuedToasts()).toEqual([]);
    await rerender(view, { focused: true });
    expect(calls.frame).toEqual([[[45, 9]]]);
    expect(calls.picked).toEqual([{ type: 'person', id: 'a' }]);
    expect(view.getSearchParams().personId).toBeUndefined();
  });

  test('a person who shows up within 5 s is framed without a toast', async () => {
    const view = await open('/map?personId=a');
    await act(() => advance(4000));
    await rerender(view, { people: here('a') });
    // Passes the 5 s mark at 6 s in all; the person's arrival reran the effect, whose cleanup
    // cleared the timer.
    await act(() => advance(2000));
    expect(calls.picked).toEqual([{ type: 'person', id: 'a' }]);
    expect(queuedToasts()).toEqual([]);
  });

  test('one who does not is gone after 5 s', async () => {
    await open('/map?personId=a');
    await act(() => advance(5000));
    expect(queuedToasts()[0]?.message).toBe('Non è più in strada adesso');
    expect(calls.picked).toEqual([]);
  });
});

describe('pin link', () => {
  test('a known pin is framed at zoom 15 and selected; an unknown one stays asked', async () => {
    // The list holds only p2, so no pin matches and the effect returns before it clears the
    // parameter. No timer runs for pins.
    const view = await open('/map?pinId=p1', { pins: [{ id: 'p2', lat: 1, lng: 2 }] });
    expect(calls.frame).toEqual([]);
    expect(view.getSearchParams().pinId).toBe('p1');
    await rerender(view, { pins: [{ id: 'p1', lat: 1, lng: 2 }] });
    expect(calls.frame).toEqual([[[1, 2], 15]]);
    expect(calls.picked).toEqual([{ type: 'pin', id: 'p1' }]);
    expect(screen.getByText('mappa')).toBeOnTheScreen();
  });
});
