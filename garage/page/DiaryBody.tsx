/*
 * Builds the diary from four independent queries: dossier, expenses, ride totals and rides list.
 * The dossier decides most of it: without it there are no rows and no maintenance section, and the
 * first card shows a skeleton or a retry notice. The other three fill in or refine their parts
 * when they arrive. Taps end in a push to a route, except the photo entry of the record menu,
 * which opens the sheet mounted at the bottom.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { recordMenuItems } from '@crews/menus';
import { useDossier, useVehicleRideTotals, type VehicleType } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { largeText } from '@design/figures';
import { paintLayer } from '@design/paintLayers';
import { paintOf } from '@design/paints';
import { Row } from '@design/row';
import { ThemeLayer, useTheme } from '@design/theme';
import {
  COMPLETE_ROW,
  diaryHead,
  diaryRows,
  firstDue,
  lastRideRow,
  maintenanceSection,
  NO_DEADLINES,
  recordRoute,
  ridesRow,
  VEHICLE_CARD_ROW,
  type DiaryRow,
} from '@garage/views';
import { useVehicleExpenses } from '@records/useVehicleExpenses';
import { useRidesList } from '@rides/data';
import { Card } from '@ui/Card';
import { MenuButton } from '@ui/header';
import { Notice } from '@ui/Notice';
import { ProgressBar } from '@ui/ProgressBar';
import { Skeleton } from '@ui/Skeleton';

import { Label } from './Label';
import { PhotoSheet } from './PhotoSheet';
import { PAGE_TEXT } from './texts';
import { useDiaryPhoto } from './useDiaryPhoto';

/**
 * The body asks only for the fields it and its view helpers read, so a caller can pass less than a
 * whole vehicle. Adding a helper that needs another field means widening this list.
 */
type DiaryVehicle = Pick<VehicleType, 'id' | 'name' | 'kind' | 'color' | 'odometerKm' | 'modelYear' | 'plate'>;

/**
 * Typed over the row keys, so a new kind of row does not compile until it has a route here. The
 * ids differ: month and deadline open with the vehicle's id, while the ride route expects the id
 * of the ride carried by the row.
 */
const ROW_OPENS: Record<DiaryRow['key'], string> = {
  month: '/vehicle/expenses',
  deadline: '/vehicle/deadlines',
  ride: '/ride/[id]',
};

