/*
 * Loads the stored map style, the layers and the last position once per mount, then keeps later
 * choices in state and writes them to storage. saved is null until all three reads are done, and
 * the map's start view is fixed at that moment. Layer changes can also close the open card through
 * setPicked.
 */
import { useCallback, useEffect, useState } from 'react';

import type { CameraView } from '@map/base';
import { readLayers, writeLayers, type LayerFlag, type MapLayers } from '@map/layers';
import { closesOnLayers, type MapPick } from '@map/picks';
import { readMapView, writeMapView, type MapViewId } from '@map/style';
import { lastPosition } from '@realtime/position';

export const START_ZOOM = 13;
export type MapSaved = { view: MapViewId; layers: MapLayers; start: CameraView | undefined };

/** The chosen style and layers and the start view, read once; choices are stored as they are made. */
export function useMapSaved(picked: MapPick | null, setPicked: (pick: MapPick | null) => void) {
  const [saved, setSaved] = useState<MapSaved | null>(null);
  useEffect(() => {
    let alive = true;
    void Promise.all([readMapView(), readLayers(), lastPosition()]).then(([view, layers, here]) => {
      if (alive)
        setSaved({
          view,
          layers,
          start: here ? { center: [here.coords.latitude, here.coords.longitude], zoom: START_ZOOM } : undefined,
        });
    });
    return () => {
      // Keeps a load that ends after unmounting from setting state.
      alive = false;
    };
  }, []);

  const pickView = useCallback((view: MapViewId) => {
    setSaved((s) => (s ? { ...s, view } : s));
    // A failed write is ignored: the choice still holds on screen for this mount.
    writeMapView(view).catch(() => undefined);
  }, []);
  const pickLayers = useCallback(
    (layers: MapLayers) => {
      // Compares the layers in force with the chosen ones to tell whether the picked item may stay
      // open.
      if (closesOnLayers(picked, saved?.layers, layers)) setPicked(null);
      setSaved((s) => (s ? { ...s, layers } : s));
      writeLayers(layers).catch(() => undefined);
    },
    [picked, saved?.layers, setPicked],
  );
  const toggleLayer = useCallback(
    (flag: LayerFlag) => {
      // Goes through pickLayers so that a single flip also closes cards and is stored.
      if (saved) pickLayers({ ...saved.layers, [flag]: !saved.layers[flag] });
    },
    [saved, pickLayers],
  );
  return { saved, pickView, pickLayers, toggleLayer };
}
