import { useState } from 'react';

import { AccountChangedError } from '@core/session';
import { newId, type NewQueueItem } from '@data/queue';
import { useEnqueue } from '@data/writes';
import { Button } from '@design/button';
import { SAVE_FAILED } from '@garage/vehicle';
import { EXPENSE_CHIPS, expenseSheet, MAX_EXPENSE_CENTS, type ExpenseKind } from '@ride/expenses';
import { Chip } from '@ui/Chip';
import { ChipGroup } from '@ui/ChipGroup';
import { Field } from '@ui/Field';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

const TEXT = {
  title: 'Spesa del giro',
  kinds: 'Tipo di spesa',
  amount: 'Importo',
  placeholder: '0,00',
} as const;

export type ExpenseTarget = { kind: 'ride'; rideId: string };

/** A new expense of a saved ride, queued at once. */
export function ExpenseSheet({ target, onClose }: { target: ExpenseTarget; onClose: () => void }) {
  const enqueue = useEnqueue();
  const [kind, setKind] = useState<ExpenseKind>('fuel');
  const [amount, setAmount] = useState('');
  const [busy, setBusy] = useState(false);
  const sheet = expenseSheet({ amount, editing: false });
  const cents = sheet.cents !== null && sheet.cents <= MAX_EXPENSE_CENTS ? sheet.cents : null;

  const save = () => {
    if (busy || cents === null) return;
    setBusy(true);
    const item: NewQueueItem<'ride-expense'> = {
      id: newId(),
      type: 'ride-expense',
      payload: {
        id: newId(),
        rideId: target.rideId,
        kind,
        amountCents: cents,
        spentAt: new Date().toISOString(),
        placeName: null,
        receiptLocalUri: null,
        contentType: null,
      },
    };
    enqueue(item).then(onClose, (error: unknown) => {
      if (error instanceof AccountChangedError) return;
      setBusy(false);
      toast(SAVE_FAILED);
    });
  };

  return (
    <Sheet visible name="expense" title={TEXT.title} onClose={onClose}>
      <ChipGroup label={TEXT.kinds} hideLabel>
        {EXPENSE_CHIPS.map((c) => (
          <Chip key={c.value} label={c.label} icon={c.icon} on={c.value === kind} onPress={() => setKind(c.value)} />
        ))}
      </ChipGroup>
      <Field label={TEXT.amount} placeholder={TEXT.placeholder} numeric value={amount} onChangeText={setAmount} />
      <Button label={sheet.action} icon="check" busy={busy} disabled={cents === null} onPress={save} />
    </Sheet>
  );
}
