/*
 * Draws the form that creates a deadline or edits an open one, and stores the result as an item in
 * the write queue. An edit waits for the vehicle's dossier, copies the deadline into local state
 * once, and from then on the typed fields live apart from the cache. Each render joins those
 * fields with the chosen vehicle into the draft that is validated and saved. Saving an edit first
 * checks the queue for a write that rules it out; the leave guard is released before going back.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAccountMark, isSameAccount } from '@core/session';
import { newId, readQueueItems } from '@data/queue';
import { isInGarage, useDossier, useVehicles } from '@data/vehicles';
import { useEnqueue } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { isVisible, useHiddenVehicles } from '@garage/hidden';
import { draftDiffers } from '@garage/vehicle';
import {
  canAddDeadline,
  DEADLINE_KINDS,
  deadlineEditBlock,
  deadlineErrors,
  draftFromDeadline,
  EMPTY_DEADLINE,
  toDeadlineInput,
  type DeadlineDraft,
} from '@records/deadlineRules';
import { DossierWait } from '@records/DossierWait';
import { offerNotifications } from '@shell/permissions';
import { Chip } from '@ui/Chip';
import { DateField } from '@ui/datePicker';
import { Field } from '@ui/Field';
import { useLeaveGuard } from '@ui/leaveGuard';
import { TaskScreen } from '@ui/screen';
import { ChipGroup } from '@ui/segmented';
import { toast } from '@ui/toast';

import { DEADLINE_FORM_TEXT as T } from './texts';

/**
 * The vehicle is kept out of the form fields, in its own state, so picking another one never
 * counts as a change for the leave guard.
 */
type Fields = Omit<DeadlineDraft, 'vehicleId'>;
const fieldsOf = ({ vehicleId: _, ...fields }: DeadlineDraft): Fields => fields;

