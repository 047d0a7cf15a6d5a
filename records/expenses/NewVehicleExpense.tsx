/*
 * Shows the form that records a vehicle expense or corrects one, and saves by adding a write to
 * the queue. The draft holds what is being typed; start holds the state it is compared with to
 * tell whether leaving would lose changes. With an id, the expense is looked up in the vehicle's
 * list and copied into both once it arrives. Before a correction is queued, the save looks for a
 * queued deletion of the same expense. After a save the leave guard is released and the screen
 * goes back.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { todayIso } from '@core/format';
import { getAccountMark, isSameAccount } from '@core/session';
import { newId, readQueueItems, vehicleExpenseItem } from '@data/queue';
import { useDossier } from '@data/vehicles';
import { useEnqueue } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { draftDiffers } from '@garage/vehicle';
import { useVehicleExpenses } from '@records/useVehicleExpenses';
import { Chip } from '@ui/Chip';
import { DateField } from '@ui/datePicker';
import { Field } from '@ui/Field';
import { useLeaveGuard } from '@ui/leaveGuard';
import { TaskScreen } from '@ui/screen';
import { ChipGroup, Segmented } from '@ui/segmented';
import { toast } from '@ui/toast';

import {
  amountDisplay,
  draftFromExpense,
  expenseEditBlocked,
  expenseErrors,
  expenseKindChips,
  expenseReady,
  newExpenseDraft,
  toExpenseInput,
  WHEN_CHOICES,
  type ExpenseDraft,
} from './form';
import { EXPENSE_FORM as F, EXPENSE_TEXTS as T } from './texts';

/** "/vehicle/expense": records a vehicle's expense, or corrects one when `id` is given. */
export function NewVehicleExpense({ vehicleId, id }: { vehicleId: string | undefined; id: string | undefined }) {
  const router = useRouter();
  const enqueueItem = useEnqueue();
  const dossier = useDossier(vehicleId);
  const expenses = useVehicleExpenses(id ? vehicleId : undefined);
  const edited = id ? expenses.data?.find((e) => e.id === id) : undefined;

  const [draft, setDraft] = useState<ExpenseDraft>(newExpenseDraft);
  const [start, setStart] = useState<ExpenseDraft>(newExpenseDraft);
  const [expanded, setExpanded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // loaded once: a refetch while the form is open must not overwrite what is being typed
  if (edited && !loaded) {
    // State is set during render, which React allows for a component's own state: it renders again
    // at once with the loaded values. The loaded flag ends the repetition, and the shared object
    // makes the form start out unchanged.
    const shown = draftFromExpense(edited, todayIso());
    setLoaded(true);
    setDraft(shown);
    setStart(shown);
  }

  const errors = expenseErrors(draft);
  // With an id, saving waits until the expense is found. Without that condition save would see no
  // edited expense and store the correction as a new one under a fresh id.
  const ready = expenseReady(draft) && !!vehicleId && (!id || edited !== undefined);
  // A correction that has not loaded yet has nothing to lose, so the guard stays off until then.
  const dirty = (!id || loaded) && draftDiffers(draft, start);
  const release = useLeaveGuard(dirty);
  // Merges into the latest draft, so two patches in a row both survive.
  const set = (patch: Partial<ExpenseDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const figure = amountDisplay(draft.euro);

  // The draft still differs from start after a save, so the guard has to be released before going
  // back.
  const leave = () => {
    release();
    router.back();
  };

  const save = async () => {
    // The keyboard's done key calls save too, without passing through the button's disabled state,
    // so the conditions are checked again here.
    if (busy || !ready || !vehicleId) return;
    setBusy(true);
    // Taken before the first await, so the later checks compare with the account that pressed
    // save. If it changed during the queue read, nothing is queued.
    const mark = getAccountMark();
    if (edited) {
      // A queue that cannot be read counts as empty and does not block the correction.
      const items = await readQueueItems().catch(() => []);
      if (!isSameAccount(mark)) return;
      if (expenseEditBlocked(edited.id, items)) {
        toast(T.editGone);
        leave();
        return;
      }
    }
    // A correction keeps the expense's id. The odometer has no field in the form, so it is taken
    // from the listed expense; otherwise saving would clear it.
    const input = toExpenseInput(draft, vehicleId, edited?.id ?? newId(), todayIso(), edited?.odometerKm ?? null);
    try {
      // This id names the queue item and differs from the expense's own id in the input.
      await enqueueItem(vehicleExpenseItem(newId(), { ...input, receiptLocalUri: null }));
    } catch {
      // The form stays open with its draft after a failure, so the button must work again.
      setBusy(false);
      if (isSameAccount(mark)) toast(F.saveFailed);
      return;
    }
    toast(edited ? T.edited : F.saved);
    leave();
  };

  return (
    <TaskScreen
      title={id ? F.edit : F.create}
      subtitle={dossier.data?.vehicle.name ?? ''}
      onClose={() => router.back()}
      footer={<Button label={F.save} icon="check" busy={busy} disabled={!ready} onPress={() => void save()} />}
    >
      <View style={styles.body}>
        <A3Text
          variant="numXl"
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="expense-figure"
          {...(figure.empty ? { color: 'ink3' as const } : {})}
        >
          {figure.value}
        </A3Text>
        <Field
          label={F.amount}
          value={draft.euro}
          onChangeText={(euro) => set({ euro })}
          placeholder={F.amountPlaceholder}
          keyboardType="decimal-pad"
          numeric
          autoFocus={!id}
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          hint={F.amountHint}
          {...(errors.euro ? { error: errors.euro } : {})}
        />
        <ChipGroup label={F.kind}>
          {expenseKindChips(draft.kind, expanded).map((chip) => (
            <Chip
              key={chip.kind}
              label={chip.label}
              {...(chip.icon ? { icon: chip.icon } : {})}
              on={draft.kind === chip.kind}
              onPress={() => {
                // Nothing sets expanded back to false, so the further kinds stay open after one of
                // them is picked.
                if (chip.kind === 'other') setExpanded(true);
                set({ kind: chip.kind });
              }}
            />
          ))}
        </ChipGroup>
        <Segmented label={F.when} options={WHEN_CHOICES} value={draft.when} onChange={(when) => set({ when })} />
        {draft.when === 'other' ? (
          <DateField
            label={F.day}
            value={draft.otherDate || null}
            onChange={(day) => set({ otherDate: day ?? '' })}
            optional
          />
        ) : null}
        <Field
          label={F.note}
          value={draft.note}
          onChangeText={(note) => set({ note })}
          placeholder={F.notePlaceholder}
          {...(errors.note ? { error: errors.note } : {})}
        />
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.fieldGap } });
