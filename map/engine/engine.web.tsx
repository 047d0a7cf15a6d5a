// In the browser the same style documents, sources and layers are drawn by MapLibre GL.
// Each component below takes the props of its phone counterpart that the app uses.
import 'maplibre-gl/dist/maplibre-gl.css';

import type {
  CameraProps,
  CameraRef,
  GeoJSONSourceProps,
  ImageEntry,
  LayerProps,
  MapProps,
  VectorSourceProps,
} from '@maplibre/maplibre-react-native';
import * as maplibregl from 'maplibre-gl';
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Image, View } from 'react-native';

import type { StyleDocument, StyleFilter, StyleLayer, StyleSource } from '@map/style';

import { imageShelf, type ImageShelf, type ShelfImage } from './imageShelf';
import {
  failsLoad,
  featureDiff,
  hitBox,
  keyedCollection,
  labelsApart,
  layerUpdates,
  toViewState,
  type Hitbox,
} from './webRules';

/** The worker is served beside the app (copied to public/ by the web build). */
const WORKER_URL = '/maplibre-gl-worker.mjs';
let workerSet = false;

type Pressable = { layers: () => string[]; hitbox: Hitbox; onPress: (event: unknown) => void };
type Engine = {
  map: maplibregl.Map | null;
  images: ImageShelf | null;
  /** Sources that take presses, in the order they were added: later ones lie on top. */
  pressables: Map<string, Pressable>;
};

const EngineContext = createContext<Engine>({ map: null, images: null, pressables: new globalThis.Map() });
const SourceContext = createContext<string | null>(null);

/**
 * How sources, layers and filters go onto a live map. MapLibre checks each against the style rules
 * by writing out the whole style first, so a screen that adds forty layers in one commit writes the
 * style out forty times. Ours are built and tested here: a development build still checks them.
 */
const SETTER = { validate: __DEV__ };

/** Adds a source or a layer as the map's own calls do, with the check above. */
function addSource(map: maplibregl.Map, id: string, spec: StyleSource): void {
  map.style.addSource(id, spec, SETTER);
  map._update(true);
}
function addLayer(map: maplibregl.Map, spec: StyleLayer, beforeId: string | undefined): void {
  map.style.addLayer(spec, beforeId, SETTER);
  map._update(true);
}

const styleOf = (style: MapProps['mapStyle']) =>
  typeof style === 'string' && style.trim().startsWith('{') ? JSON.parse(style) : style;

type Props = Pick<
  MapProps,
  | 'mapStyle'
  | 'testID'
  | 'dragPan'
  | 'touchZoom'
  | 'doubleTapZoom'
  | 'touchRotate'
  | 'touchPitch'
  | 'onPress'
  | 'onLongPress'
  | 'onRegionWillChange'
  | 'onRegionIsChanging'
  | 'onRegionDidChange'
  | 'onDidFinishLoadingMap'
  | 'onDidFailLoadingMap'
> & { children?: ReactNode };

