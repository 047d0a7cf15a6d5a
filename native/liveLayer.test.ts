/* eslint-disable @typescript-eslint/no-require-imports */
import { liveLayerControl } from '@test/mocks/liveLayer';

import type * as LiveLayer from './liveLayer';

/** The binding as a fresh load of the app finds it. */
function load(): typeof LiveLayer.liveLayer {
  let binding!: typeof LiveLayer.liveLayer;
  // The binding looks its native module up once, at load, so an isolated registry is needed for it
  // to see the mock's present state.
  jest.isolateModules(() => {
    binding = (require('./liveLayer') as typeof LiveLayer).liveLayer;
  });
  return binding;
}

beforeEach(() => liveLayerControl.reset());
afterAll(() => liveLayerControl.reset());

test('without the module every operation does nothing and gives its default', async () => {
  // Must come before `load()`; a binding already loaded would keep the module it found.
  liveLayerControl.uninstall();
  const layer = load();
  expect(layer.isAvailable()).toBe(false);
  // The default is false, not a rejection, so a caller needs no special path for builds without
  // the layer.
  await expect(layer.attach(7, 'live-native')).resolves.toBe(false);
  // Slots are numbers from 0 up, so -1 can stand for no hit.
  await expect(layer.hitTest(1, 2, 24)).resolves.toBe(-1);
  layer.writeLegs(new Float32Array(16), 1, 0);
  layer.clear();
  const photo = jest.fn();
  // Without a module a do-nothing subscription comes back, so callers can remove it without
  // checking.
  layer.addPhotoListener(photo).remove();
  layer.addDetachedListener(photo).remove();
  expect(liveLayerControl.ops()).toEqual([]);
});

describe('with the module', () => {
  test('operations pass through and the answers are read strictly', async () => {
    liveLayerControl.state.available = true;
    const layer = load();
    expect(layer.isAvailable()).toBe(true);
    await expect(layer.attach(7, 'live-native')).resolves.toBe(true);
    // The same binding meets three replies in turn: only a strict true counts as attached, another
    // value reads as false, and a rejection passes through uncaught.
    liveLayerControl.state.attachReply = false;
    await expect(layer.attach(7, 'live-native')).resolves.toBe(false);
    liveLayerControl.state.attachReply = new Error('no map');
    await expect(layer.attach(7, 'live-native')).rejects.toThrow('no map');
    liveLayerControl.state.hitReply = 3;
    // A whole number is handed on as it is; anything else would read as -1.
    await expect(layer.hitTest(1, 2, 24)).resolves.toBe(3);
    expect(liveLayerControl.calls('hitTest')).toEqual([[1, 2, 24]]);
  });

  test('events reach their listeners as (index, name) and the map tag, until removed', () => {
    const layer = load();
    const photo = jest.fn();
    const gone = jest.fn();
    const subscription = layer.addPhotoListener(photo);
    layer.addDetachedListener(gone);
    liveLayerControl.emit('onPhoto', { index: 2, name: 'pin:a.jpg' });
    // The index is a string here, so the binding drops the event before it reaches the listener.
    liveLayerControl.emit('onPhoto', { index: 'x', name: 'pin:a.jpg' });
    liveLayerControl.emit('onDetached', { mapTag: 7 });
    subscription.remove();
    liveLayerControl.emit('onPhoto', { index: 3, name: 'pin:b.jpg' });
    // Three photo events were sent, but one was malformed and one came after the removal, which
    // leaves a single call.
    expect(photo.mock.calls).toEqual([[2, 'pin:a.jpg']]);
    expect(gone.mock.calls).toEqual([[7]]);
  });
});
