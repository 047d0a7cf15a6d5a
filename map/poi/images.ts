/*
 * Ties icon names to bundled image files, in one table for points of interest and one for the
 * place pin. The keys must match the names the layers put in icon-image, such as the ones poiIcon
 * builds from a family.
 */
import type { ImageEntry } from '@map/engine';

// The icons of the point-of-interest families; one look for day and night.
export const POI_IMAGES: Record<string, ImageEntry> = {
  'poi-fuel': { source: require('../../assets/map/poi-fuel.png') },
  'poi-charging': { source: require('../../assets/map/poi-charging.png') },
  'poi-workshop': { source: require('../../assets/map/poi-workshop.png') },
  'poi-parking': { source: require('../../assets/map/poi-parking.png') },
  'poi-restaurant': { source: require('../../assets/map/poi-restaurant.png') },
  'poi-refuge': { source: require('../../assets/map/poi-refuge.png') },
  'poi-viewpoint': { source: require('../../assets/map/poi-viewpoint.png') },
  'poi-pass': { source: require('../../assets/map/poi-pass.png') },
  'poi-fuel-group': { source: require('../../assets/map/poi-fuel-group.png') },
};

/**
 * The paths stay literal strings because the bundler finds required assets without running the
 * code.
 */
export const PLACE_IMAGES: Record<string, ImageEntry> = {
  'poi-place': { source: require('../../assets/map/poi-place.png') },
};
