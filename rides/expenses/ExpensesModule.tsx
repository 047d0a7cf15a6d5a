/*
 * Shows the expenses of one saved ride as rows with a total, and opens ExpenseSheet to add or edit
 * one. The rows come from useRideExpenses, and a single `open` state decides whether the sheet is
 * mounted and with which expense. Without expenses the card and its total are left out, and only
 * the head and the add button remain.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { euroExact } from '@core/format';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { EXPENSE_KINDS, expenseLine, expenseTotal } from '@ride/expenses';
import { useRideExpenses, type RideExpense } from '@rides/useRideExpenses';
import { Card } from '@ui/Card';

import { ExpenseSheet } from './ExpenseSheet';

export const EXPENSES_TEXT = {
  head: 'Spese del giro',
  caption: 'solo tu le vedi',
  total: 'Totale',
  add: 'Aggiungi spesa',
} as const;

/**
 * Null means closed, an empty object opens the sheet for a new expense, and one with `expense`
 * opens it for editing. Going back to null unmounts the sheet, so its fields start afresh the next
 * time.
 */
type Open = { expense?: RideExpense } | null;

/** The owner's expenses of a saved ride, the queued ones included, with their total. */
export function ExpensesModule({ rideId }: { rideId: string }) {
  const expenses = useRideExpenses(rideId);
  const [open, setOpen] = useState<Open>(null);
  return (
    <View style={styles.module}>
      <View style={styles.head}>
        <A3Text variant="label" accessibilityRole="header">
          {EXPENSES_TEXT.head}
        </A3Text>
        <A3Text variant="caption">{EXPENSES_TEXT.caption}</A3Text>
      </View>
      {expenses.length > 0 ? (
        <Card>
          {expenses.map((e, i) => {
            // A kind not in EXPENSE_KINDS still gets a row, titled with its raw value and without
            // an icon.
            const kind = EXPENSE_KINDS.find((k) => k.value === e.kind);
            return (
              <Row
                key={e.id}
                title={kind?.label ?? e.kind}
                subtitle={expenseLine(e)}
                tile={kind ? { icon: kind.icon } : undefined}
                trailing={{ kind: 'value', text: euroExact(e.amountCents) }}
                divider={i > 0}
                onPress={() => setOpen({ expense: e })}
              />
            );
          })}
          <Row
            title={EXPENSES_TEXT.total}
            trailing={{ kind: 'value', text: euroExact(expenseTotal(expenses)) }}
            divider
          />
        </Card>
      ) : null}
      <Button kind="outline" small icon="plus" label={EXPENSES_TEXT.add} onPress={() => setOpen({})} />
      {open ? (
        <ExpenseSheet target={{ kind: 'ride', rideId }} expense={open.expense} onClose={() => setOpen(null)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  module: { gap: a3Size.gapModule },
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
});
