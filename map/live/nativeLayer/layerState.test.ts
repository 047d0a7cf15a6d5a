/*
 * Follows a person's photo names into the shared photo table and out to the mocked native layer:
 * an index must exist before a name is kept, and a load report before the photos word shows it.
 */
import { liveLayerControl } from '@test/mocks/liveLayer';

import { freshState, photosOf, photosWordOf, take } from '.';

beforeEach(() => liveLayerControl.reset());

describe('photos of a person', () => {
  test('a 129th photo name gets no index: that half of the photos word stays 0', () => {
    const state = freshState(false);
    for (let i = 0; i < 128; i++) take(state.photoTable, `pin:${i}`);
    state.ready.add('pin:0');
    const names = photosOf(state, 'a', ['pin:0', 'pin:new']);
    expect(names).toEqual(['pin:0', '']);
    // pin:0 holds index 0 and is ready, giving 0 + 1 = 1 in the low half.
    expect(photosWordOf(state, names)).toBe(1);
    expect(liveLayerControl.calls('setPhoto')).toEqual([]);
  });

  test('a name shared by two people is loaded once and released when the last one drops it', () => {
    const state = freshState(false);
    photosOf(state, 'a', ['pin:x.jpg', '']);
    photosOf(state, 'b', ['pin:x.jpg', '']);
    state.ready.add('pin:x.jpg');
    photosOf(state, 'a', []);
    expect(state.ready.has('pin:x.jpg')).toBe(true);
    photosOf(state, 'b', []);
    // One load for two people, then one release from index 0.
    expect(liveLayerControl.calls('setPhoto')).toEqual([
      [0, 'pin:x.jpg'],
      [0, null],
    ]);
    expect(state.ready.size).toBe(0);
    expect(state.shownPhotos.size).toBe(0);
  });
});
