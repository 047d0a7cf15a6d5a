/*
 * Renders the form that creates or edits a maintenance record and puts its writes on the queue.
 * Field values live in one draft; the chosen vehicle, the km proposal, the errors and the
 * unsaved-changes flag are derived on each render. Saving checks the draft, queues the record,
 * then the invoice photo if one was picked, and leaves the screen only when nothing failed.
 * Deleting goes through a dialog and the same queue. Both note the account before waiting, so a
 * failure that comes with an account change shows no toast.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { todayIso } from '@core/format';
import { getAccountMark, isSameAccount } from '@core/session';
import { newId } from '@data/queue';
import { isInGarage, useVehicles, type VehicleDocumentType } from '@data/vehicles';
import { useEnqueue } from '@data/writes';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { isVisible, useHiddenVehicles } from '@garage/hidden';
import { draftDiffers } from '@garage/vehicle';
import { maintenanceName } from '@records/maintenanceTimeline';
import { Card } from '@ui/Card';
import { Chip } from '@ui/Chip';
import { DateField } from '@ui/datePicker';
import { showDialog } from '@ui/dialog';
import { Field } from '@ui/Field';
import { useLeaveGuard } from '@ui/leaveGuard';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { ChipGroup, Segmented } from '@ui/segmented';
import { toast } from '@ui/toast';

import { InvoiceSheet } from './InvoiceSheet';
import {
  deleteMaintenanceDialog,
  deleteMaintenanceWrite,
  draftFromMaintenance,
  linkedToText,
  MAINTENANCE_KINDS,
  maintenanceErrors,
  maintenanceInvoiceItem,
  maintenanceWrite,
  proposedKm,
  toMaintenanceInput,
  type MaintenanceDraft,
  type MaintenanceRecord,
} from './rules';
import { FORM_TEXT as T } from './texts';

export type MaintenanceFormProps = {
  vehicleId: string | undefined;
  record: MaintenanceRecord | null;
  documents: readonly VehicleDocumentType[];
  kind: string | undefined;
  /** Shown above the fields: a failed read of what the form was opened on. */
  notice?: ReactNode;
};

/**
 * Matches on the error's name, not its class; save and remove use it to skip the failure toast.
 */
const isAccountChange = (e: unknown) => e instanceof Error && e.name === 'AccountChangedError';

