/*
 * Form that adds an expense to a ride or edits an existing one. The first values go into `start`,
 * the fields then live in state, and comparing the two tells whether closing needs a guard. For a
 * new expense, a position is looked up on opening and turned into a suggested place, which shows
 * until the place and time fields are opened. Saving hands the whole entry to saveExpense and
 * closes on success; deleting closes first and asks in a dialog afterwards.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountChangedError } from '@core/session';
import { DOT, joinDot } from '@core/units';
import { pickPhoto } from '@data/photoPick';
import { newId } from '@data/queue';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { SAVE_FAILED } from '@garage/vehicle';
import { currentPosition } from '@realtime/position';
import {
  centsText,
  deleteExpenseDialog,
  EXPENSE_CHIPS,
  expenseClock,
  expenseLine,
  expenseSheet,
  withClock,
  type ExpenseKind,
} from '@ride/expenses';
import { getCurrentRide } from '@ride/recorder';
import { capText } from '@rides/capText';
import type { RideExpenseType } from '@rides/types';
import { Chip } from '@ui/Chip';
import { showDialog } from '@ui/dialog';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { ChipGroup } from '@ui/segmented';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

import { AmountInput } from './AmountInput';
import { useNearbyPlace, useReceiptUrl } from './hooks';
import { deleteExpense, saveExpense, type ExpenseTarget } from './ops';

/**
 * Applied while typing and again on save, because a looked-up name never passes through the
 * field's handler.
 */
export const PLACE_MAX = 120;

export const EXPENSE_SHEET_TEXT = {
  title: 'Spesa del giro',
  kinds: 'Tipo di spesa',
  amount: 'Importo',
  amountSpoken: 'Importo in euro',
  placeholder: '0,00',
  euro: ' €',
  line: 'Cambia luogo e ora',
  change: 'cambia',
  where: 'Dove',
  wherePlaceholder: 'Pontassieve',
  when: 'Ora',
  whenPlaceholder: '14:32',
  receipt: 'Scontrino',
  receiptChange: 'Tocca per cambiarlo',
  receiptNew: 'Foto dello scontrino',
  receiptHint: joinDot(['Facoltativa', 'resta tua']),
  receiptFailed: 'Scontrino non salvato, riprova',
  delete: 'Elimina la spesa',
} as const;

const T = EXPENSE_SHEET_TEXT;

/**
 * A `pending` expense never asks for its receipt's address, even when `hasReceipt` is true.
 */
export type EditedExpense = RideExpenseType & { pending: boolean };
type Props = { target: ExpenseTarget; expense?: EditedExpense; onClose: () => void };

type Spot = { lat: number; lng: number } | null;

/** Where a new expense is made: the ride's last point, or the phone's position for a saved ride. */
async function findSpot(target: ExpenseTarget): Promise<Spot> {
  if (target.kind === 'run') {
    const fix = (await getCurrentRide())?.lastFix;
    return fix ? { lat: fix[0], lng: fix[1] } : null;
  }
  const position = await currentPosition();
  return position ? { lat: position.coords.latitude, lng: position.coords.longitude } : null;
}

/**
 * State takes its first values at mount only, so another expense needs a fresh mount;
 * ExpensesModule gives one by rendering the sheet only while it is open.
 */
