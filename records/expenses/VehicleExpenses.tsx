/*
 * Shows what a vehicle cost in a chosen period: the sum, the maintenance beside it, the kind
 * chips, the rows and the one-off purchase. The dossier and the expense list are separate queries
 * and the page waits for both; the figures are then computed on each render from their data, the
 * period and the filter. Pressing a row opens a sheet, which leads to the form for a correction or
 * to a dialog for a deletion. A deletion is queued first and dropped from the list afterwards, so
 * a failed enqueue leaves the row in place.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dateShort, euro, todayIso } from '@core/format';
import { getAccountMark, isSameAccount } from '@core/session';
import { joinDot } from '@core/units';
import type { VehicleExpenseType } from '@data/folds';
import { enqueue, newId } from '@data/queue';
import { useDossier } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { DossierWait } from '@records/DossierWait';
import { expensePeriod, expenseTotals, kindLabel, type ExpensePeriod } from '@records/expenseTotals';
import { useDropVehicleExpense, useVehicleExpenses } from '@records/useVehicleExpenses';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Chip } from '@ui/Chip';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';
import { ChipGroup } from '@ui/segmented';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

import { deleteExpenseDialog, deleteExpenseWrite } from './form';
import {
  expenseBox,
  expenseLead,
  expenseList,
  expensePeriods,
  expenseRowDetail,
  maintenanceOfPeriod,
  maintenanceSum,
  paperworkCents,
  periodTitle,
  purchaseRow,
  type KindFilter,
} from './periods';
import { EXPENSE_TEXTS as T, EXPENSES_EMPTY, EXPENSES_SCREEN as S, ONE_OFF_LABEL } from './texts';

/** "/vehicle/expenses": what a vehicle cost in a period, by kind, with its maintenance beside it. */
export function VehicleExpenses({ id }: { id: string | undefined }) {
  const router = useRouter();
  const dossier = useDossier(id);
  const expenses = useVehicleExpenses(id);
  const drop = useDropVehicleExpense();
  const back = useBackTo('/garage');
  const [period, setPeriod] = useState<ExpensePeriod>('month');
  const [filter, setFilter] = useState<KindFilter>(null);
  // Kept apart from the sheet's visibility: closing sets sheet to false first, and shown is
  // cleared in onClosed, so the sheet keeps its content while it closes.
  const [shown, setShown] = useState<VehicleExpenseType | null>(null);
  const [sheet, setSheet] = useState(false);
  const data = dossier.data;
  const list = expenses.data;

  const openForm = (params: { vehicleId: string; id?: string }) =>
    router.push({ pathname: '/vehicle/expense', params } as never);
  // Refetches both queries, because the waiting view below reports a failure of either as one.
  const refetch = () => Promise.all([dossier.refetch(), expenses.refetch()]);
  // The vehicle's name and the add button appear only once both queries have data, so the form
  // cannot be opened from here while the page still loads.
  const header = (
    <Header
      title={S.title}
      {...(data && list ? { subtitle: data.vehicle.name } : {})}
      onBack={back.onPress}
      actions={
        data && list && id
          ? [{ id: 'add', icon: 'plus', label: T.add, onPress: () => openForm({ vehicleId: id }) }]
          : []
      }
    />
  );

  // Tests for data and not for errors, so a failed refetch keeps the page up as long as the
  // queries still hold data. It also narrows id to a string for the code below.
  if (!data || !list || !id) {
    // Either query's failure counts, but only the dossier's error is handed on. A NOT_FOUND from
    // the expense list therefore offers the retry and does not read as a vehicle that is gone.
    const failed = dossier.isError || expenses.isError;
    return (
      <Screen header={header}>
        <View style={styles.pad}>
          <DossierWait
            query={{ isError: failed, error: dossier.error, refetch }}
            texts={{ gone: T.gone, goneBody: T.goneBody, loadFailed: T.loadFailed, retry: T.retry }}
            lines={4}
          />
        </View>
      </Screen>
    );
  }

  // Read once per render, so the range, the comparison and the titles agree on the day even around
  // midnight.
  const today = todayIso();
  const range = expensePeriod(period, today);
  // The totals ignore the filter, while box and rows follow it. The kind chips are built from the
  // totals, so choosing one kind leaves the others there to choose.
  const totals = expenseTotals(list, range);
  const box = expenseBox(list, period, filter, today);
  const rows = expenseList(list, range, filter);
  // Gets the unfiltered total: 57,50 € of expenses and 100 € of maintenance make 157,50 €.
  const maintenance = maintenanceSum(totals.totalCents, maintenanceOfPeriod(data.maintenance, range));
  // Depends on neither period nor filter, so the purchase row stays when a period has no expenses.
  const purchase = purchaseRow({
    acquisitionCents: data.vehicle.acquisitionCents ?? null,
    registrationCents: paperworkCents(data.paperwork),
  });

  // A kind chosen in one period may have no expenses in the next, and so no chip to show that it
  // is still filtering. Each change of period therefore starts without a filter.
  const choosePeriod = (next: ExpensePeriod) => {
    setPeriod(next);
    setFilter(null);
  };

  const open = (e: VehicleExpenseType) => {
    setShown(e);
    setSheet(true);
  };

  // Nothing is queued or removed until the dialog is confirmed.
  const askDelete = (e: VehicleExpenseType) =>
    showDialog({
      ...deleteExpenseDialog(e),
      confirm: T.deleteConfirm,
      confirmVariant: 'stop',
      cancel: T.deleteCancel,
      // remove is a const declared further down; this callback runs only after the render has
      // finished, when it is already set.
      onConfirm: () => void remove(e),
    });

  const remove = async (e: VehicleExpenseType) => {
    // Taken before the await, because the account may change while the write is being stored.
    const mark = getAccountMark();
    try {
      // The enqueue must succeed before the row goes: dropping first would hide an expense whose
      // deletion was never stored.
      await enqueue(deleteExpenseWrite(e.id, newId()));
    } catch {
      // The failure is told only to the account that asked for the deletion.
      if (isSameAccount(mark)) toast(T.deleteFailed);
      return;
    }
    // After an account change the list on screen may be another's, so the drop, the toast and the
    // closing are all skipped.
    if (!isSameAccount(mark)) return;
    // Takes the row out of the list without waiting for the server, which gets the queued deletion
    // later.
    drop(id, e.id);
    toast(T.deleted);
    // A failed attempt returns earlier and leaves the sheet open, so the deletion can be tried
    // again.
    setSheet(false);
  };

  return (
    <Screen header={header} onRefresh={refetch}>
      <View style={styles.pad}>
        <ChipGroup label={S.period} hideLabel>
          {expensePeriods(today).map((p) => (
            <Chip key={p.id} label={p.label} on={p.id === period} onPress={() => choosePeriod(p.id)} />
          ))}
        </ChipGroup>
        <Card>
          <View style={[styles.box, filter === null ? styles.aboveRow : null]}>
            <A3Text variant="label" color="ink2">
              {periodTitle(period, today)}
            </A3Text>
            <A3Text variant="numXl" numberOfLines={1} adjustsFontSizeToFit testID="expense-sum">
              {euro(box.cents)}
            </A3Text>
            {box.compare ? (
              <A3Text variant="second" color="ink2">
                {box.compare}
              </A3Text>
            ) : null}
          </View>
          {filter === null ? (
            <Row
              title={maintenance.title}
              subtitle={maintenance.subtitle}
              trailing={{ kind: 'chevron' }}
              onPress={() => router.push({ pathname: maintenance.href, params: { id } } as never)}
            />
          ) : null}
        </Card>
        {totals.byKind.length > 0 ? (
          <ChipGroup label={S.kind} hideLabel>
            <Chip label={S.allKinds} on={filter === null} onPress={() => setFilter(null)} />
            {totals.byKind.map((k) => (
              <Chip
                key={k.kind}
                label={kindLabel(k.kind)}
                {...(k.kind === 'fuel' ? { icon: 'fuel' as const } : {})}
                on={filter === k.kind}
                onPress={() => setFilter(k.kind)}
              />
            ))}
          </ChipGroup>
        ) : null}
        {rows.length === 0 ? (
          <EmptyState
            icon="euro"
            title={EXPENSES_EMPTY.title}
            body={EXPENSES_EMPTY.body}
            action={{ label: EXPENSES_EMPTY.action, onPress: () => openForm({ vehicleId: id }) }}
          />
        ) : (
          <Card>
            {rows.map((e, i) => {
              // A row without details gets no subtitle prop at all.
              const detail = expenseRowDetail(e);
              return (
                <Row
                  key={e.id}
                  lead={{ kind: 'date', ...expenseLead(e.spentDate) }}
                  title={kindLabel(e.kind)}
                  {...(detail ? { subtitle: detail } : {})}
                  trailing={{ kind: 'value', text: euro(e.amountCents) }}
                  divider={i > 0}
                  onPress={() => open(e)}
                />
              );
            })}
          </Card>
        )}
        {purchase ? (
          <>
            <A3Text variant="label" color="ink2">
              {ONE_OFF_LABEL}
            </A3Text>
            <Card>
              <Row title={purchase.title} tile={{ icon: 'doc' }} trailing={{ kind: 'value', text: purchase.value }} />
            </Card>
          </>
        ) : null}
      </View>
      <Sheet
        name="expenseKind"
        visible={sheet}
        title={shown ? kindLabel(shown.kind) : ''}
        onClose={() => setSheet(false)}
        onClosed={() => setShown(null)}
      >
        {shown ? (
          <View style={styles.sheet}>
            <A3Text variant="numXl" numberOfLines={1} adjustsFontSizeToFit>
              {euro(shown.amountCents)}
            </A3Text>
            <A3Text variant="second" color="ink2">
              {joinDot([dateShort(shown.spentDate), shown.note?.trim()])}
            </A3Text>
            <Row
              title={T.editAction}
              tile={{ icon: 'edit' }}
              trailing={{ kind: 'chevron' }}
              onPress={() => {
                // The form is pushed on top of this screen, so a sheet left open would still be
                // there on the way back.
                setSheet(false);
                openForm({ vehicleId: id, id: shown.id });
              }}
            />
            <Row
              title={T.deleteAction}
              tile={{ icon: 'close', tone: 'bad' }}
              titleTone="bad"
              divider
              onPress={() => askDelete(shown)}
            />
          </View>
        ) : null}
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  pad: { gap: a3Size.fieldGap },
  box: { gap: a3Size.chipGap },
  // the card's padding holds the figures off its edges; a row below keeps a row's room from them
  aboveRow: { paddingBottom: a3Size.rowPadV },
  sheet: { gap: a3Size.chipGap },
});
