/*
 * Shows one vehicle's maintenance from its dossier: an optional bar for the next service, then the
 * records grouped by year. The dossier query feeds two memoised derivations, timelineRows for the
 * year groups and nextServiceBar for the bar, and the JSX only lays out their results. Without
 * data the screen falls back to DossierWait. Adding or opening a record pushes another route with
 * the vehicle id in its params.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { nextKmDeadline, useDossier } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { DossierWait } from '@records/DossierWait';
import { timelineRows, type MaintenanceEntry } from '@records/maintenanceTimeline';
import { nextServiceBar } from '@records/serviceBar';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { ProgressBar } from '@ui/ProgressBar';
import { Screen } from '@ui/screen';

/**
 * Also passed whole to DossierWait, which takes the wording of its failure states from here.
 */
const T = {
  title: 'Manutenzioni',
  add: 'Nuova manutenzione',
  gone: "Questo veicolo non c'è più",
  goneBody: 'Non è più tra i tuoi veicoli.',
  loadFailed: 'La scheda non si carica',
  retry: 'Riprova',
  emptyTitle: 'Nessun intervento registrato',
  emptyBody: 'Tagliandi e riparazioni: li segni qui, e li ritrovi in ordine.',
  emptyAction: 'Registra un intervento',
} as const;

/** "/vehicle/maintenance": a vehicle's work by year, newest first, under the bar of its next service. */
export function VehicleMaintenance({ id }: { id: string | undefined }) {
  const router = useRouter();
  const dossier = useDossier(id);
  const back = useBackTo('/garage');
  const data = dossier.data;
  // Stays undefined until the dossier arrives. The empty-array fallback is applied inside the
  // memos, since a new [] here would change their dependencies on each render.
  const records = data?.maintenance as MaintenanceEntry[] | undefined;
  const documents = data?.documents;
  const deadlines = data?.deadlines;
  const years = useMemo(() => {
    // Ids of the records that have a document linked, whatever its kind; documents tied to no
    // record are dropped. A document with maintenanceId 'm2' marks record m2 as invoiced.
    const invoiced = new Set((documents ?? []).map((d) => d.maintenanceId).filter((m): m is string => !!m));
    return timelineRows(records ?? [], invoiced);
  }, [records, documents]);
  // Measures the next km deadline against the records; a falsy result means the bar is not drawn.
  const bar = useMemo(() => nextServiceBar(nextKmDeadline(deadlines ?? []), records ?? []), [deadlines, records]);

  // Call it through an arrow function: passed directly as onPress it would take the press event
  // for kind. Without a kind the param is left out rather than sent as undefined.
  const addNew = (kind?: string) =>
    router.push({ pathname: '/maintenance/new', params: { vehicleId: id, ...(kind ? { kind } : {}) } } as never);
  // Built before the data check so that the way back is there while loading or after a failure;
  // the add button and the vehicle's name wait for the data.
  const header = (
    <Header
      title={T.title}
      {...(data ? { subtitle: data.vehicle.name } : {})}
      onBack={back.onPress}
      actions={data ? [{ id: 'add', icon: 'plus', label: T.add, onPress: () => addNew() }] : []}
    />
  );

  // Looks at the data alone, so a refetch that fails keeps the held list on screen.
  if (!data) {
    return (
      <Screen header={header}>
        <View style={styles.pad}>
          <DossierWait query={dossier} texts={T} lines={4} />
        </View>
      </Screen>
    );
  }

  return (
    <Screen header={header} onRefresh={() => dossier.refetch()}>
      <View style={styles.pad}>
        {bar ? (
          <Card>
            <View style={styles.bar}>
              <A3Text variant="strong">{bar.title}</A3Text>
              <ProgressBar value={bar.progress} warn={bar.warn} />
              <A3Text variant="second" color="ink2">
                {bar.detail}
              </A3Text>
              {bar.record ? (
                <Button small kind="secondary" icon="plus" label={bar.record} onPress={() => addNew('tagliando')} />
              ) : null}
            </View>
          </Card>
        ) : null}
        {years.length === 0 ? (
          <EmptyState
            icon="wrench"
            title={T.emptyTitle}
            body={T.emptyBody}
            action={{ label: T.emptyAction, icon: 'plus', onPress: () => addNew() }}
          />
        ) : (
          years.map((year) => (
            <View key={year.year} style={styles.year}>
              <View style={styles.heading}>
                <A3Text variant="label" color="ink2">
                  {year.year}
                </A3Text>
                {year.total ? (
                  <A3Text variant="label" color="ink2">
                    {year.total}
                  </A3Text>
                ) : null}
              </View>
              <Card>
                {year.rows.map((row, i) => (
                  <Row
                    key={row.id}
                    lead={{ kind: 'date', month: row.month, day: row.day }}
                    title={row.title}
                    {...(row.detail ? { subtitle: row.detail } : {})}
                    trailing={{ kind: 'value', text: row.cost }}
                    divider={i > 0}
                    onPress={() =>
                      router.push({
                        pathname: '/maintenance/[id]',
                        params: { id: row.id, vehicleId: id },
                      } as never)
                    }
                  />
                ))}
              </Card>
            </View>
          ))
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  pad: { gap: a3Size.fieldGap },
  bar: { gap: 8 },
  year: { gap: 8 },
  heading: { flexDirection: 'row', justifyContent: 'space-between' },
});
