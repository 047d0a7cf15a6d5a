/*
 * Shows one vehicle's deadlines from its cached dossier and lets the user mark them done, reopen,
 * edit or delete them through a sheet. A tapped row sets the chosen deadline and opens the sheet;
 * the picked action closes it and either acts at once or leaves a dialog to open when the sheet
 * reports that it has closed. Writes go to the stored queue first and are then applied to the
 * cached dossier, so the lists change before the server has answered. Two more rows open portal
 * pages in the browser.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { openBrowserAsync } from 'expo-web-browser';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { todayIso } from '@core/format';
import { getAccountMark, isSameAccount } from '@core/session';
import { enqueue, newId, type NewQueueItem } from '@data/queue';
import { useDossier } from '@data/vehicles';
import { applyQueuedWrite } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import {
  deadlineActions,
  deleteDeadlineDialog,
  deleteDeadlineWrite,
  DONE_DEADLINE_ACTIONS,
  doneDeadlineWrite,
  doneRows,
  doneToast,
  reopenDeadlineWrite,
  REOPEN_TOAST,
  type DeadlineAction,
} from '@records/deadlineRules';
import { deadlineLine, deadlineTiles } from '@records/deadlineTiles';
import type { VehicleDeadlineType } from '@records/deadlineTypes';
import { deadlineTitle, doneDialog } from '@records/deadlineWords';
import { DossierWait } from '@records/DossierWait';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { ProgressBar } from '@ui/ProgressBar';
import { Screen } from '@ui/screen';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

import { PORTAL_URLS, type PortalPage } from './portal';
import { DEADLINES_TEXT as T } from './texts';

/** "/vehicle/deadlines": a vehicle's open deadlines by urgency, the done ones, and the portal's checks. */
export function VehicleDeadlines({ id }: { id: string | undefined }) {
  const router = useRouter();
  const cache = useQueryClient();
  const dossier = useDossier(id);
  const back = useBackTo('/garage');
  // Closing the sheet does not clear this, so the title and the action rows stay filled while the
  // sheet goes away.
  const [chosen, setChosen] = useState<VehicleDeadlineType | null>(null);
  const [sheet, setSheet] = useState(false);
  // A ref is enough because nothing on screen depends on it: act writes it and closed reads it.
  const pending = useRef<(() => void) | null>(null);
  const data = dossier.data;

  const openForm = () => router.push({ pathname: '/deadline/new', params: { vehicleId: id } } as never);
  // Shared by the waiting and the loaded view; the add button appears only once there is data.
  const header = (
    <Header
      title={T.title}
      {...(data ? { subtitle: data.vehicle.name } : {})}
      onBack={back.onPress}
      actions={data ? [{ id: 'add', icon: 'plus', label: T.add, onPress: openForm }] : []}
    />
  );

  // The check is on data, not on the error state, so a refresh that fails over a loaded dossier
  // keeps the lists on screen.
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
  const tiles = deadlineTiles(data.deadlines);
  const done = doneRows(data.deadlines);

  // Stores the write, then lays it over the cache. The order matters: if storing fails, the list
  // must not show a change that was never queued.
  const queue = async (item: NewQueueItem, line: string) => {
    const mark = getAccountMark();
    try {
      await enqueue(item);
    } catch {
      if (isSameAccount(mark)) toast(T.saveFailed);
      return;
    }
    // The account may have changed while the item was being stored; the change must then not reach
    // the cache or raise a toast.
    if (!isSameAccount(mark)) return;
    applyQueuedWrite(cache, item);
    toast(line, { icon: 'check' });
  };

  const choose = (d: VehicleDeadlineType) => {
    setChosen(d);
    setSheet(true);
  };

  const act = (action: DeadlineAction) => {
    // The deadline is held in a local so that a dialog opened later still acts on this one,
    // whatever chosen has become.
    const d = chosen;
    setSheet(false);
    if (!d) return;
    // Reopening asks nothing, so it does not wait for the sheet to close.
    if (action.id === 'reopen') void queue(reopenDeadlineWrite(d, newId()), REOPEN_TOAST);
    if (action.id === 'edit')
      router.push({ pathname: '/deadline/new', params: { vehicleId: d.vehicleId, id: d.id } } as never);
    // a dialog never stands over a closing sheet: it waits for the sheet to be gone
    if (action.id === 'done')
      pending.current = () =>
        showDialog({
          ...doneDialog(d, vehicle.name),
          cancel: T.cancel,
          confirm: T.confirmDone,
          confirmIcon: 'check',
          // The day is read when the user confirms, not when the dialog is prepared, so a confirm
          // after midnight gets the new day.
          onConfirm: () => void queue(doneDeadlineWrite(d, todayIso(), newId()), doneToast(d)),
        });
    if (action.id === 'delete')
      pending.current = () =>
        showDialog({
          ...deleteDeadlineDialog(d),
          cancel: T.cancel,
          confirm: T.confirmDelete,
          confirmVariant: 'stop',
          // The delete write takes only the deadline's id, where done and reopen pass the whole
          // deadline.
          onConfirm: () => void queue(deleteDeadlineWrite(d.id, newId()), T.deleted),
        });
  };

  const closed = () => {
    const step = pending.current;
    // The step is cleared before it runs, so it runs once; a sheet closed without a pick finds
    // null and does nothing.
    pending.current = null;
    step?.();
  };

  const openPortal = (page: PortalPage) => {
    // The page address is fixed and carries no plate, so the toast shows it for the user to copy
    // by hand.
    if (vehicle.plate) toast(T.plateToast(vehicle.plate));
    // The browser call is not awaited, and a failure to open is swallowed without a message.
    void openBrowserAsync(PORTAL_URLS[page]).catch(() => undefined);
  };

  // doneDate picks the set: a done deadline gets the fixed list, an open one gets actions built
  // for it.
  const actions = chosen ? (chosen.doneDate ? DONE_DEADLINE_ACTIONS : deadlineActions(chosen)) : [];

  return (
    <Screen header={header} onRefresh={() => dossier.refetch()}>
      <View style={styles.pad}>
        {tiles.length === 0 ? (
          <EmptyState
            icon="cal"
            title={T.emptyTitle}
            body={T.emptyBody}
            action={{ label: T.emptyAction, icon: 'plus', onPress: openForm }}
          />
        ) : (
          // the open deadlines stand as rows of their own; only the done ones and the portal have a card
          <View>
            {tiles.map((tile, i) => {
              // A bar value of 0 is still drawn below, because only null means there is no bar.
              const line = deadlineLine(tile, true);
              return (
                <View key={tile.id}>
                  <Row
                    title={line.title}
                    {...(line.subtitle ? { subtitle: line.subtitle } : {})}
                    tile={{ icon: line.icon, tone: line.tone }}
                    trailing={{ kind: 'chevron' }}
                    divider={i > 0}
                    onPress={() => choose(tile.deadline)}
                  />
                  {line.bar !== null ? (
                    // A tap, not the end of any touch: a scroll that starts on the bar opens nothing.
                    <Pressable
                      testID="deadline-bar"
                      style={styles.bar}
                      accessible={false}
                      accessibilityElementsHidden
                      importantForAccessibility="no-hide-descendants"
                      onPress={() => choose(tile.deadline)}
                    >
                      <ProgressBar value={line.bar} />
                    </Pressable>
                  ) : null}
                </View>
              );
            })}
          </View>
        )}
        {done.length > 0 ? (
          <>
            <A3Text variant="label" color="ink2">
              {T.done}
            </A3Text>
            <Card>
              {done.map((row, i) => (
                <Row
                  key={row.id}
                  title={row.title}
                  subtitle={row.detail}
                  tile={{ icon: 'check', tone: 'good' }}
                  trailing={{ kind: 'chevron' }}
                  divider={i > 0}
                  onPress={() => choose(row.deadline)}
                />
              ))}
            </Card>
          </>
        ) : null}
        {tiles.length > 0 ? <A3Text variant="caption">{T.reminders}</A3Text> : null}
        <A3Text variant="label" color="ink2">
          {T.portal}
        </A3Text>
        <Card>
          <Row
            title={T.inspection}
            subtitle={vehicle.plate ? T.inspectionPlate : T.inspectionNoPlate}
            tile={{ icon: 'search' }}
            trailing={{ kind: 'chevron' }}
            onPress={() => openPortal('inspection')}
          />
          <Row
            title={T.emission}
            subtitle={T.emissionBody}
            tile={{ icon: 'fuel' }}
            trailing={{ kind: 'chevron' }}
            divider
            onPress={() => openPortal('emissionClass')}
          />
        </Card>
      </View>
      <Sheet
        name="deadline"
        visible={sheet}
        title={chosen ? deadlineTitle(chosen) : ''}
        onClose={() => setSheet(false)}
        onClosed={closed}
      >
        {actions.map((action, i) => (
          <Row
            key={action.id}
            title={action.title}
            tile={{ icon: action.icon, ...(action.danger ? { tone: 'bad' as const } : {}) }}
            {...(action.danger ? { titleTone: 'bad' as const } : { trailing: { kind: 'chevron' as const } })}
            divider={i > 0}
            onPress={() => act(action)}
          />
        ))}
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  pad: { gap: a3Size.fieldGap },
  bar: { paddingBottom: 12 },
});
