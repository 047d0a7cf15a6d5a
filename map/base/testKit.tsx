// Map tests: render inside the cache and the sign-in state, lay the map out, move its camera and
// read back what reached the native views.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthProvider } from '@core/session';
import { LiveNativeContext, type PersonProbe } from '@map/live/nativeContext';
import { resetRealtimeForTests } from '@realtime/connection';
import { liveStore } from '@realtime/connection/testKit';
import { settle } from '@test/timers';

/** How long the map rests before it reports a settled region. */
export { REST_MS } from './BrevolaMap';

export const newMapCache = () =>
  new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } } });

export function renderMap(ui: ReactElement, cache = newMapCache()) {
  const wrap = (node: ReactNode) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{node}</AuthProvider>
    </QueryClientProvider>
  );
  const view = render(wrap(ui));
  return { ...view, cache, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

/** Unmounts a map screen and leaves no live state or connection behind for the next test. */
export async function closeLiveMap(view: { unmount(): void } | null): Promise<void> {
  view?.unmount();
  liveStore.reset();
  cleanup();
  resetRealtimeForTests();
  await act(() => settle(10));
}

/** The map view mounts its native view once it has a size. */
export async function layOut(testID = 'brevola-map') {
  fireEvent(screen.getByTestId(`${testID}-view`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  await act(() => settle());
}

const hosts = (type: string): ReactTestInstance[] => screen.UNSAFE_root.findAll((n) => n.type === type);

export const mapView = () => hosts('MLRNMapView')[0]!;
export const mapViews = () => hosts('MLRNMapView');
export const layerIds = () => hosts('MLRNLayer').map((n) => n.props.id as string);
export const layerOf = (id: string) => hosts('MLRNLayer').find((n) => n.props.id === id);
export const sourceIds = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && /^MLRN\w*Source$/.test(n.type)).map(
    (n) => n.props.id as string,
  );
export const sourceOf = (id: string) =>
  screen.UNSAFE_root.find((n) => typeof n.type === 'string' && /^MLRN\w*Source$/.test(n.type) && n.props.id === id);
export const hasSource = (id: string) => sourceIds().includes(id);
/** The GeoJSON a source holds. */
export const dataOf = (id: string) =>
  JSON.parse(sourceOf(id).props.data as string) as { features: { properties: Record<string, unknown> }[] };
export const imageNames = () => hosts('MLRNImages').flatMap((n) => Object.keys(n.props.images as object));

type Camera = {
  center: [number, number];
  zoom: number;
  bounds: [number, number, number, number];
  userInteraction?: boolean;
};

const viewState = (c: Camera) => ({
  nativeEvent: { bearing: 0, pitch: 0, animated: false, userInteraction: false, ...c },
});

export const cameraMoving = (c: Camera) => act(() => fireEvent(mapView(), 'regionIsChanging', viewState(c)));
export const cameraStarts = (c: Camera) => act(() => fireEvent(mapView(), 'regionWillChange', viewState(c)));
export const cameraRests = (c: Camera) => act(() => fireEvent(mapView(), 'regionDidChange', viewState(c)));
export const mapLoaded = () => act(() => fireEvent(mapView(), 'didFinishLoadingMap', { nativeEvent: null }));

/** A press on a source at a screen point, with the features under it ([lng, lat] geometry). */
export const pressSource = (id: string, features: unknown[], lngLat: [number, number] = [9, 45]) =>
  act(() => fireEvent(sourceOf(id), 'press', { nativeEvent: { features, lngLat, point: [100, 200] } }));

/** Puts a person probe into the base map's live context, as the live layer would. */
export function Probe({ probe }: { probe: PersonProbe }) {
  const { personAt: slotRef } = useContext(LiveNativeContext);
  useEffect(() => {
    slotRef.current = probe;
    return () => {
      slotRef.current = null;
    };
  }, [slotRef, probe]);
  return null;
}

/** Server answers for the base map's own queries: nothing on the map. */
export function answerEmptyMap(server: { gql: (name: string, reply: { data: unknown }) => void }) {
  server.gql('MapRidesGeo', { data: { myRidesGeo: [] } });
  server.gql('MapEventsGeo', { data: { upcomingEventsGeo: [] } });
  server.gql('MapTerritoryAccess', { data: { me: { id: 'ada' }, myCrews: [] } });
  server.gql('MapTileToken', { data: { tileToken: 'tok' } });
}
