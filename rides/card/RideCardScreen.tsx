/*
 * Shows one ride by choosing among three bodies: a blocking problem, the ride card, or a map page
 * with grey placeholders. The branches are tried in that order, so an error that blocks wins even
 * when the query still holds data. The landing picture and its covered flag go to both the loading
 * page and the card, so the map area keeps the same inputs when one replaces the other. Going back
 * uses one handler in all three.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { useUnitsPref } from '@core/units';
import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';
import { MapPage } from '@map/page';
import { rideBlocked, rideNumbers, rideProblem } from '@rides/cardTexts';
import { rideSeed, useRideCard } from '@rides/data';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton, SkeletonBlock } from '@ui/Skeleton';
import { useSettled } from '@ui/useSettled';

import { heroCovers, MapLanding } from './MapLanding';
import { RideCardView } from './RideCardView';

export const CARD_SCREEN_TEXT = { retry: 'Riprova', back: 'Indietro', empty: '' } as const;

function LoadingFigures() {
  useUnitsPref();
  // The numbers are dummies and only the labels are kept, so the placeholder columns carry the
  // wording that rideNumbers produces. Each label is also a React key, so they must differ from
  // one another.
  const labels = rideNumbers({ distanceM: 0, elapsedS: 1, avgSpeedKmh: 0 }).map((f) => f.label);
  return (
    <View style={styles.figures}>
      {labels.map((label) => (
        <View key={label} style={styles.figure}>
          <SkeletonBlock height={a3Size.rideFigure} />
          <A3Text variant="caption">{label}</A3Text>
        </View>
      ))}
    </View>
  );
}

export function RideCardScreen({ id, hero }: { id: string; hero?: string | null }) {
  // Read once per id: the route remounts the screen for another id.
  const [seed] = useState(() => rideSeed(id));
  // Fixed for the page's life: a later flight from this page must not uncover it.
  const [covered] = useState(() => heroCovers(hero));
  const settled = useSettled();
  const query = useRideCard(id, true, seed);
  const back = useBackTo('/map');
  const offline = useLoadErrorBody();

  // Placeholder data counts as no data here: the second argument is true only when a loaded ride
  // is present.
  if (query.isError && rideBlocked(query.error, query.data !== undefined && !query.isPlaceholderData)) {
    const problem = rideProblem(query.error);
    return (
      <Screen header={<Header title={CARD_SCREEN_TEXT.empty} onBack={back.onPress} />}>
        {problem.kind === 'unavailable' ? (
          <EmptyState
            form="sign"
            icon="route"
            title={problem.title}
            body={problem.body ?? undefined}
            action={{ label: back.label, onPress: back.onPress }}
          />
        ) : (
          <Notice
            tone="bad"
            title={problem.title}
            body={offline}
            action={{ label: CARD_SCREEN_TEXT.retry, onPress: () => void query.refetch() }}
          />
        )}
      </Screen>
    );
  }
  // Placeholder data also lands here; the flag passed down makes the card hold back the map and
  // the replay button. When the card reports the ride gone, the refetch runs through this same
  // query, so a resulting error is judged by the branch above.
  if (query.data) {
    return (
      <RideCardView
        ride={query.data}
        hero={hero}
        covered={covered}
        settled={settled}
        placeholder={query.isPlaceholderData}
        onLeave={back.onPress}
        onGone={() => void query.refetch()}
      />
    );
  }
  return (
    <MapPage
      map={<MapLanding hero={hero} covered={covered} drawn={false} />}
      title={CARD_SCREEN_TEXT.empty}
      onBack={back.onPress}
    >
      <Skeleton lines={2} />
      <LoadingFigures />
      <Card>
        <Skeleton lines={3} />
      </Card>
    </MapPage>
  );
}

const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: a3Size.photoGridGap },
  figure: { flex: 1, gap: 4 },
});
