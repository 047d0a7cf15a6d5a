/*
 * Lists rides one year at a time, grouped by month, and lets the reader switch vehicle or year.
 * Loaded pages first lose the rides waiting for deletion; the years, the selected year, the month
 * groups and the empty state are all derived from what remains. The vehicle filter feeds both the
 * pages and the figures, while the year picks among loaded rides and selects the figures. Older
 * pages arrive by scrolling, by the last row of the year sheet, or by an effect when the selected
 * year has nothing loaded.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { useOnline } from '@core/useOnline';
import { isInGarage, useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { isVisible, useHiddenVehicles } from '@garage/hidden';
import { pushRun } from '@ride/run';
import { useRidesPages, useRideStats } from '@rides/data';
import { askLocation } from '@shell/permissions';
import { Card } from '@ui/Card';
import { EmptyFacts, EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Numbers } from '@ui/ProgressBar';
import { Screen } from '@ui/screen';
import { Sheet } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';

import { RideRows } from './RideRows';
import {
  ALL,
  emptyRides,
  longestLine,
  needsOlderPage,
  rideMonths,
  RIDES_AFTER,
  ridesNumbers,
  ridesOfYear,
  rideYears,
  withoutQueuedDeletions,
} from './rules';
import { useQueuedItems } from './useQueuedItems';
import { VehicleChips } from './VehicleChips';

export const RIDES_TEXT = {
  title: 'I tuoi giri',
  year: 'Anno',
  older: 'Anni più vecchi',
  failed: 'I giri non si caricano',
  retry: 'Riprova',
  thisVehicle: 'questo veicolo',
  yearLabel: (year: number) => `Anno ${year}, cambia anno`,
  blank: '—',
  rides: 'giri',
} as const;

type Vehicle = { id: string; name: string; status: string };

/** The own rides of one year, month by month, with the year's figures and a filter by vehicle. */
export function RidesScreen({ vehicleId }: { vehicleId?: string }) {
  const router = useRouter();
  const online = useOnline();
  const errorBody = useLoadErrorBody();
  // The prop only seeds this state: a different vehicleId on a later render leaves the filter as
  // it is.
  const [filter, setFilter] = useState<string | null>(vehicleId ?? null);
  // Null means no explicit choice, so the screen follows the newest loaded year.
  const [chosenYear, setChosenYear] = useState<number | null>(null);
  const [yearSheet, setYearSheet] = useState(false);
  const queued = useQueuedItems();
  const pages = useRidesPages(filter);
  const vehicles = useVehicles();
  const hidden = useHiddenVehicles();

  // Later steps read this list rather than pages.rides, so a ride waiting for deletion also stops
  // counting for the years, the year button and the empty state.
  const rides = useMemo(() => withoutQueuedDeletions(pages.rides, queued), [pages.rides, queued]);
  const years = useMemo(() => rideYears(rides), [rides]);
  // rideYears puts the newest first: with rides in 2024 and 2023 and no choice this is 2024. With
  // no rides it falls back to the current year, so the figures hook and the header still get a
  // number.
  const year = chosenYear ?? years[0] ?? new Date().getFullYear();
  const stats = useRideStats(year, filter, rides.length > 0);

  // A hidden vehicle keeps its chip while it is the one filtered on; otherwise no chip would be on
  // and its name could not be found below.
  const chipVehicles = useMemo(
    () =>
      ((vehicles.data ?? []) as Vehicle[]).filter((v) => isInGarage(v) && (isVisible(hidden, v.id) || v.id === filter)),
    [vehicles.data, hidden, filter],
  );
  const firstPage = pages.data !== undefined;
  // With fewer than two vehicles there is nothing to choose. After the first page, an empty
  // unfiltered list drops the chips, but an empty filtered one keeps them so that another vehicle
  // can be picked.
  const showChips = chipVehicles.length > 1 && (!firstPage || rides.length > 0 || filter !== null);

  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = pages;
  // Shared by the end of the list and the older-years row. The guard stops a second request while
  // one is running, and the catch keeps a failed page from becoming an unhandled rejection.
  const loadMore = () => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage().catch(() => undefined);
  };
  // An empty year pulls older pages by itself, but a failed page waits for a scroll or a tap.
  const olderNeeded = needsOlderPage(rides, year);
  // Runs again as pages land, until the year has a ride, the oldest ride is no longer newer than
  // that year, or no page is left. Without the error check, a failing page would be requested
  // again as soon as its fetch ended, in a loop.
  useEffect(() => {
    if (olderNeeded && hasNextPage && !isFetchingNextPage && !isFetchNextPageError)
      void fetchNextPage().catch(() => undefined);
  }, [olderNeeded, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  // The year is cleared along with the filter because the next vehicle may have no rides in it;
  // the screen then opens on that vehicle's newest year.
  const pick = (value: string) => {
    setFilter(value === ALL ? null : value);
    setChosenYear(null);
  };
  // A disabled query still fetches on refetch: the figures are asked only while there are rides.
  const refresh = () => Promise.all([pages.refetch(), rides.length > 0 ? stats.refetch() : null]);

  const ofYear = useMemo(() => ridesOfYear(rides, year), [rides, year]);
  // Relies on the pages being ordered newest first, as needsOlderPage does.
  const oldestLoaded = rides[rides.length - 1]?.startedAt ?? null;
  // While pages remain, the month of the oldest loaded ride may continue on the next one, so it is
  // passed as the open month and shows no total. After the last page null is passed and that month
  // gets its total too.
  const months = useMemo(
    () => rideMonths(ofYear, hasNextPage ? oldestLoaded : null),
    [ofYear, hasNextPage, oldestLoaded],
  );
  // Under a filter the rows would all repeat the same name. A ride whose vehicle has no chip, such
  // as a hidden one, gets no name either.
  const namesOn = filter === null && chipVehicles.length > 1;
  const nameOf = (id: string | null) => (namesOn ? chipVehicles.find((v) => v.id === id)?.name : undefined);

  // The year button also appears with a single loaded year while pages remain, since the sheet can
  // then load older ones.
  const header = (
    <Header
      title={RIDES_TEXT.title}
      onBack={() => router.back()}
      actions={
        rides.length > 0 && (years.length > 1 || hasNextPage)
          ? [
              {
                id: 'year',
                label: RIDES_TEXT.yearLabel(year),
                text: String(year),
                icon: 'chevd',
                onPress: () => setYearSheet(true),
              },
            ]
          : []
      }
    />
  );

  const chipGroup = showChips ? <VehicleChips vehicles={chipVehicles} value={filter} onPick={pick} /> : null;

  const failure = (
    <View style={styles.block}>
      <Notice tone="bad" title={RIDES_TEXT.failed} body={errorBody} />
      <Button kind="secondary" label={RIDES_TEXT.retry} onPress={() => void refresh()} />
    </View>
  );

  // Data that is still undefined differs from an empty list: leaving here keeps the "first ride"
  // invitation from flashing before the answer is known. The distance label is read from
  // ridesNumbers so that it matches the real figures.
  if (!firstPage) {
    return (
      <Screen header={header}>
        {chipGroup}
        {pages.isError ? (
          failure
        ) : (
          <>
            <Numbers
              items={[
                {
                  value: RIDES_TEXT.blank,
                  label: ridesNumbers({ km: 0, runs: 0, longestKm: 0, elapsedS: 0 })[0]!.label,
                },
                { value: RIDES_TEXT.blank, label: RIDES_TEXT.rides },
              ]}
            />
            <Card>
              <Skeleton lines={3} />
            </Card>
          </>
        )}
      </Screen>
    );
  }

  // A filtered vehicle that is not among the chips still needs a name here: null would make
  // emptyRides return the first-ride text, although the filter is on.
  const filteredName =
    filter === null ? null : (chipVehicles.find((v) => v.id === filter)?.name ?? RIDES_TEXT.thisVehicle);
  const empty = emptyRides(filteredName);
  const longest = stats.data ? longestLine(stats.data.longestKm) : null;

  return (
    <Screen header={header} onRefresh={refresh} onEndReached={loadMore}>
      {chipGroup}
      {pages.isError && !online ? failure : null}
      {rides.length === 0 ? (
        filter === null ? (
          <EmptyState
            icon="route"
            art={{ kind: 'route' }}
            title={empty.title}
            body={empty.body}
            action={{
              label: empty.action,
              icon: 'nav',
              // The run opens only on 'granted'; after another answer the user stays on this
              // screen.
              onPress: () =>
                void askLocation().then((answer) => {
                  if (answer === 'granted') pushRun(router);
                }),
            }}
          >
            <EmptyFacts label={RIDES_AFTER.label} rows={RIDES_AFTER.rows} />
          </EmptyState>
        ) : (
          <EmptyState
            icon="route"
            title={empty.title}
            body={empty.body}
            action={{ label: empty.action, onPress: () => pick(ALL) }}
          />
        )
      ) : ofYear.length === 0 ? (
        <Skeleton lines={3} />
      ) : (
        <>
          {stats.data ? (
            <View style={styles.block}>
              <Numbers items={ridesNumbers(stats.data)} />
              {longest ? (
                <A3Text variant="second" color="ink2">
                  {longest}
                </A3Text>
              ) : null}
            </View>
          ) : null}
          {months.map((month) => (
            <View key={month.key} style={styles.block}>
              <A3Text variant="label" accessibilityRole="header">
                {month.label}
              </A3Text>
              <RideRows rides={month.rides} vehicleName={nameOf} />
            </View>
          ))}
        </>
      )}
      <Sheet name="year" visible={yearSheet} title={RIDES_TEXT.year} onClose={() => setYearSheet(false)}>
        {years.map((y, i) => (
          <Row
            key={y}
            title={String(y)}
            selected={y === year}
            divider={i > 0}
            onPress={() => {
              // Picking a year closes the sheet, while the older-years row leaves it open, so
              // years from the page it loads join the list in place.
              setChosenYear(y);
              setYearSheet(false);
            }}
          />
        ))}
        {hasNextPage ? <Row title={RIDES_TEXT.older} divider={years.length > 0} onPress={loadMore} /> : null}
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({ block: { gap: 8 } });
