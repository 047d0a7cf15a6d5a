/*
 * Shows one maintenance record out of its vehicle's dossier, and a notice or skeleton while there
 * is no record to show. The texts and lists come ready made from maintenanceDetail, so the
 * component only lays them out and routes the taps. Adding an invoice runs from the last document
 * row through the sheet to attach, which queues the photo on the phone and then lays the write
 * over the cached data. Editing and opening a document are left to other routes.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { enqueueAll, newId } from '@data/queue';
import { useDossier } from '@data/vehicles';
import { applyQueuedWrites } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { isNotFound } from '@records/notFound';
import { useBackTo, useGoneTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { InvoiceSheet } from './InvoiceSheet';
import { MAINTENANCE_GONE, maintenanceInvoiceItem, maintenanceDetail, type MaintenanceRecord } from './rules';
import { FORM_TEXT as T } from './texts';

/** "/maintenance/[id]": one service with its facts, documents and notes. */
export function MaintenanceDetail({ id, vehicleId }: { id: string | undefined; vehicleId: string | undefined }) {
  const router = useRouter();
  const cache = useQueryClient();
  const dossier = useDossier(vehicleId);
  const loadBody = useLoadErrorBody();
  const goneTo = useGoneTo('/garage');
  const back = useBackTo('/garage');
  const [sheet, setSheet] = useState(false);
  const data = dossier.data;
  // Looked up again on each render and not kept in state, so a refetch or a queued write shows at
  // once, and a record that has been deleted turns into undefined.
  const record = data?.maintenance.find((m) => m.id === id) as MaintenanceRecord | undefined;

  // Runs after the picker, when the record may have gone, hence the check. The item takes the
  // vehicle, id and kind from the record, which ties the invoice to this service.
  const attach = async (uri: string) => {
    if (!record) return;
    const item = maintenanceInvoiceItem(newId(), {
      localUri: uri,
      vehicleId: record.vehicleId,
      maintenanceId: record.id,
      kind: record.kind,
    });
    // Taken before the wait, because the account can change while the phone is storing the item.
    const mark = getAccountMark();
    try {
      await enqueueAll([item]);
    } catch {
      // The failure is told only to the account that picked the photo. Nothing was applied to the
      // cache, so the list shows no invoice that was not stored.
      if (isSameAccount(mark)) toast(T.saveFailed);
      return;
    }
    // Comes after the store has succeeded, and is skipped for another account, whose cache must
    // not receive this document.
    if (isSameAccount(mark)) applyQueuedWrites(cache, [item]);
  };

  // Only missing data leads here: when a refetch fails but the record is still held, the page
  // stays as it is.
  if (!record || !data) {
    const header = <Header title={T.edit} onBack={() => router.back()} />;
    let body;
    // The order of the branches matters. A dossier in hand without the record means this service
    // is gone, so it is tested first; then come a vehicle that is not found, which offers the way
    // to the garage, and other failures, which offer a retry. What remains is loading.
    if (data) body = <Notice tone="bad" title={MAINTENANCE_GONE.title} body={MAINTENANCE_GONE.body} action={back} />;
    else if (dossier.isError && isNotFound(dossier.error))
      body = <Notice tone="bad" title={T.gone} body={T.goneBody} action={goneTo} />;
    else if (dossier.isError)
      body = (
        <Notice
          tone="bad"
          title={T.loadFailed}
          {...(loadBody ? { body: loadBody } : {})}
          action={{ label: T.retry, onPress: () => void dossier.refetch() }}
        />
      );
    else body = <Skeleton lines={5} />;
    return (
      <Screen header={header}>
        <View style={styles.body}>{body}</View>
      </Screen>
    );
  }

  // Past the guard above both values are present, so the rest of the page needs no checks for a
  // missing record.
  const view = maintenanceDetail(record, data.vehicle.name, data.documents);
  return (
    <Screen
      header={
        <Header
          title={view.title}
          subtitle={view.eyebrow}
          onBack={() => router.back()}
          actions={[
            {
              id: 'edit',
              icon: 'edit',
              label: T.editAction,
              // Editing uses the same route as a new service; the maintenanceId in the params is
              // what tells the form which record to open.
              onPress: () =>
                router.push({
                  pathname: '/maintenance/new',
                  params: { vehicleId: record.vehicleId, maintenanceId: record.id },
                } as never),
            },
          ]}
        />
      }
      onRefresh={() => dossier.refetch()}
    >
      <View style={styles.body}>
        <Card>
          {view.facts.map((f, i) => (
            <Row
              key={f.label}
              title={f.label}
              spokenTitle={`${f.label}, ${f.value}`}
              trailing={{ kind: 'value', text: f.value }}
              divider={i > 0}
            />
          ))}
          {view.products ? <Row title={view.products} divider /> : null}
        </Card>
        <A3Text variant="label" color="ink2">
          {T.documents}
        </A3Text>
        <Card>
          {view.documents.map((d, i) => (
            <Row
              key={d.id}
              title={d.title}
              subtitle={d.subtitle}
              tile={{ icon: 'doc' }}
              trailing={{ kind: 'chevron' }}
              divider={i > 0}
              onPress={() =>
                router.push({ pathname: '/document/[id]', params: { id: d.id, vehicleId: record.vehicleId } } as never)
              }
            />
          ))}
          <Row
            title={view.add}
            tile={{ icon: 'plus' }}
            divider={view.documents.length > 0}
            onPress={() => setSheet(true)}
          />
        </Card>
        {view.notes ? (
          <>
            <A3Text variant="label" color="ink2">
              {T.notes}
            </A3Text>
            <Card>
              <A3Text variant="body">{view.notes}</A3Text>
            </Card>
          </>
        ) : null}
      </View>
      <InvoiceSheet visible={sheet} onClose={() => setSheet(false)} onPicked={(uri) => void attach(uri)} />
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.gapModule } });
