/*
 * Turns a list of alert signs into one GeoJSON source with two symbol layers on it, a pill with
 * the label and a glyph beside it. The signs become features that carry their label and an icon
 * name for the scheme; the glyph layer reads that name to pick one of the registered images. Data
 * and pill style follow the theme, while the image table and the glyph layer are constants.
 */
import { useMemo } from 'react';

import { useTheme, type Palette, type Scheme } from '@design/theme';
import { signImage, type LobbyAlert } from '@lobbies/alertSigns';
import { GeoJSONSource, Images, Layer, type ImageEntry } from '@map/engine';
import { pillLayout, pillPaint } from '@map/layers';
import type { StyleLayer } from '@map/style';

import { ALERT_GLYPH_URIS } from './glyphs';

export const ALERT_SIGNS_SOURCE = 'lobby-alert-signs';

/** A lobby member's current alert, at the member's live position. */
export type AlertSign = { id: string; at: { lat: number; lng: number }; label: string; alert: LobbyAlert };

/** 48 px glyphs drawn at 16 points. */
export const ALERT_SIGN_IMAGES: Record<string, ImageEntry> = Object.fromEntries(
  Object.entries(ALERT_GLYPH_URIS).map(([name, uri]) => [name, { source: { uri, scale: 3 } }]),
);

/**
 * Takes unknown because a position can be absent at run time whatever its type says; NaN and
 * Infinity fail too.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Signs without a finite position are left out, the rest keep their order. GeoJSON wants longitude
 * first, so lat 45.1, lng 9.1 becomes [9.1, 45.1].
 */
export function alertSignFeatures(signs: readonly AlertSign[], scheme: Scheme) {
  return {
    type: 'FeatureCollection' as const,
    features: signs
      .filter((sign) => finite(sign.at?.lat) && finite(sign.at?.lng))
      .map((sign) => ({
        type: 'Feature' as const,
        id: sign.id,
        properties: { label: sign.label, icon: signImage(sign.alert, scheme) },
        geometry: { type: 'Point' as const, coordinates: [sign.at.lng, sign.at.lat] as [number, number] },
      })),
  };
}

/** A plain pill widened on its left, where the glyph sits before the label. */
export const alertPillLayers = (scheme: Scheme, palette: Palette): StyleLayer[] =>
  [
    {
      id: `${ALERT_SIGNS_SOURCE}-pill`,
      type: 'symbol',
      source: ALERT_SIGNS_SOURCE,
      layout: { ...pillLayout(scheme, 'label'), 'text-offset': [41 / 17, 0], 'icon-text-fit-padding': [6, 9, 6, 34] },
      paint: pillPaint(scheme, palette),
    },
  ] as unknown as StyleLayer[];

/**
 * The left edge of the glyph sits 17 to the right of the member's point, inside the room the pill
 * leaves. Overlap is allowed and placement ignored, so collisions neither hide the glyph nor let
 * it hide other symbols.
 */
export const ALERT_ICON_LAYER = {
  id: `${ALERT_SIGNS_SOURCE}-icon`,
  type: 'symbol',
  source: ALERT_SIGNS_SOURCE,
  layout: {
    'icon-image': ['get', 'icon'],
    'icon-anchor': 'left',
    'icon-offset': [17, 0],
    'icon-allow-overlap': true,
    'icon-ignore-placement': true,
  },
} as unknown as StyleLayer;

/** The current alerts of the other lobby members, each as a pill with its glyph and label. */
export function AlertSignsLayer({ signs }: { signs: readonly AlertSign[] }) {
  const { a, scheme } = useTheme();
  // Rebuilt when the array itself changes, so a caller that passes a new array at each render
  // sends new data each time.
  const data = useMemo(() => alertSignFeatures(signs, scheme), [signs, scheme]);
  const pills = useMemo(() => alertPillLayers(scheme, a), [scheme, a]);
  // Stands after the hooks, which must run in the same order at every render. It tests the signs,
  // not the features: a list of signs without positions still mounts an empty source.
  if (signs.length === 0) return null;
  return (
    <>
      <Images images={ALERT_SIGN_IMAGES} />
      <GeoJSONSource id={ALERT_SIGNS_SOURCE} data={data}>
        {[...pills, ALERT_ICON_LAYER].map((layer) => (
          <Layer key={layer.id} {...layer} />
        ))}
      </GeoJSONSource>
    </>
  );
}