export function Map(props: Props) {
  const { mapStyle, testID, children } = props;
  const box = useRef<View>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [engine, setEngine] = useState<Engine>(() => ({ map: null, images: null, pressables: new globalThis.Map() }));

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    /** Makes the map in `container`; what takes it away again, or nothing when no map could be made. */
    function build(container: HTMLElement): (() => void) | undefined {
      if (!workerSet) {
        maplibregl.setWorkerUrl(WORKER_URL);
        workerSet = true;
      }
      const pressables = new globalThis.Map<string, Pressable>();
      let loaded = false;
      const {
        dragPan = true,
        touchZoom = true,
        doubleTapZoom = true,
        touchRotate = true,
        touchPitch = true,
      } = latest.current;
      // The labels come a task after the rest: read in the frame that loads the style, they held the
      // page for as long again.
      const { style: first, labels } = labelsApart(styleOf(mapStyle) as StyleDocument);
      let map: maplibregl.Map;
      try {
        map = new maplibregl.Map({
          container,
          style: first,
          attributionControl: false,
          // The style documents are built and tested here; checking every one against the style
          // rules again as it loads takes as long as reading it. A development build still checks.
          validateStyle: __DEV__,
          dragPan,
          scrollZoom: touchZoom,
          touchZoomRotate: touchZoom,
          doubleClickZoom: doubleTapZoom,
          dragRotate: touchRotate,
          pitchWithRotate: touchPitch,
        });
      } catch {
        // No WebGL in this browser.
        latest.current.onDidFailLoadingMap?.({ nativeEvent: null } as never);
        return undefined;
      }
      let labelTimer: ReturnType<typeof setTimeout> | undefined;
      map.once('style.load', () => {
        labelTimer = setTimeout(() => {
          const base = new Set(first.layers.map((layer) => layer.id));
          // under whatever a screen has added since
          const above = map.getLayersOrder().find((id) => !base.has(id));
          for (const label of labels) addLayer(map, label, above);
        }, 0);
      });
      const images = imageShelf(map);
      map.setMissingStyleImageResolver(images.resolve);
      const view = (e: { originalEvent?: unknown }) => ({ nativeEvent: toViewState(map, Boolean(e.originalEvent)) });
      // Marked on the page itself (no render): the browser walk waits for the camera to rest before tapping.
      container.dataset.moving = 'false';
      map.on('movestart', (e) => {
        container.dataset.moving = 'true';
        latest.current.onRegionWillChange?.(view(e) as never);
      });
      map.on('move', (e) => latest.current.onRegionIsChanging?.(view(e) as never));
      map.on('moveend', (e) => {
        container.dataset.moving = 'false';
        latest.current.onRegionDidChange?.(view(e) as never);
      });
      // The screen hears of the load once the children hold the map (below), as on the phone, where the
      // camera a screen frames with on load is already there. The children, every source and layer
      // of a screen, are drawn in a render that yields to the page between them.
      map.on('load', () => {
        loaded = true;
        startTransition(() => setEngine({ map, images, pressables }));
      });
      map.on('error', (e) => {
        if (!loaded && failsLoad(e as never)) latest.current.onDidFailLoadingMap?.({ nativeEvent: null } as never);
      });
      map.on('click', (e) => {
        const point: [number, number] = [e.point.x, e.point.y];
        const lngLat: [number, number] = [e.lngLat.lng, e.lngLat.lat];
        // The source added last draws on top, so it is asked first.
        for (const source of [...pressables.values()].reverse()) {
          const layers = source.layers().filter((id) => map.getLayer(id));
          if (layers.length === 0) continue;
          const features = map.queryRenderedFeatures(hitBox(e.point, source.hitbox), { layers });
          if (features.length > 0) {
            source.onPress({ nativeEvent: { features, lngLat, point } });
            return;
          }
        }
        latest.current.onPress?.({ nativeEvent: { features: [], lngLat, point } } as never);
      });
      map.on('contextmenu', (e) => {
        latest.current.onLongPress?.({
          nativeEvent: { lngLat: [e.lngLat.lng, e.lngLat.lat], point: [e.point.x, e.point.y] },
        } as never);
      });
      return () => {
        clearTimeout(labelTimer);
        images.close();
        map.remove();
      };
    }
    let stop: (() => void) | undefined;
    // The engine is set up in a task of its own, not in the one that laid the screen out: together they
    // would hold a phone far longer than a frame.
    const timer = setTimeout(() => {
      stop = build(container);
    }, 0);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
    // A new style comes with a new key from the base map, so the view is built once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!engine.map) return undefined;
    // An event of its own, as on the phone: the screen's redraw for the load is not added to the task
    // of the commit that put every layer on the map.
    const timer = setTimeout(() => latest.current.onDidFinishLoadingMap?.({ nativeEvent: null } as never), 0);
    return () => clearTimeout(timer);
  }, [engine.map]);

  return (
    <View testID={testID} style={{ flex: 1 }}>
      <View ref={box} style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }} />
      <EngineContext.Provider value={engine}>{engine.map ? children : null}</EngineContext.Provider>
    </View>
  );
}

type Stop = {
  center?: [number, number];
  zoom?: number;
  bearing?: number;
  pitch?: number;
  padding?: { top?: number; right?: number; bottom?: number; left?: number };
  duration?: number;
  easing?: string;
};

const padded = (p: Stop['padding']) => ({
  top: p?.top ?? 0,
  right: p?.right ?? 0,
  bottom: p?.bottom ?? 0,
  left: p?.left ?? 0,
});

/** A phone camera stop as MapLibre GL takes it; phone durations are in ms, none means at once. */
const glStop = (o: Stop) => ({
  ...(o.center ? { center: o.center } : {}),
  ...(o.zoom !== undefined ? { zoom: o.zoom } : {}),
  ...(o.bearing !== undefined ? { bearing: o.bearing } : {}),
  ...(o.pitch !== undefined ? { pitch: o.pitch } : {}),
  padding: padded(o.padding),
  duration: o.duration ?? 0,
  // A follow camera travels with the pointer at an even pace.
  ...(o.easing === 'linear' ? { easing: (t: number) => t } : {}),
});

