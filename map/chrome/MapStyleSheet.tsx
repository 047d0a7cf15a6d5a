/*
 * Turns the offline zone and the pins into rows for StyleLayersSheet and links them to their
 * screens, while the view, the layers and their callbacks pass straight through. Each row asks for
 * the sheet to close before it pushes its route.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import type { MapLayers } from '@map/layers';
import { layersZoneRow, type OfflineZoneModel } from '@map/offline';
import { pinsLayersRow, type MapPinType } from '@map/pins';
import type { MapViewId } from '@map/style';

import { StyleLayersSheet } from './StyleLayersSheet';

type Props = {
  visible: boolean;
  view: MapViewId;
  layers: MapLayers;
  zone: OfflineZoneModel;
  /** empty while unknown */
  pins: readonly MapPinType[];
  /**
   * Used only to build the pins row.
   */
  here: readonly [number, number] | null;
  onView: (view: MapViewId) => void;
  onLayers: (layers: MapLayers) => void;
  onClose: () => void;
};

/** The map tab's style and layers sheet, with its offline-zone and pins rows. */
export function MapStyleSheet({ visible, view, layers, zone, pins, here, onView, onLayers, onClose }: Props) {
  const router = useRouter();
  const zoneRow = useMemo(() => layersZoneRow(zone), [zone]);
  // Follows the row: when layersZoneRow gives nothing, as while the zone is loading, the label,
  // the subtitle and this handler are all undefined and the section stays out of the sheet.
  const onOpenOffline = useMemo(
    () =>
      zoneRow
        ? () => {
            onClose();
            router.push('/offline-zone');
          }
        : undefined,
    [zoneRow, onClose, router],
  );
  const pinsRow = useMemo(
    () => ({
      ...pinsLayersRow(pins, here),
      onOpen: () => {
        onClose();
        router.push('/pins');
      },
    }),
    [pins, here, onClose, router],
  );
  return (
    <StyleLayersSheet
      visible={visible}
      view={view}
      layers={layers}
      zoneLabel={zoneRow?.label}
      zoneSubtitle={zoneRow?.subtitle ?? undefined}
      onOpenOffline={onOpenOffline}
      pinsRow={pinsRow}
      onView={onView}
      onLayers={onLayers}
      onClose={onClose}
    />
  );
}