/** Records a new service or edits one, with the photo of its invoice, through the queue. */
export function MaintenanceForm({ vehicleId, record, documents, kind, notice }: MaintenanceFormProps) {
  const router = useRouter();
  const enqueueItem = useEnqueue();
  const vehicles = useVehicles().data ?? [];
  const hidden = useHiddenVehicles();
  const [today] = useState(todayIso);
  // The draft as it stood at mount, kept as the baseline for the unsaved-changes check. The
  // initializer runs once, so a record prop that changes later, after a refetch for example, does
  // not overwrite the fields.
  const [first] = useState(() =>
    draftFromMaintenance(record, vehicleId ?? '', today, kind === undefined ? {} : { kind }),
  );
  const [draft, setDraft] = useState<MaintenanceDraft>(first);
  // Turns true only when the user types in the km field and never goes back; from then on
  // proposedKm returns null and the typed figure stays.
  const [touched, setTouched] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  const [sheet, setSheet] = useState(false);
  const [saving, setSaving] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  // One id for the record of this form, so a retry after a half-failed save writes the same record.
  const [recordId] = useState(() => record?.id ?? newId());

  const isNew = record === null;
  // A hidden vehicle is left out unless the form was opened for it; a vehicle out of the garage is
  // left out either way.
  const choices = vehicles.filter((v) => isInGarage(v) && (isVisible(hidden, v.id) || v.id === vehicleId));
  // Until a vehicle is picked, the first choice stands in. With no choices this is '', which
  // maintenanceErrors refuses, so nothing is queued without a vehicle.
  const chosenId = draft.vehicleId || choices[0]?.id || '';
  const chosen = vehicles.find((v) => v.id === chosenId);
  const showChooser = !vehicleId && isNew && choices.length >= 2;
  // Checks and writes read filled, because draft.vehicleId may still be empty while a default
  // vehicle is shown as selected. The default stays out of draft, so it does not count as an
  // unsaved change.
  const filled = { ...draft, vehicleId: chosenId };

  // With a last reading of 31950 and today's date the proposal is '31950'; on another date it is
  // '', which empties the field; null means hands off, for an edited record or a typed figure.
  const proposal = proposedKm({
    isNew,
    touched,
    lastKm: chosen?.odometerKm ?? null,
    serviceDate: draft.serviceDate,
    today,
  });
  const [lastProposal, setLastProposal] = useState<string | null>(null);
  // State is set during render, so React renders again at once with the new km. Comparing with
  // lastProposal applies a proposal only when it changes; without that check the render would
  // loop. Switching vehicle or date can give a new proposal and so refresh a figure nobody typed.
  if (proposal !== lastProposal) {
    setLastProposal(proposal);
    if (proposal !== null && proposal !== draft.odometerKm) setDraft((d) => ({ ...d, odometerKm: proposal }));
  }

  // An untouched km is replaced by its starting value before comparing, so a figure filled in by
  // the proposal does not count as an edit.
  const compared = touched ? draft : { ...draft, odometerKm: first.odometerKm };
  const dirty = photo !== null || draftDiffers(compared, first);
  const release = useLeaveGuard(dirty);
  // Quiet until the first refused save; after that the errors are recomputed on each render and go
  // away as the fields are corrected.
  const errors = showErrors ? maintenanceErrors(filled) : {};
  const set = (patch: Partial<MaintenanceDraft>) => setDraft((d) => ({ ...d, ...patch }));

  const save = async () => {
    if (saving) return;
    if (Object.keys(maintenanceErrors(filled)).length > 0) {
      setShowErrors(true);
      return;
    }
    setSaving(true);
    // Taken before the first await, so the catch can tell whether the account is still the one
    // that pressed save.
    const mark = getAccountMark();
    try {
      // The record first, then its invoice: a record stored before the invoice failed stays queued.
      await enqueueItem(maintenanceWrite(newId(), toMaintenanceInput(filled, recordId)));
      if (photo)
        await enqueueItem(
          maintenanceInvoiceItem(newId(), {
            localUri: photo,
            vehicleId: chosenId,
            maintenanceId: recordId,
            kind: draft.kind,
          }),
        );
    } catch (e) {
      // Only a failure re-enables the button. After a success saving stays true while the screen
      // closes, so a late press does not queue the work again.
      setSaving(false);
      if (isSameAccount(mark) && !isAccountChange(e)) toast(T.saveFailed);
      return;
    }
    toast(!isNew ? T.updated : photo ? T.savedWithInvoice : T.saved);
    // The draft may still differ from its baseline here, so the guard is released before going
    // back.
    release();
    router.back();
  };

  const remove = () => {
    if (!record) return;
    // the dialog closes at the press; the toast and the way back follow once the item is stored
    const removeNow = async () => {
      const mark = getAccountMark();
      try {
        await enqueueItem(deleteMaintenanceWrite(record.id, newId()));
      } catch (e) {
        if (isSameAccount(mark) && !isAccountChange(e)) toast(T.saveFailed);
        return;
      }
      toast(T.deleted);
      release();
      router.back();
    };
    showDialog(deleteMaintenanceDialog(record, () => void removeNow()));
  };

  const linked = record ? documents.filter((d) => d.maintenanceId === record.id) : [];
  return (
    <TaskScreen
      title={isNew ? T.create : T.edit}
      subtitle={showChooser ? T.garage : (chosen?.name ?? '')}
      onClose={() => router.back()}
      footer={
        <Button
          label={isNew ? T.register : T.save}
          icon="check"
          busy={saving}
          disabled={saving}
          onPress={() => void save()}
        />
      }
    >
      <View style={styles.body}>
        {notice}
        {showChooser ? (
          <ChipGroup label={T.vehicle}>
            {choices.map((v) => (
              <Chip key={v.id} label={v.name} on={v.id === chosenId} onPress={() => set({ vehicleId: v.id })} />
            ))}
          </ChipGroup>
        ) : null}
        {errors.vehicleId ? <Notice tone="bad" title={errors.vehicleId} /> : null}
        <ChipGroup label={T.kind}>
          {MAINTENANCE_KINDS.map((k) => (
            <Chip key={k} label={maintenanceName(k)} on={draft.kind === k} onPress={() => set({ kind: k })} />
          ))}
        </ChipGroup>
        <Segmented
          label={T.who}
          options={[
            { value: 'officina', label: T.workshop },
            { value: 'proprio', label: T.diy },
          ]}
          value={draft.performedBy}
          onChange={(performedBy) => set({ performedBy })}
        />
        <DateField
          label={T.date}
          value={draft.serviceDate || null}
          onChange={(day) => set({ serviceDate: day ?? '' })}
          {...(errors.serviceDate ? { error: errors.serviceDate } : {})}
        />
        <Field
          label={T.km}
          value={draft.odometerKm}
          onChangeText={(odometerKm) => {
            setTouched(true);
            set({ odometerKm });
          }}
          keyboardType="number-pad"
          numeric
          placeholder={T.kmPlaceholder}
          {...(errors.odometerKm ? { error: errors.odometerKm } : {})}
        />
        {draft.performedBy === 'officina' ? (
          <Field
            label={T.workshop}
            value={draft.vendor}
            onChangeText={(vendor) => set({ vendor })}
            placeholder={T.vendorPlaceholder}
          />
        ) : null}
        <Field
          label={T.cost}
          value={draft.costEuro}
          onChangeText={(costEuro) => set({ costEuro })}
          keyboardType="decimal-pad"
          placeholder={T.costPlaceholder}
          {...(errors.costEuro ? { error: errors.costEuro } : {})}
        />
        <Field
          label={T.products}
          value={draft.products}
          onChangeText={(products) => set({ products })}
          placeholder={T.productsPlaceholder}
        />
        <Field
          label={T.notes}
          value={draft.notes}
          onChangeText={(notes) => set({ notes })}
          multiline
          placeholder={T.notesPlaceholder}
        />
        <Card>
          <Row
            title={T.invoice}
            subtitle={photo ? T.invoiceChosen : T.invoiceNone}
            tile={{ icon: photo ? 'doc' : 'cam' }}
            onPress={() => setSheet(true)}
          />
          {linked.map((d) => (
            <Row
              key={d.id}
              title={d.title ?? ''}
              subtitle={linkedToText(record?.kind ?? draft.kind)}
              tile={{ icon: 'doc' }}
              trailing={{ kind: 'chevron' }}
              divider
              onPress={() =>
                router.push({ pathname: '/document/[id]', params: { id: d.id, vehicleId: d.vehicleId } } as never)
              }
            />
          ))}
        </Card>
        {photo ? <Button small kind="secondary" label={T.removeInvoice} onPress={() => setPhoto(null)} /> : null}
        {!isNew ? <Button kind="danger" label={T.delete} onPress={remove} /> : null}
      </View>
      <InvoiceSheet visible={sheet} onClose={() => setSheet(false)} onPicked={setPhoto} />
    </TaskScreen>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.fieldGap } });