export function Camera({ initialViewState, ref }: CameraProps) {
  const { map } = useContext(EngineContext);
  const initial = useRef(initialViewState);
  // Laid before any screen's own effects of the same commit: a move asked as the map loads (a link's
  // focus, say) comes after the start view, and is not undone by it.
  useLayoutEffect(() => {
    const start = initial.current as (Stop & { bounds?: [number, number, number, number] }) | undefined;
    if (!map || !start) return;
    if (start.bounds) map.fitBounds(start.bounds, { padding: padded(start.padding), duration: 0 });
    else map.jumpTo(glStop(start));
  }, [map]);
  useImperativeHandle(
    ref,
    (): CameraRef => ({
      jumpTo: (o) => map?.jumpTo(glStop(o as Stop)),
      easeTo: (o) => map?.easeTo(glStop(o as Stop)),
      flyTo: (o) => map?.flyTo(glStop(o as Stop)),
      fitBounds: (bounds, o = {}) => map?.fitBounds(bounds, glStop(o as Stop)),
      zoomTo: (zoom, o = {}) => map?.zoomTo(zoom, { duration: o.duration ?? 0 }),
      setStop: async (stop) => {
        const s = stop as Stop & { bounds?: [number, number, number, number] };
        if (!map) return;
        if (s.bounds) map.fitBounds(s.bounds, glStop(s));
        else map.easeTo(glStop(s));
      },
    }),
    [map],
  );
  return null;
}

/** An image entry as a URL the browser can load, its pixel ratio and whether it is a distance field. */
function imageUrl(entry: ImageEntry): ShelfImage | null {
  const withSource = typeof entry === 'object' && entry !== null && 'source' in entry ? entry : null;
  const source = withSource ? withSource.source : entry;
  const sdf = withSource?.sdf === true;
  if (typeof source === 'string') return { url: source, ratio: 1, sdf };
  const resolved = typeof source === 'number' ? Image.resolveAssetSource?.(source) : source;
  const one = Array.isArray(resolved) ? resolved[0] : resolved;
  const uri = (one as { uri?: unknown } | null | undefined)?.uri;
  const scale = (one as { scale?: unknown } | null | undefined)?.scale;
  return typeof uri === 'string' ? { url: uri, ratio: typeof scale === 'number' ? scale : 1, sdf } : null;
}

