/*
 * Lists the icon files of the signs under the names that the layers ask for.
 */
import type { ImageEntry } from '@map/engine';

export const PRO_CATEGORIES = ['mechanic', 'photographer', 'tyres', 'bodyshop'] as const;
export type ProCategory = (typeof PRO_CATEGORIES)[number];

/**
 * Each category needs a day and a night entry, named pro-category-scheme. The paths are written
 * out because the React Native bundler resolves require() only from literal strings.
 */
export const PRO_IMAGES: Record<string, ImageEntry> = {
  'pro-mechanic-day': { source: require('../../assets/map/pro-mechanic-day.png') },
  'pro-photographer-day': { source: require('../../assets/map/pro-photographer-day.png') },
  'pro-tyres-day': { source: require('../../assets/map/pro-tyres-day.png') },
  'pro-bodyshop-day': { source: require('../../assets/map/pro-bodyshop-day.png') },
  'pro-mechanic-night': { source: require('../../assets/map/pro-mechanic-night.png') },
  'pro-photographer-night': { source: require('../../assets/map/pro-photographer-night.png') },
  'pro-tyres-night': { source: require('../../assets/map/pro-tyres-night.png') },
  'pro-bodyshop-night': { source: require('../../assets/map/pro-bodyshop-night.png') },
};

export const REFUEL_IMAGES: Record<string, ImageEntry> = {
  'alert-poi-fuel': { source: require('../../assets/map/poi-fuel.png') },
};
