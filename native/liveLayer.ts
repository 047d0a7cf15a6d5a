import { requireOptionalNativeModule } from 'expo';

import { bindingOf, type LiveLayerModule } from './liveLayerBinding';

export type { LiveLayerBinding, LiveLook } from './liveLayerBinding';

function loadLayer(): LiveLayerModule | null {
  try {
    return requireOptionalNativeModule<LiveLayerModule>('BrevolaLiveLayer');
  } catch {
    return null;
  }
}

// Looked up once; builds without the layer draw live people with the map's own layers.
export const liveLayer = bindingOf(loadLayer());
