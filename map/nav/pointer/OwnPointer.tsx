/*
 * Draws the own position as map layers over one GeoJSON source. Two paths feed it: position,
 * heading and halo phase arrive as text in a shared value from `usePointerFrames`, while colours,
 * sizes and opacities come through React as layer definitions. The layers read the per-frame
 * values with `get` expressions, so movement needs no new layers. While the pointer is locked the
 * mark itself turns invisible here and only the halo may still show.
 */
import { useMemo } from 'react';

import { useReduceMotion } from '@design/motion';
import { a3Size, useTheme } from '@design/theme';
import { Images, Layer } from '@map/engine';
import type { StyleLayer } from '@map/style';

import { ownArrowStyle } from './frames';
import { OWN_ARROW_IMAGES } from './images';
import { meOuter } from './MeDisc';
import { PointerSource } from './PointerSource';
import type { OwnPointerHandle } from './useOwnPointer';
import { usePointerFrames } from './usePointerFrames';

export const OWN_SOURCE = 'own-pointer';
/** The opacity of a faded pointer: no GPS, or only the last known position. */
export const FADED_OPACITY = 0.4;

type Props = { pointer: OwnPointerHandle; halo?: boolean; faded?: boolean; ring?: string | null };

/** The layers of the own pointer; c is 0 while the overlay stands in for them. */
export function ownPointerLayers(p: {
  halo: boolean;
  ring: string | null;
  f: number;
  c: number;
  colors: { me: string; meRing: string; meHalo: string; surface: string };
  scheme: string;
}): StyleLayer[] {
  // Circle layers take a radius, so the shared outer size is halved: 40 becomes 20.
  const outer = meOuter(p.ring) / 2;
  const base = { source: OWN_SOURCE };
  const out: unknown[] = [];
  if (p.halo) {
    out.push({
      ...base,
      id: 'own-pointer-halo',
      type: 'circle',
      paint: {
        'circle-color': p.colors.meHalo,
        'circle-radius': ['*', ['coalesce', ['get', 'k'], 1], outer],
        'circle-opacity': ['*', ['coalesce', ['get', 'o'], 1], p.f],
      },
    });
  }
  // Order matters from here on: each later layer covers the middle of the one before it, and what
  // stays visible is a rim.
  out.push({
    ...base,
    id: 'own-pointer-ring',
    type: 'circle',
    paint: { 'circle-color': p.colors.surface, 'circle-radius': outer, 'circle-opacity': p.c },
  });
  if (p.ring) {
    out.push({
      ...base,
      id: 'own-pointer-paint',
      type: 'circle',
      paint: { 'circle-color': p.ring, 'circle-radius': outer - a3Size.mePaintEdge, 'circle-opacity': p.c },
    });
  }
  // The stroke lies outside the radius, so the disc reaches `me / 2 + meEdge` and leaves the rest
  // of the ring in view.
  out.push({
    ...base,
    id: 'own-pointer-disc',
    type: 'circle',
    paint: {
      'circle-color': p.colors.me,
      'circle-radius': a3Size.me / 2,
      'circle-stroke-color': p.colors.meRing,
      'circle-stroke-width': a3Size.meEdge,
      'circle-opacity': p.c,
      'circle-stroke-opacity': p.c,
    },
  });
  out.push({ ...base, id: 'own-pointer-arrow', type: 'symbol', ...ownArrowStyle(p.scheme, p.c) });
  return out as StyleLayer[];
}

/** The own position inside the map: halo, ring, paint, disc and heading arrow, written by the UI thread. */
export function OwnPointer({ pointer, halo = false, faded = false, ring = null }: Props) {
  const { a, scheme } = useTheme();
  const reduce = useReduceMotion();
  // Locked without a halo, nothing drawn here is visible, so the frames pause. Reduced motion
  // stops the pulse but not the glide.
  const text = usePointerFrames(pointer.glide, halo || !pointer.locked, halo && !reduce);
  const f = faded || pointer.lastKnown ? FADED_OPACITY : 1;
  // The halo takes `f` and not `c`, which keeps it on the map while locked.
  const c = pointer.locked ? 0 : f;
  const layers = useMemo(
    () =>
      ownPointerLayers({
        halo,
        ring,
        f,
        c,
        colors: { me: a.me, meRing: a.meRing, meHalo: a.meHalo, surface: a.surface },
        scheme,
      }),
    [halo, ring, f, c, a.me, a.meRing, a.meHalo, a.surface, scheme],
  );
  return (
    <>
      <Images images={OWN_ARROW_IMAGES} />
      <PointerSource id={OWN_SOURCE} text={text}>
        {layers.map((layer) => (
          <Layer key={layer.id} {...layer} />
        ))}
      </PointerSource>
    </>
  );
}
