/*
 * Runs useMapLocation and useMapLocationReads together on a fake clock and checks how often the
 * state is read, when a missing fix is noticed and how a refusal is remembered. Each case starts
 * with the foreground permission granted unless it sets another.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { locationControl } from '@test/mocks/location';
import { advance, useFakeTime } from '@test/timers';

import { useMapLocation, useMapLocationReads } from './useMapLocation';

/**
 * The second hook writes into the state of the first, so both have to live in one component; the
 * prop stands for the map's focus.
 */
function mount(focused = true) {
  return renderHook(
    ({ on }: { on: boolean }) => {
      const location = useMapLocation();
      useMapLocationReads(location, on);
      return location;
    },
    { initialProps: { on: focused } },
  );
}

beforeEach(() => {
  useFakeTime();
  locationControl.set('foreground', { status: 'granted', canAskAgain: true });
});

test.each([
  ['granted', { status: 'granted', canAskAgain: true }, 15_000],
  ['not granted', { status: 'undetermined', canAskAgain: true }, 2000],
] as const)('while the permission is %s the state is read every %s ms', async (_case, permission, every) => {
  locationControl.set('foreground', permission);
  const reads = jest.spyOn(Location, 'getForegroundPermissionsAsync');
  mount();
  // Lets the first answers arrive. A granted answer restarts the timer with the longer period, so
  // counting may begin only after that.
  await advance(0);
  const first = reads.mock.calls.length;
  // One millisecond short of the period nothing new is read; the next millisecond brings exactly
  // one more read.
  await advance(every - 1);
  expect(reads.mock.calls.length).toBe(first);
  await advance(1);
  expect(reads.mock.calls.length).toBe(first + 1);
  reads.mockRestore();
});

test('no fix for 30 s reads as no fix; one fix makes it good at once', async () => {
  const view = mount();
  await advance(0);
  expect(view.result.current.fixOk).toBe(true);
  // The age of the fix is checked only inside a read, and the second 15 s read falls exactly at 30
  // s.
  await advance(30_000);
  expect(view.result.current.fixOk).toBe(false);
  act(() => view.result.current.onFix());
  expect(view.result.current.fixOk).toBe(true);
});

test('a refused "Posizione" wants the position until the map is left and shown again', async () => {
  locationControl.set('foreground', { status: 'undetermined', canAskAgain: true });
  locationControl.answer('foreground', 'denied');
  const view = mount();
  await advance(0);
  let granted = true;
  await act(async () => {
    granted = await view.result.current.askPosition();
  });
  expect(granted).toBe(false);
  expect(view.result.current).toMatchObject({ permission: 'denied', positionWanted: true });
  // Losing focus clears the wish for the position, while the permission stays denied.
  view.rerender({ on: false });
  view.rerender({ on: true });
  await advance(0);
  expect(view.result.current).toMatchObject({ permission: 'denied', positionWanted: false });
});