/** "/deadline/new": adds a deadline, or edits an open one when `id` is given. */
export function NewDeadlineScreen({ vehicleId, id }: { vehicleId: string | undefined; id: string | undefined }) {
  const router = useRouter();
  const enqueueItem = useEnqueue();
  const vehicles = useVehicles().data ?? [];
  const hidden = useHiddenVehicles();
  const dossier = useDossier(id ? vehicleId : undefined);
  // A done or vanished deadline gives undefined here, which turns saving off for the edit.
  const edited = id ? dossier.data?.deadlines.find((d) => d.id === id && !d.doneDate) : undefined;

  const [picked, setPicked] = useState(vehicleId ?? '');
  const [fields, setFields] = useState<Fields>(fieldsOf(EMPTY_DEADLINE));
  const [filled, setFilled] = useState(false);
  const [busy, setBusy] = useState(false);
  // filled once: later changes of the cached deadline do not overwrite what is being typed
  if (edited && !filled) {
    // Setting state during render makes React render again at once; the flag has to change with
    // it, or this branch would repeat without end.
    setFilled(true);
    setFields(fieldsOf(draftFromDeadline(edited)));
  }

  // The vehicle named by the route stays in the list even when hidden, as long as it is in the
  // garage.
  const choices = vehicles.filter((v) => isInGarage(v) && (isVisible(hidden, v.id) || v.id === vehicleId));
  // Without a pick the first choice is taken, so the form has a vehicle before any tap; with no
  // vehicles loaded yet the id is an empty string.
  const chosenId = picked || choices[0]?.id || '';
  const chosen = vehicles.find((v) => v.id === chosenId);
  const showChooser = !vehicleId && choices.length > 1;
  const draft: DeadlineDraft = { vehicleId: chosenId, ...fields };
  const errors = deadlineErrors(draft);
  const allowed = canAddDeadline(draft) && (!id || edited !== undefined);
  const baseline = edited ? fieldsOf(draftFromDeadline(edited)) : fieldsOf(EMPTY_DEADLINE);
  // In the render that first sees the deadline the fields are still empty while the baseline is
  // already filled; waiting for filled keeps that gap from counting as the user's change.
  const changed = (!id || filled) && draftDiffers(fields, baseline);
  const release = useLeaveGuard(changed);
  const set = (patch: Partial<Fields>) => setFields((f) => ({ ...f, ...patch }));

  const leave = () => {
    // After a save the fields still differ from the baseline, so the guard has to be released
    // first or it would ask before leaving.
    release();
    router.back();
  };

  const save = async () => {
    // A busy button is not marked disabled, so a second press during the save is dropped here.
    if (busy || !allowed) return;
    setBusy(true);
    // Taken before the first await, so that a switch of account during the save can be noticed
    // afterwards.
    const mark = getAccountMark();
    if (edited) {
      // The queue may hold a delete or a done for this deadline that the form has not seen. An
      // unreadable queue counts as empty and lets the edit go on.
      const items = await readQueueItems().catch(() => []);
      if (!isSameAccount(mark)) return;
      const block = deadlineEditBlock(edited.id, items);
      if (block) {
        toast(block === 'deleted' ? T.blockedDeleted : T.blockedDone);
        leave();
        return;
      }
    }
    // The form has no notes field, so an edit carries the old notes over; without this they would
    // be passed on as null.
    const input = toDeadlineInput(draft, edited?.id ?? newId(), edited?.notes ?? null);
    try {
      await enqueueItem({ id: newId(), type: 'deadline', payload: input });
    } catch {
      setBusy(false);
      if (isSameAccount(mark)) toast(T.saveFailed);
      return;
    }
    toast(edited ? T.updated : T.saved);
    if (!edited) void offerNotifications('firstDeadline');
    leave();
  };

  // Only while nothing was filled: a failed read never takes away a draft that is on screen.
  if (id && !filled && dossier.isError) {
    return (
      <TaskScreen title={T.edit} onClose={() => router.back()}>
        <DossierWait query={dossier} texts={T} lines={0} />
      </TaskScreen>
    );
  }

  return (
    <TaskScreen
      title={id ? T.edit : T.create}
      subtitle={showChooser ? T.garage : (chosen?.name ?? '')}
      onClose={() => router.back()}
      footer={
        <Button
          label={id ? T.save : T.register}
          icon="check"
          busy={busy}
          disabled={!allowed}
          onPress={() => void save()}
        />
      }
    >
      <View style={styles.body}>
        {showChooser ? (
          <ChipGroup label={T.vehicle}>
            {choices.map((v) => (
              <Chip key={v.id} label={v.name} on={v.id === chosenId} onPress={() => setPicked(v.id)} />
            ))}
          </ChipGroup>
        ) : null}
        <ChipGroup label={T.kind}>
          {DEADLINE_KINDS.map((k) => (
            <Chip key={k.value} label={k.label} on={fields.kind === k.value} onPress={() => set({ kind: k.value })} />
          ))}
        </ChipGroup>
        <Field
          label={T.label}
          value={fields.label}
          onChangeText={(label) => set({ label })}
          placeholder={T.labelPlaceholder}
        />
        <DateField
          label={T.date}
          value={fields.dueDate || null}
          onChange={(day) => set({ dueDate: day ?? '' })}
          optional
        />
        <Field
          label={T.km}
          value={fields.dueKm}
          onChangeText={(dueKm) => set({ dueKm })}
          keyboardType="number-pad"
          placeholder={T.kmPlaceholder}
          hint={T.kmHint}
          {...(errors.dueKm ? { error: errors.dueKm } : {})}
        />
        <Field
          label={T.amount}
          value={fields.amountEuro}
          onChangeText={(amountEuro) => set({ amountEuro })}
          keyboardType="decimal-pad"
          placeholder={T.amountPlaceholder}
          {...(errors.amountEuro ? { error: errors.amountEuro } : {})}
        />
        <A3Text variant="caption">{T.reminders}</A3Text>
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.fieldGap } });