export function Images({ images }: { images: Record<string, ImageEntry> }) {
  const { images: shelf } = useContext(EngineContext);
  useEffect(() => {
    if (!shelf) return undefined;
    // Each load starts a fetch, and the map tab mounts a dozen of these in the commit that adds its
    // layers: they start in a task of their own.
    const timer = setTimeout(() => {
      for (const [name, entry] of Object.entries(images)) {
        const found = imageUrl(entry);
        if (found) void shelf.bring(name, found);
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [shelf, images]);
  return null;
}

function useSource(
  id: string,
  spec: StyleSource,
  press: { hitbox?: Partial<Hitbox>; onPress?: (event: never) => void },
) {
  const { map, pressables } = useContext(EngineContext);
  const [added, setAdded] = useState(false);
  const [layerIds] = useState(() => new Set<string>());
  const onPress = useRef(press.onPress);
  useEffect(() => {
    onPress.current = press.onPress;
  });
  const pressable = Boolean(press.onPress);
  const hitbox = press.hitbox;

  useEffect(() => {
    if (!map) return undefined;
    addSource(map, id, spec);
    // The children may add their layers only once the source is on the map.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAdded(true);
    const ids = layerIds;
    return () => {
      setAdded(false);
      pressables.delete(id);
      try {
        for (const layer of ids) if (map.getLayer(layer)) map.removeLayer(layer);
        if (map.getSource(id)) map.removeSource(id);
      } catch {
        // The whole map is going away.
      }
    };
    // The source is added once; its data follows below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, id]);

  useEffect(() => {
    if (!pressable) {
      pressables.delete(id);
      return;
    }
    pressables.set(id, {
      layers: () => [...layerIds],
      hitbox: {
        top: hitbox?.top ?? 0,
        right: hitbox?.right ?? 0,
        bottom: hitbox?.bottom ?? 0,
        left: hitbox?.left ?? 0,
      },
      onPress: (event) => onPress.current?.(event as never),
    });
  }, [pressables, id, pressable, hitbox, layerIds]);

  return { added, map, layerIds };
}

const LayerIds = createContext<Set<string> | null>(null);
const EMPTY_COLLECTION = { type: 'FeatureCollection', features: [] } as const;

export function GeoJSONSource(props: GeoJSONSourceProps & { children?: ReactNode }) {
  const { id = 'geojson', data, cluster, clusterRadius, clusterMaxZoom, hitbox, onPress, children } = props;
  const parsed = useMemo(() => (typeof data === 'string' ? JSON.parse(data) : data), [data]);
  const spec = {
    type: 'geojson' as const,
    data: parsed ?? { type: 'FeatureCollection', features: [] },
    ...(cluster ? { cluster, clusterRadius, clusterMaxZoom } : {}),
  };
  const { added, map, layerIds } = useSource(id, spec, { hitbox, onPress });
  // What the map holds now, when its features are keyed: the next data goes as the changed features only.
  const held = useRef<ReturnType<typeof keyedCollection>>(null);
  useEffect(() => {
    const source = added ? (map?.getSource(id) as maplibregl.GeoJSONSource | undefined) : undefined;
    if (!source) {
      held.current = null;
      return;
    }
    // a clustered source groups its points again over every tile, whatever changed
    const keyed = cluster ? null : keyedCollection(parsed);
    const diff = keyed && held.current ? featureDiff(held.current, keyed) : null;
    const whole = (keyed ?? parsed ?? EMPTY_COLLECTION) as GeoJSON.GeoJSON;
    held.current = keyed;
    if (!diff) {
      void source.setData(whole);
      return;
    }
    if (diff.remove.length + diff.add.length + diff.update.length === 0) return;
    source.updateData(diff as never).catch(() => {
      if (held.current === keyed) void source.setData(whole);
    });
  }, [added, map, id, parsed, cluster]);
  return added ? (
    <SourceContext.Provider value={id}>
      <LayerIds.Provider value={layerIds}>{children}</LayerIds.Provider>
    </SourceContext.Provider>
  ) : null;
}

export function VectorSource(props: VectorSourceProps) {
  const { id = 'vector', tiles, url, minzoom, maxzoom, hitbox, onPress, children } = props;
  const spec = {
    type: 'vector' as const,
    ...(tiles ? { tiles } : {}),
    ...(url ? { url } : {}),
    ...(minzoom !== undefined ? { minzoom } : {}),
    ...(maxzoom !== undefined ? { maxzoom } : {}),
  };
  const { added, layerIds } = useSource(id, spec, { hitbox, onPress });
  return added ? (
    <SourceContext.Provider value={id}>
      <LayerIds.Provider value={layerIds}>{children}</LayerIds.Provider>
    </SourceContext.Provider>
  ) : null;
}

export function Layer(props: LayerProps) {
  const { map } = useContext(EngineContext);
  const source = useContext(SourceContext);
  const ids = useContext(LayerIds);
  const {
    beforeId,
    afterId: _after,
    layerIndex: _index,
    ...rest
  } = props as LayerProps & {
    beforeId?: string;
    afterId?: string;
    layerIndex?: number;
  };
  const spec = {
    ...rest,
    ...(source && !('source' in rest && rest.source) ? { source } : {}),
  } as StyleLayer;
  /** The text of what the map holds: a render that changes nothing updates nothing. */
  const shown = useRef<string | null>(null);
  const id = spec.id;
  const text = JSON.stringify(spec);

  useEffect(() => {
    if (!map) return undefined;
    addLayer(map, spec, beforeId && map.getLayer(beforeId) ? beforeId : undefined);
    shown.current = text;
    ids?.add(id);
    return () => {
      ids?.delete(id);
      try {
        if (map.getLayer(id)) map.removeLayer(id);
      } catch {
        // The whole map is going away.
      }
    };
    // Added once; later changes go through the updates below so the layer keeps its place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, id]);

  useEffect(() => {
    if (!map || shown.current === null || text === shown.current || !map.getLayer(id)) return;
    const updates = layerUpdates(JSON.parse(shown.current) as StyleLayer, JSON.parse(text) as StyleLayer);
    for (const [name, value] of updates.paint) map.setPaintProperty(id, name as never, value as never);
    for (const [name, value] of updates.layout) map.setLayoutProperty(id, name as never, value as never);
    if (updates.filter) map.setFilter(id, updates.filter.value as StyleFilter, SETTER);
    if (updates.zoom) map.setLayerZoomRange(id, updates.zoom[0], updates.zoom[1]);
    shown.current = text;
  }, [map, id, text]);
  return null;
}

/** The browser has no native location marker: the app draws its own pointer. */
export function NativeUserLocation(_props: { mode?: string }) {
  return null;
}
