import type { ImageEntry } from '@map/engine';

import { ARROW_DAY, ARROW_NIGHT } from './frames';

/** The heading arrows over the own disc, drawn by scripts/draw-map-images.ts. */
export const OWN_ARROW_IMAGES: Record<string, ImageEntry> = {
  [ARROW_DAY]: { source: require('../../../assets/map/own-arrow-day.png') },
  [ARROW_NIGHT]: { source: require('../../../assets/map/own-arrow-night.png') },
};
