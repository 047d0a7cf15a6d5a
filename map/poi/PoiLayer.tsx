/*
 * Turns the layer toggles, the visible bounds and the zoom into map sources and layers for points
 * of interest. The toggles decide the tile addresses; the bounds give a circle for which fuel
 * prices and passes are queried once the zoom is deep enough, and the answers become GeoJSON
 * points. Without a tile address nothing is drawn and neither query is switched on. A tap on a
 * point goes to onPress unless a person drawn there takes it, and a tap on a fuel group hands its
 * centre to onGroupPress.
 */
import { useContext, useMemo } from 'react';

import { getConfig } from '@core/config';
import { useTheme } from '@design/theme';
import { GeoJSONSource, Images, Layer, VectorSource, type PressEventWithFeatures } from '@map/engine';
import {
  fuelGroupTileUrl,
  groupCentre,
  FUEL_GROUP_ZOOM,
  POI_ZOOM,
  poiTileUrl,
  pricePoints,
  shownKinds,
} from '@map/layers';
import type { MapLayers } from '@map/layers';
import { LiveNativeContext, personFirst } from '@map/live/nativeContext';

import { points, roadAlertPoints } from './features';
import { POI_IMAGES } from './images';
import { nearCircle } from './nearCircle';
import {
  FUEL_GROUPS_SOURCE,
  fuelGroupLayers,
  POI_SOURCE,
  poiTileLayers,
  PRICE_ZOOM,
  priceLayers,
  PRICES_SOURCE,
  ROAD_ALERTS_SOURCE,
  roadAlertLayers,
} from './poiLayers';
import { useFuelPrices, usePassesNear } from './queries';

/**
 * Widens the tapped area by 16 on each side, so a near miss still finds an icon.
 */
const HIT = { top: 16, right: 16, bottom: 16, left: 16 };

type Hit = { nativeEvent: PressEventWithFeatures };

export type PoiLayerProps = {
  toggles: MapLayers;
  bounds: readonly number[] | null;
  zoom: number;
  selectedId?: string | null;
  offline?: boolean;
  /** The first tile feature under a tap, as the tiles carry it. */
  onPress?: (feature: GeoJSON.Feature) => void;
  /** A fuel group was tapped: its centre [lat, lng] and the zoom to show it at. */
  onGroupPress?: (centre: [number, number], zoom: number) => void;
};

/** Points of interest from the tiles, with fuel names, price pills, fuel groups and road alerts on passes. */
export function PoiLayer({
  toggles,
  bounds,
  zoom,
  selectedId = null,
  offline = false,
  onPress,
  onGroupPress,
}: PoiLayerProps) {
  const { a, scheme } = useTheme();
  const { personAt } = useContext(LiveNativeContext);
  const base = getConfig().poiTilesUrl;
  const tileUrl = poiTileUrl(base, toggles, offline);
  const groupUrl = fuelGroupTileUrl(base, toggles, offline);
  const kinds = useMemo(() => shownKinds(toggles), [toggles]);
  const fuelShown = toggles.poi.includes('fuel');
  const passesShown = kinds.includes('pass');
  const selected = selectedId ?? '';

  const circle = useMemo(() => nearCircle(bounds), [bounds]);
  const on = tileUrl !== null;
  const prices = useFuelPrices(circle, on && fuelShown && zoom >= PRICE_ZOOM);
  // Road alerts come from a query and not from the tiles, so they are left out offline; the zoom
  // bound is inclusive.
  const passesOn = on && !offline && passesShown && zoom >= POI_ZOOM.min;
  const passes = usePassesNear(circle, passesOn);

  // Checked against fuelShown again, so the pills go as soon as fuel is switched off, even if the
  // last answer is still held.
  const priceData = useMemo(
    () => points(fuelShown ? pricePoints(prices.data, toggles.priceFuel) : []),
    [fuelShown, prices.data, toggles.priceFuel],
  );
  const alertData = useMemo(() => points(passesOn ? roadAlertPoints(passes.data) : []), [passesOn, passes.data]);
  const tileLayers = useMemo(
    () => poiTileLayers(scheme, a, kinds, selected, fuelShown),
    [scheme, a, kinds, selected, fuelShown],
  );
  const pills = useMemo(() => priceLayers(scheme, a), [scheme, a]);
  const dots = useMemo(() => roadAlertLayers(a, selected), [a, selected]);

  // Must stay below the hooks: React needs them called in the same order on every render, also
  // when nothing is drawn.
  if (tileUrl === null) return null;

  const onPoi = (e: Hit) => {
    const first = e.nativeEvent.features?.[0];
    if (!first) return;
    // personAt is a ref read at the moment of the tap, so the handler uses the probe set by then
    // and not one from an earlier render.
    personFirst(personAt.current, e.nativeEvent.point, () => onPress?.(first));
  };
  const onGroup = (e: Hit) => {
    const centre = groupCentre(e.nativeEvent.features?.[0]);
    if (centre) onGroupPress?.(centre, FUEL_GROUP_ZOOM.max);
  };

  // Each vector source has its tile address in its key, so a changed address, such as fuel
  // becoming fuel,refuge, mounts a new source instead of updating the old one.
  return (
    <>
      <Images images={POI_IMAGES} />
      <VectorSource
        key={`poi ${tileUrl}`}
        id={POI_SOURCE}
        tiles={[tileUrl]}
        minzoom={POI_ZOOM.min}
        maxzoom={POI_ZOOM.max}
        hitbox={HIT}
        onPress={onPoi}
      >
        {tileLayers.map((layer) => (
          <Layer key={layer.id} {...layer} />
        ))}
      </VectorSource>
      {groupUrl ? (
        <VectorSource
          key={`groups ${groupUrl}`}
          id={FUEL_GROUPS_SOURCE}
          tiles={[groupUrl]}
          minzoom={FUEL_GROUP_ZOOM.tiles}
          maxzoom={FUEL_GROUP_ZOOM.tiles}
          hitbox={HIT}
          onPress={onGroup}
        >
          {fuelGroupLayers().map((layer) => (
            <Layer key={layer.id} {...layer} />
          ))}
        </VectorSource>
      ) : null}
      <GeoJSONSource id={PRICES_SOURCE} data={priceData}>
        {pills.map((layer) => (
          <Layer key={layer.id} {...layer} />
        ))}
      </GeoJSONSource>
      <GeoJSONSource id={ROAD_ALERTS_SOURCE} data={alertData}>
        {dots.map((layer) => (
          <Layer key={layer.id} {...layer} />
        ))}
      </GeoJSONSource>
    </>
  );
}
