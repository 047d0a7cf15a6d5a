/*
 * Shows one crew's territory: a map on top, and under it a state that is a failure notice, a
 * skeleton, an empty slot or the bars. The crew list loads first and the route parameter picks a
 * crew from it; its id then drives both the statistics query and the map's territory layer. The
 * camera moves to the crew's box once, when the map is ready and the statistics are in, whichever
 * comes last.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { NO_CREW } from '@crews/find';
import { startOfYesterday, TERRITORY_TEXT as T, territoryCrew, type TerritoryTab } from '@crews/territory';
import { A3Text } from '@design/A3Text';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { BrevolaMap } from '@map/base';
import type { CameraRef } from '@map/engine';
import { NO_LAYERS } from '@map/layers';
import { ATTRIBUTION, readMapView, type MapViewId } from '@map/style';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { Bars, TerritoryLegend } from './parts';
import { useTerritoryCrews, useTerritoryStats } from './queries';

/**
 * Built once outside the component, so the map gets the same object on every render.
 */
const LAYERS = { ...NO_LAYERS, territory: true, poi: [], priceFuel: 'Benzina' as const };
const FIT_MARGIN = a3Size.gutter * 2;
/**
 * Stands in as the subtitle until the crews are in, so the header has a second line from the
 * start.
 */
const NBSP = '\u00a0';
const SIGN_ART = { kind: 'sign' } as const;

/** A crew's zones on the map, with its share and the viewer's. */
export function Territory() {
  const { a } = useTheme();
  const { crewId: param } = useLocalSearchParams<{ crewId?: string | string[] }>();
  const errorBody = useLoadErrorBody();
  const [tab, setTab] = useState<TerritoryTab>('crew');
  const [view, setView] = useState<MapViewId>('scuro');
  // Worked out once per mount. It is part of the statistics key, so a value that moved at midnight
  // would start another query under an open screen.
  const [newSince] = useState(() => startOfYesterday(new Date()));
  const [ready, setReady] = useState(false);
  const fitted = useRef(false);
  const camera = useRef<CameraRef>(null);
  const crews = useTerritoryCrews();
  // Null while the list loads as well as when no crew matches; the branches below tell the two
  // apart by `crews.data`.
  const crew = crews.data ? territoryCrew(crews.data, param) : null;
  const stats = useTerritoryStats(crew?.id ?? null, newSince);

  useEffect(() => {
    // A saved view that arrives after unmounting is dropped.
    let live = true;
    void readMapView().then((saved) => live && setView(saved));
    return () => {
      live = false;
    };
  }, []);

  const box = stats.data?.bbox;
  useEffect(() => {
    // The flag is set only when a fit really happens, so a missing box or camera leaves the chance
    // open for a later run. After that, refetched statistics don't move the map under the user's
    // hand.
    if (!ready || !box || fitted.current || !camera.current) return;
    fitted.current = true;
    camera.current.fitBounds([box.west, box.south, box.east, box.north], {
      padding: { top: FIT_MARGIN, right: FIT_MARGIN, bottom: FIT_MARGIN, left: FIT_MARGIN },
      duration: 0,
    });
  }, [ready, box]);

  const failed = (retry: () => unknown) => (
    <Notice tone="bad" title={T.failed} body={errorBody} action={{ label: 'Riprova', onPress: () => void retry() }} />
  );
  // The order matters. Without a crew the statistics query is disabled and has no data, so that
  // case must come before the statistics checks, or the skeleton would stay for good.
  let state;
  if (crews.isError) state = failed(crews.refetch);
  else if (!crews.data) state = <Skeleton lines={3} />;
  else if (!crew)
    state = (
      <EmptyState
        art={SIGN_ART}
        icon="crew"
        title={T.noCrew}
        body={T.noCrewBody}
        action={{ label: NO_CREW.action, icon: 'search', onPress: () => router.push('/crew/find' as never) }}
      />
    );
  else if (stats.isError) state = failed(stats.refetch);
  else if (!stats.data) state = <Skeleton lines={3} />;
  else state = <Bars territory={stats.data} tab={tab} onTab={setTab} />;

  return (
    <Screen
      header={
        <Header
          title={T.title}
          subtitle={crews.data ? crew?.name : NBSP}
          onBack={() => (router.canGoBack() ? router.back() : router.replace('/' as never))}
        />
      }
    >
      <View style={styles.body}>
        <View style={[styles.map, { backgroundColor: a.mapBg }]}>
          <BrevolaMap
            view={view}
            layers={LAYERS}
            territoryCrewId={crew?.id ?? null}
            height={a3Size.territoryMap}
            cameraRef={camera}
            onReady={() => setReady(true)}
            attribution={`${ATTRIBUTION[view]} · Confini ISTAT`}
          />
        </View>
        <TerritoryLegend />
        {state}
        <A3Text variant="second" color="ink2">
          {T.foot}
        </A3Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule },
  map: { height: a3Size.territoryMap, borderRadius: a3Radius.card, overflow: 'hidden' },
});
