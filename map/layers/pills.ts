import type { Palette, Scheme } from '@design/theme';
import { MAP_FONT } from '@map/style';

/** A label on an image fitted around its text: prices, event dates, signs. */
export const pillLayout = (scheme: Scheme, property: string) => ({
  'icon-image': scheme === 'day' ? 'pill-day' : 'pill-night',
  'icon-text-fit': 'both' as const,
  'icon-text-fit-padding': [6, 9, 6, 14] as [number, number, number, number],
  'text-field': ['get', property] as ['get', string],
  'text-font': MAP_FONT,
  'text-size': 17,
  'text-anchor': 'left' as const,
  'text-offset': [21 / 17, 0] as [number, number],
  'icon-allow-overlap': true,
  'text-allow-overlap': true,
});

export const pillPaint = (scheme: Scheme, palette: Pick<Palette, 'ground' | 'ink'>) => ({
  'text-color': scheme === 'day' ? palette.ground : palette.ink,
});
