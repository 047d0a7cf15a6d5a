import type { Palette, Scheme } from '@design/theme';
import type * as MapStyle from '@map/style';

/**
 * The map's label font, read when a pill is first laid out: the layer choice reaches the app's
 * start through the offline zone, and the style family would bring the basemap's layers with it.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mapFont = () => (require('@map/style') as typeof MapStyle).MAP_FONT;

/** A label on an image fitted around its text: prices, event dates, signs. */
export const pillLayout = (scheme: Scheme, property: string) => ({
  'icon-image': scheme === 'day' ? 'pill-day' : 'pill-night',
  'icon-text-fit': 'both' as const,
  'icon-text-fit-padding': [6, 9, 6, 14] as [number, number, number, number],
  'text-field': ['get', property] as ['get', string],
  'text-font': mapFont(),
  'text-size': 17,
  'text-anchor': 'left' as const,
  'text-offset': [21 / 17, 0] as [number, number],
  'icon-allow-overlap': true,
  'text-allow-overlap': true,
});

export const pillPaint = (scheme: Scheme, palette: Pick<Palette, 'ground' | 'ink'>) => ({
  'text-color': scheme === 'day' ? palette.ground : palette.ink,
});
