/*
 * Shows a vehicle's latest valuation, its history and the way to the valuation site, and owns the
 * adding, correcting and removing of entries. One piece of state, editing, holds the open draft:
 * while it is set the sheet is mounted, and null closes it. Saving and removing both end in
 * queue(), which waits until the write is stored before it closes the sheet. The history is never
 * patched here; it is worked out from the dossier on each render.
 */
import { useRouter } from 'expo-router';
import { openBrowserAsync } from 'expo-web-browser';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { euro, todayIso } from '@core/format';
import { getAccountMark, isSameAccount } from '@core/session';
import { newId, type NewQueueItem } from '@data/queue';
import { useDossier } from '@data/vehicles';
import { useEnqueue } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { secretLabel } from '@records/deadlineWords';
import { DossierWait } from '@records/DossierWait';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';
import { toast } from '@ui/toast';

import {
  deleteValuationDialog,
  newValuationDraft,
  quattroruoteUrl,
  toValuationInput,
  valuationDetail,
  valuationDraft,
  valuationHistory,
  valuationKind,
  valuationSiteRow,
  valuationSourceName,
  type ValuationEdit,
  type VehicleValuationType,
} from './rules';
import { VALUATIONS_TEXT as T } from './texts';
import { ValuationSheet } from './ValuationSheet';

/** "/vehicle/valuations": what a vehicle is worth, latest first, and the site to read it on. */
export function VehicleValuations({ id }: { id: string | undefined }) {
  const router = useRouter();
  const dossier = useDossier(id);
  const enqueueItem = useEnqueue();
  // The id and the sample size sit beside the draft because the sheet doesn't edit them, yet the
  // write needs them.
  const [editing, setEditing] = useState<ValuationEdit | null>(null);
  // True from the start of a write until it is stored or has failed; save() does nothing
  // meanwhile.
  const [busy, setBusy] = useState(false);
  const data = dossier.data;

  // The valuation gets its id when the sheet opens, not when it is saved, so pressing save again
  // after a failure sends the same id. The date starts as the day of opening.
  const openNew = () => setEditing({ draft: newValuationDraft(todayIso()), id: newId(), sampleSize: null });
  const header = (
    <Header
      title={T.title}
      {...(data ? { subtitle: data.vehicle.name } : {})}
      onBack={() => router.back()}
      actions={data ? [{ id: 'add', icon: 'plus', label: T.add, onPress: openNew }] : []}
    />
  );

  // Covers loading, failure and a missing dossier alike. The hooks stand above this return because
  // React needs them in the same order on every render; everything below may count on data.
  if (!data) {
    return (
      <Screen header={header}>
        <View style={styles.pad}>
          <DossierWait query={dossier} texts={T} lines={4} />
        </View>
      </Screen>
    );
  }

  const vehicle = data.vehicle;
  // Narrows the vehicle's kind to the two the sites know, so a scooter gets the motorcycle names
  // and link.
  const kind = valuationKind(vehicle.kind);
  const history = valuationHistory(data.valuations as unknown as VehicleValuationType[]);
  // Undefined when the history is empty, which brings up the empty state. Otherwise it fills the
  // top card and is also the first row of the list.
  const latest = history[0];
  const site = valuationSiteRow(kind);
  // Null for a new valuation, whose id is in no row. That null is what makes the sheet say "add"
  // instead of "save" and leaves out its remove row.
  const existing = editing ? (history.find((v) => v.id === editing.id) ?? null) : null;

  /** Waits for the queue; the sheet closes only once the write is stored. */
  const queue = async (item: NewQueueItem, line: string) => {
    // Taken before the wait, since the account may have changed by the time the write fails; the
    // error is then shown only to the account that started it.
    const mark = getAccountMark();
    setBusy(true);
    try {
      await enqueueItem(item);
    } catch {
      // A failure leaves editing alone, so the sheet stays open with what was typed and can be
      // saved again.
      setBusy(false);
      if (isSameAccount(mark)) toast(T.saveFailed);
      return;
    }
    // Reached only after the write is stored, so neither the message nor the closing can come too
    // early.
    setBusy(false);
    toast(line);
    setEditing(null);
  };

  const save = () => {
    // busy stops a second press from queueing the same valuation twice while the first is being
    // stored.
    if (!editing || busy) return;
    const payload = toValuationInput(editing.draft, vehicle.id, editing.id, editing.sampleSize);
    // This id names the queue item and is new on each save; the valuation's own id is in the
    // payload.
    void queue({ id: newId(), type: 'valuation', payload }, T.saved);
  };

  // Only asks; the sheet stays open behind the dialog, so cancelling returns to the draft.
  // Confirming queues the deletion, and queue() closes the sheet.
  const remove = (v: VehicleValuationType) =>
    showDialog({
      ...deleteValuationDialog(),
      confirm: T.confirmDelete,
      confirmVariant: 'stop',
      cancel: T.cancel,
      onConfirm: () => void queue({ id: newId(), type: 'delete-valuation', payload: { id: v.id } }, T.deleted),
    });

  // Copies the row into a draft, so typing doesn't touch the cached valuation. The sample size is
  // carried along to be sent back unchanged.
  const edit = (v: VehicleValuationType) =>
    setEditing({ draft: valuationDraft(v), id: v.id, sampleSize: v.sampleSize });

  return (
    <Screen header={header}>
      <View style={styles.pad}>
        {latest ? (
          <>
            <Card>
              <View
                accessible
                accessibilityLabel={secretLabel(
                  valuationSourceName(latest.source, kind),
                  euro(latest.cents),
                  valuationDetail(latest, kind, false),
                )}
                style={styles.latest}
              >
                <A3Text variant="label" color="ink2">
                  {T.latest}
                </A3Text>
                <A3Text variant="numXl" numberOfLines={1} adjustsFontSizeToFit testID="valuation-latest">
                  {euro(latest.cents)}
                </A3Text>
                <A3Text variant="second" color="ink2">
                  {valuationDetail(latest, kind, true)}
                </A3Text>
              </View>
            </Card>
            <A3Text variant="label" color="ink2">
              {T.history}
            </A3Text>
            <Card>
              {history.map((v, i) => (
                <Row
                  key={v.id}
                  title={valuationSourceName(v.source, kind)}
                  subtitle={valuationDetail(v, kind, false)}
                  trailing={{ kind: 'value', text: euro(v.cents) }}
                  divider={i > 0}
                  onPress={() => edit(v)}
                />
              ))}
            </Card>
          </>
        ) : (
          <EmptyState
            icon="euro"
            title={T.emptyTitle}
            body={T.emptyBody(valuationSourceName('quattroruote', kind))}
            action={{ label: T.add, onPress: openNew }}
          />
        )}
        <Card>
          <Row
            title={site.title}
            subtitle={site.detail}
            tile={{ icon: 'search' }}
            trailing={{ kind: 'chevron' }}
            onPress={() => void openBrowserAsync(quattroruoteUrl(kind)).catch(() => undefined)}
          />
        </Card>
      </View>
      {editing ? (
        <ValuationSheet
          kind={kind}
          editing={editing}
          existing={existing}
          onChange={(draft) => setEditing((e) => (e ? { ...e, draft } : e))}
          onSave={save}
          onRemove={remove}
          onClose={() => setEditing(null)}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  pad: { gap: a3Size.fieldGap },
  latest: { gap: a3Size.chipGap },
});
