/*
 * Checks when useMapHere reads the last known position, when it keeps the old one and when it
 * drops it. The position comes from a shared fake set through locationControl, which is reset
 * before each case. mount passes the open flag and the region as props, so a case can rerender
 * with new ones and watch the result.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { locationControl, type FakePosition } from '@test/mocks/location';
import { settle } from '@test/timers';

import { useMapHere } from './useMapHere';

const fix = (lat: number, lng: number): FakePosition => ({
  timestamp: 0,
  coords: { latitude: lat, longitude: lng, altitude: null, accuracy: 5, speed: null, heading: null },
});
/**
 * The hook looks only at whether a region is present and whether it is a different value than
 * before, so what matters is that these are two distinct objects.
 */
const regionA = { zoom: 10 };
const regionB = { zoom: 11 };

beforeEach(() => locationControl.reset());

function mount(open: boolean, region: unknown) {
  return renderHook(({ o, r }: { o: boolean; r: unknown }) => useMapHere(o, r), {
    initialProps: { o: open, r: region },
  });
}

describe('the last known position under an open card', () => {
  test('read when open with a region, refreshed when the map moves, dropped when closed', async () => {
    locationControl.setLastKnown(fix(45, 9));
    const utils = mount(true, regionA);
    await waitFor(() => expect(utils.result.current).toEqual([45, 9]));
    // A new stored position triggers no read by itself; the rerender with another region does.
    locationControl.setLastKnown(fix(46, 10));
    utils.rerender({ o: true, r: regionB });
    await waitFor(() => expect(utils.result.current).toEqual([46, 10]));
    utils.rerender({ o: false, r: regionB });
    // No waiting is needed: closing clears the position inside the effect, without a read.
    expect(utils.result.current).toBeNull();
  });

  test.each([
    ['nothing is open', false, regionA],
    ['the region is not known yet', true, null],
  ])('nothing is read while %s', async (_case, open, region) => {
    locationControl.setLastKnown(fix(45, 9));
    const utils = mount(open, region);
    // Gives a read time to finish. Without this wait the result would still be null even if a read
    // had been started.
    await act(() => settle());
    expect(utils.result.current).toBeNull();
  });

  test.each([
    ['there is no last position', () => locationControl.setLastKnown(null)],
    [
      'the read fails',
      () =>
        locationControl.reads({
          lastKnown: () => {
            throw new Error('no location');
          },
        }),
    ],
  ])('when %s the position stays as it was', async (_case, spoil) => {
    locationControl.setLastKnown(fix(45, 9));
    const utils = mount(true, regionA);
    // A good position has to be in place first, or a kept value could not be told from one that
    // was never set.
    await waitFor(() => expect(utils.result.current).toEqual([45, 9]));
    spoil();
    utils.rerender({ o: true, r: regionB });
    await act(() => settle());
    expect(utils.result.current).toEqual([45, 9]);
  });
});