/** The diary under the hero: what falls due, this month, the last ride, "Registra", maintenance, rides, the card. */
export function DiaryBody({ v }: { v: DiaryVehicle }) {
  const router = useRouter();
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  const loadBody = useLoadErrorBody();
  const dossier = useDossier(v.id);
  const expenses = useVehicleExpenses(v.id).data;
  const totals = useVehicleRideTotals(v.id).data;
  const rides = useRidesList().data;
  // Holds the state of the photo sheet. The sheet is rendered at all times and driven by
  // photo.visible, so it can still report that it has closed after it was told to hide.
  const photo = useDiaryPhoto(v.id);
  // Read once, when the body mounts. A fresh Date.now() on each render would change a dependency
  // of the memo below and recompute the last ride every time; it also keeps all the rows relative
  // to the same moment.
  const [now] = useState(() => Date.now());
  // A null line means there is nothing to write under the name, as when odometer and year are both
  // missing. The body then starts with the row that leads to the edit screen.
  const head = diaryHead(v);
  // Applied only around the card of the first deadline; the other cards keep the theme of the
  // page.
  const paint = paintLayer(theme, paintOf(v.color));
  const d = dossier.data;
  // Null both while the dossier is missing and when nothing falls due, so the card below also
  // tests d to tell the two apart. Since d is tested before isError, a dossier already loaded
  // stays on screen when a later refetch fails.
  const due = d ? firstDue(d) : null;
  // Rides of other vehicles don't count: with r2 of this vehicle on 20 December and r3 of another
  // on the 27th, the row is about r2. Until the list loads, an empty one stands in.
  const lastRide = useMemo(() => lastRideRow(rides ?? [], v.id, now), [rides, v.id, now]);
  // Expenses may still be undefined here. The rows are built anyway and change once the expenses
  // load, so the diary doesn't wait for a second query.
  const rows = d ? diaryRows(d, lastRide, now, expenses) : [];
  const maintenance = d ? maintenanceSection(d) : null;
  const ridesLine = ridesRow(totals, v.kind);
  // With large text a value no longer shares the line with its title: it moves to the subtitle and
  // only the chevron stays at the end.
  const large = largeText(fontScale);
  // The cast switches off the typed check of routes, so a misspelt pathname in any call below
  // compiles and shows up only when the row is tapped.
  const push = (pathname: string, params: Record<string, string>) => router.push({ pathname, params } as never);

  // A chip with a route navigates: the km entry for v1 pushes the km screen with id v1. A chip
  // without one falls through to the photo sheet, so a new chip that lacks a route in recordRoute
  // would open the sheet too.
  const record = recordMenuItems((chip) => {
    const route = recordRoute(chip, v.id);
    if (route) push(route.pathname, route.params);
    else photo.open();
  });

  return (
    <View style={styles.body}>
      {head.line === null ? (
        <Card>
          <Row
            title={COMPLETE_ROW.title}
            subtitle={COMPLETE_ROW.subtitle}
            tile={{ icon: 'edit' }}
            trailing={{ kind: 'chevron' }}
            onPress={() => push('/vehicle/edit', { id: v.id })}
          />
        </Card>
      ) : null}
      {d && due ? (
        <ThemeLayer theme={paint}>
          <Card>
            <Row
              title={due.title}
              {...(due.subtitle ? { subtitle: due.subtitle } : {})}
              tile={{ icon: due.icon, tone: due.tone }}
              trailing={{ kind: 'chevron' }}
              onPress={() => push('/vehicle/deadlines', { id: v.id })}
            />
            {due.bar !== null ? (
              <View style={styles.bar}>
                <ProgressBar value={due.bar} warn={due.late} />
              </View>
            ) : null}
          </Card>
        </ThemeLayer>
      ) : d ? (
        <Card>
          <A3Text variant="second" color="ink2">
            {NO_DEADLINES}
          </A3Text>
        </Card>
      ) : dossier.isError ? (
        <Notice
          tone="bad"
          title={PAGE_TEXT.loadFailed}
          {...(loadBody ? { body: loadBody } : {})}
          action={{ label: PAGE_TEXT.retry, onPress: () => void dossier.refetch() }}
        />
      ) : (
        <Card>
          <Skeleton lines={4} />
        </Card>
      )}
      {rows.length > 0 ? (
        <Card>
          {rows.map((row, i) => (
            <Row
              key={row.key}
              title={row.title}
              {...(large ? { subtitle: row.value } : {})}
              tile={{ icon: row.icon as 'euro' }}
              trailing={large ? { kind: 'chevron' } : { kind: 'value', text: row.value, small: true, chevron: true }}
              divider={i > 0}
              onPress={() =>
                row.key === 'ride' && row.id
                  ? push(ROW_OPENS.ride, { id: row.id })
                  : push(ROW_OPENS[row.key], { id: v.id })
              }
            />
          ))}
        </Card>
      ) : null}
      <MenuButton label={PAGE_TEXT.registra} icon="plus" items={record} />
      {maintenance ? (
        <View style={styles.section}>
          <Label text={PAGE_TEXT.maintenance} />
          <Card>
            {maintenance.rows.map((row, i) => (
              <Row
                key={row.id}
                title={row.title}
                {...(row.detail ? { subtitle: row.detail } : {})}
                lead={{ kind: 'date', month: row.month, day: row.day }}
                trailing={{ kind: 'chevron' }}
                divider={i > 0}
                onPress={() => push('/maintenance/[id]', { id: row.id, vehicleId: v.id })}
              />
            ))}
            <Row
              title={maintenance.all.title}
              subtitle={maintenance.all.subtitle}
              tile={{ icon: maintenance.all.icon }}
              trailing={{ kind: 'chevron' }}
              divider
              onPress={() => push('/vehicle/maintenance', { id: v.id })}
            />
          </Card>
        </View>
      ) : null}
      {ridesLine ? (
        <View style={styles.section}>
          <Label text={PAGE_TEXT.rides} />
          <Card>
            <Row
              title={ridesLine.title}
              subtitle={ridesLine.subtitle}
              tile={{ icon: ridesLine.icon }}
              trailing={{ kind: 'chevron' }}
              onPress={() => push('/rides', { vehicleId: v.id })}
            />
          </Card>
        </View>
      ) : null}
      <View style={styles.section}>
        <Label text={PAGE_TEXT.vehicle} />
        <Card>
          <Row
            title={VEHICLE_CARD_ROW.title}
            subtitle={VEHICLE_CARD_ROW.subtitle}
            tile={{ icon: 'doc' }}
            trailing={{ kind: 'chevron' }}
            onPress={() => push('/vehicle/[id]', { id: v.id })}
          />
        </Card>
      </View>
      <PhotoSheet
        name={v.name}
        visible={photo.visible}
        onClose={photo.close}
        onChoose={photo.choose}
        onClosed={photo.closed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  section: { gap: 8 },
  bar: { paddingLeft: 52, paddingBottom: 8 },
});