export function ExpenseSheet({ target, expense, onClose }: Props) {
  // Memoized so that `spentAt` of a new expense stays put: a fresh `new Date()` on each render
  // would differ from the state and make the untouched form dirty.
  const start = useMemo(
    () => ({
      kind: (expense?.kind ?? 'fuel') as ExpenseKind,
      amount: expense ? centsText(expense.amountCents) : '',
      spentAt: expense?.spentAt ?? new Date().toISOString(),
      place: expense?.placeName ?? '',
    }),
    [expense],
  );
  const [kind, setKind] = useState(start.kind);
  const [amount, setAmount] = useState(start.amount);
  const [spentAt, setSpentAt] = useState(start.spentAt);
  // The raw text of the time field, kept apart from `spentAt` so that a half-typed time can stay
  // on screen.
  const [clock, setClock] = useState(() => expenseClock(start.spentAt));
  const [typedPlace, setPlace] = useState(start.place);
  // An existing expense starts as touched: its own place shows, even an empty one, and no lookup
  // replaces it.
  const [touched, setTouched] = useState(expense !== undefined);
  const [open, setOpen] = useState(false);
  const [receipt, setReceipt] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [spot, setSpot] = useState<Spot>(null);

  useEffect(() => {
    if (expense) return;
    // Drops a position that arrives after the sheet has closed. A failed lookup is swallowed too,
    // since the place is only a suggestion.
    let live = true;
    findSpot(target).then(
      (found) => live && setSpot(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // once, when the sheet opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const found = useNearbyPlace(spot?.lat, spot?.lng).data;
  // Until the user opens the place, the lookup fills it; afterwards only the user does.
  const place = touched ? typedPlace : (found ?? start.place);

  // Null keeps the address query off: for a new expense, one without a receipt, a pending one, or
  // once a new photo has been picked to replace the old.
  const stored = expense && expense.hasReceipt && !expense.pending && receipt === null ? expense.id : null;
  const storedUrl = useReceiptUrl(stored).data ?? null;
  const shown = receipt ?? (stored ? storedUrl : null);

  const sheet = expenseSheet({ amount, editing: expense !== undefined });
  // An untouched place is left out, so a suggestion that arrives by itself does not hold the
  // close. Once the fields are opened, a suggested "Bormio" against the empty start counts as a
  // change.
  const dirty =
    kind !== start.kind ||
    amount !== start.amount ||
    spentAt !== start.spentAt ||
    receipt !== null ||
    (touched && place !== start.place);

  // The suggestion is copied into `typedPlace` before `touched` flips; otherwise the field would
  // switch to the empty typed text and the name would vanish.
  const openFields = () => {
    if (!touched) setPlace(place);
    setTouched(true);
    setOpen(true);
  };
  const typeClock = (typed: string) => {
    setClock(typed);
    // Text that yields no time leaves `spentAt` at its last good value, and that value is what
    // gets saved.
    const moved = withClock(spentAt, typed);
    if (moved) setSpentAt(moved);
  };
  const takeReceipt = () => {
    pickPhoto(true).then(
      (uri) => uri && setReceipt(uri),
      () => toast(T.receiptFailed),
    );
  };
  const save = () => {
    if (busy || sheet.cents === null) return;
    setBusy(true);
    const trimmed = capText(place.trim(), PLACE_MAX);
    // An edit keeps its id, so the list shows it in place of the earlier copy. `receiptLocalUri`
    // carries only a newly picked photo; null means none was picked here.
    saveExpense(target, {
      id: expense?.id ?? newId(),
      kind,
      amountCents: sheet.cents,
      spentAt,
      placeName: trimmed === '' ? null : trimmed,
      receiptLocalUri: receipt,
    }).then(onClose, (error: unknown) => {
      // Only a failure frees the button; after a success the sheet closes. A changed account
      // closes nothing and shows no toast.
      setBusy(false);
      if (!(error instanceof AccountChangedError)) toast(SAVE_FAILED);
    });
  };
  const remove = () => {
    if (!expense) return;
    // Calls `onClose` directly, past the guard, so unsaved edits raise no question before the
    // deletion's own dialog.
    onClose();
    showDialog({
      ...deleteExpenseDialog(),
      onConfirm: () => {
        void deleteExpense(target, expense.id).catch((error: unknown) => {
          if (!(error instanceof AccountChangedError)) toast(SAVE_FAILED);
        });
      },
    });
  };

  // `hasReceipt` is passed as false because the receipt has its own row further down.
  const line = expenseLine({ placeName: place.trim() || null, spentAt, hasReceipt: false });
  return (
    <Sheet visible name="expense" title={T.title} holdOnClose onClose={guardedClose(dirty, onClose)}>
      <ChipGroup label={T.kinds} hideLabel>
        {EXPENSE_CHIPS.map((c) => (
          <Chip key={c.value} label={c.label} icon={c.icon} on={c.value === kind} onPress={() => setKind(c.value)} />
        ))}
      </ChipGroup>
      <A3Text variant="label" color="ink2" accessible={false}>
        {T.amount}
      </A3Text>
      <AmountInput
        label={T.amountSpoken}
        placeholder={T.placeholder}
        unit={T.euro}
        value={amount}
        onChangeText={setAmount}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={T.line} onPress={openFields}>
        <A3Text variant="body">
          {line ? `${line}${DOT}` : null}
          <A3Text variant="strong">{T.change}</A3Text>
        </A3Text>
      </Pressable>
      {open ? (
        <View style={styles.placeTime} testID="expense-place-time">
          <View style={styles.where}>
            <Field
              label={T.where}
              placeholder={T.wherePlaceholder}
              value={place}
              onChangeText={(typed) => setPlace(capText(typed, PLACE_MAX))}
            />
          </View>
          <View style={styles.when}>
            <Field
              label={T.when}
              icon="clock"
              placeholder={T.whenPlaceholder}
              keyboardType="numbers-and-punctuation"
              value={clock}
              onChangeText={typeClock}
            />
          </View>
        </View>
      ) : null}
      {shown ? (
        <Row
          title={T.receipt}
          subtitle={T.receiptChange}
          lead={{ kind: 'photo', uri: shown }}
          trailing={{ kind: 'chevron' }}
          onPress={takeReceipt}
        />
      ) : (
        <Row
          title={T.receiptNew}
          subtitle={T.receiptHint}
          tile={{ icon: 'cam' }}
          trailing={{ kind: 'chevron' }}
          onPress={takeReceipt}
        />
      )}
      {expense ? <Button kind="danger" label={T.delete} onPress={remove} /> : null}
      <Button label={sheet.action} icon="check" busy={busy} disabled={!sheet.canSave} onPress={save} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  // "Dove" and "Ora" side by side: the place takes the room, the clock needs five characters
  placeTime: { flexDirection: 'row', gap: a3Size.rowGap },
  where: { flex: 2 },
  when: { flex: 1 },
});
