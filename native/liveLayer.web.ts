import { bindingOf } from './liveLayerBinding';

export type { LiveLayerBinding, LiveLook } from './liveLayerBinding';

// The browser has no native live layer: the map's own layers draw.
export const liveLayer = bindingOf(null);
