/*
 * Shows one vehicle's tyres and accessories under chips and runs the edits made to them. Rows and
 * add buttons set a piece of state that mounts the matching sheet, and clearing that state closes
 * it. Each edit becomes a queue item that goes through `queue`, and its toast follows once the
 * item is stored. The lists come from the dossier and are not changed here directly, so a stored
 * edit shows up when the dossier data does.
 */
import { useRouter } from 'expo-router';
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
import { DossierWait } from '@records/DossierWait';
import { Card } from '@ui/Card';
import { Chip } from '@ui/Chip';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';
import { ChipGroup } from '@ui/segmented';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

import {
  accessoryDetail,
  accessoryMoney,
  accessorySections,
  accessoryTotals,
  BOUGHT_SHEET,
  boughtAccessoryInput,
  deleteAccessoryDialog,
  gearAddLabel,
  gearChips,
  sectionTotal,
  toAccessoryInput,
  type AccessoryDraft,
  type GearChipKey,
} from './accessories';
import { AccessorySheet } from './AccessorySheet';
import { GEAR_TEXT as T } from './texts';
import type { VehicleAccessoryType, VehicleTyreType } from './types';
import { TyreRow } from './TyreRow';
import { deleteTyreDialog, TYRE_TEXT, tyreGroups, unmountDialog, unmountTyre } from './tyres';
import { TyreSheet } from './TyreSheet';

/**
 * Null means the sheet is closed, `{ part: null }` opens it for a new accessory, and `{ part }`
 * opens it on an existing one.
 */
type PartSubject = { part: VehicleAccessoryType | null } | null;

/** "/vehicle/accessories": a vehicle's tyres by axle and its accessories by status. */
export function AccessoriesScreen({ id }: { id: string | undefined }) {
  const router = useRouter();
  const dossier = useDossier(id);
  const enqueueItem = useEnqueue();
  const [chosen, setChosen] = useState<GearChipKey>('tyres');
  const [subject, setSubject] = useState<PartSubject>(null);
  const [tyreStart, setTyreStart] = useState<Partial<VehicleTyreType> | null>(null);
  const [bought, setBought] = useState<VehicleAccessoryType | null>(null);
  const [saving, setSaving] = useState(false);
  const data = dossier.data;

  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // the same order on each render.
  if (!data) {
    return (
      <Screen header={<Header title={T.title} onBack={() => router.back()} />}>
        <View style={styles.pad}>
          <DossierWait query={dossier} texts={T} lines={4} />
        </View>
      </Screen>
    );
  }

  const vehicle = data.vehicle;
  // An empty kind also falls back to 'moto', which `??` would let through.
  const kind = vehicle.kind || 'moto';
  const tyres = data.tyres as unknown as VehicleTyreType[];
  const accessories = data.accessories as unknown as VehicleAccessoryType[];
  const chips = gearChips(accessories, tyres, kind);
  // If the chosen chip is no longer offered, the tyres are shown instead. `chosen` itself is left
  // alone, so that tab returns if its chip does.
  const tab: GearChipKey = chips.some((c) => c.key === chosen) ? chosen : 'tyres';
  const odometerKm = vehicle.odometerKm ?? null;

  /** Stored, then told; a write the phone cannot store keeps whatever is open. */
  const queue = async (item: NewQueueItem): Promise<boolean> => {
    // Taken before the wait, so the check afterwards compares with the account that was in use
    // when the write began.
    const mark = getAccountMark();
    try {
      await enqueueItem(item);
    } catch {
      if (isSameAccount(mark)) toast(T.saveFailed);
      return false;
    }
    // False here means the item was stored but the account changed meanwhile. Callers then skip
    // their toast and closing step, which belong to the earlier account.
    return isSameAccount(mark);
  };
  /** A dialog's confirm: the dialog closes at the press, the step follows once the item is stored. */
  const afterStored = (item: NewQueueItem, step: () => void) => {
    void queue(item).then((stored) => {
      if (stored) step();
    });
  };

  // Picks what a new tyre starts with. A car with nothing mounted gets an empty start, which lets
  // the sheet offer both axles at once. Otherwise the free position is proposed: with 'anteriore'
  // mounted it is 'posteriore', with just 'posteriore' mounted it is 'anteriore'. When both are
  // mounted it proposes 'posteriore'.
  const newTyre = () => {
    const groups = tyreGroups(kind, tyres);
    if (kind === 'auto' && groups.mounted.length === 0) setTyreStart({});
    else
      setTyreStart({
        position: groups.mounted.some((g) => g.tyre.position === 'anteriore') ? 'posteriore' : 'anteriore',
      });
  };
  // The header button follows the open tab, so it leads to the same sheets as the add buttons
  // inside the tabs.
  const add = () => (tab === 'tyres' ? newTyre() : setSubject({ part: null }));

  // Called from the open tyre sheet, which stays mounted behind the dialog and closes once the
  // change is stored. Unmounting is an ordinary 'tyre' write of the changed record, so the tyre
  // stays in the register.
  const unmount = (t: VehicleTyreType) =>
    showDialog({
      ...unmountDialog(t, kind, odometerKm),
      confirm: T.unmountConfirm,
      cancel: T.cancel,
      // The date is read at the confirm, not when the dialog opens. The item's `id` names the
      // queue entry; the tyre's own id travels in the payload.
      onConfirm: () =>
        afterStored({ id: newId(), type: 'tyre', payload: unmountTyre(t, todayIso(), odometerKm) }, () => {
          toast(TYRE_TEXT.unmounted);
          setTyreStart(null);
        }),
    });

  // Unlike unmounting, this queues a delete that carries just the tyre's id.
  const removeTyre = (t: VehicleTyreType) =>
    showDialog({
      ...deleteTyreDialog(),
      confirm: T.deleteConfirm,
      confirmVariant: 'stop',
      cancel: T.cancel,
      onConfirm: () =>
        afterStored({ id: newId(), type: 'delete-tyre', payload: { id: t.id } }, () => {
          toast(TYRE_TEXT.deleted);
          setTyreStart(null);
        }),
    });

  // An existing part keeps its id and sort order, so the write updates that record; a new one gets
  // a fresh id and sort order 0. The original part is passed along with the draft for the
  // conversion.
  const saveAccessory = async (draft: AccessoryDraft, part: VehicleAccessoryType | null) => {
    setSaving(true);
    const payload = toAccessoryInput(draft, vehicle.id, part?.id ?? newId(), part?.sortOrder ?? 0, part);
    const stored = await queue({ id: newId(), type: 'accessory', payload });
    // Released before the result is checked, so after a failed write the sheet is still open with
    // its draft and can be saved again.
    setSaving(false);
    if (!stored) return;
    toast(part ? T.updated : T.added);
    setSubject(null);
  };

  const removeAccessory = (part: VehicleAccessoryType) =>
    showDialog({
      ...deleteAccessoryDialog(part.name),
      confirm: T.deleteConfirm,
      confirmVariant: 'stop',
      cancel: T.cancel,
      onConfirm: () =>
        afterStored({ id: newId(), type: 'delete-accessory', payload: { id: part.id } }, () => {
          toast(T.deleted);
          setSubject(null);
        }),
    });

  // The choice sheet closes before the write, unlike the edit sheets, so after a failure the user
  // sees the error toast and has to open the part again. The status 'montato' gets the fitted
  // message, and another one the garage message.
  const markBought = async (part: VehicleAccessoryType, status: string) => {
    setBought(null);
    if (!(await queue({ id: newId(), type: 'accessory', payload: boughtAccessoryInput(part, status) }))) return;
    toast(status === 'montato' ? T.boughtFitted : T.boughtGarage);
  };

  const header = (
    <Header
      title={T.title}
      subtitle={vehicle.name}
      onBack={() => router.back()}
      actions={[{ id: 'add', icon: 'plus', label: gearAddLabel(tab), onPress: add }]}
    />
  );

  const part = subject?.part ?? null;
  // `part` is the record as it was when tapped, so the current one is looked up by id. The bought
  // action depends on this stored status, not on a status picked in the unsaved draft, and it
  // vanishes if the record is gone.
  const stored = part ? accessories.find((a) => a.id === part.id) : undefined;

  return (
    <Screen header={header}>
      <View style={styles.pad}>
        <ChipGroup label={T.title} hideLabel>
          {chips.map((c) => (
            <Chip
              key={c.key}
              label={`${c.title} ${c.count}`}
              {...(c.key === 'tyres' ? { icon: 'tyre' as const } : {})}
              on={c.key === tab}
              onPress={() => setChosen(c.key)}
            />
          ))}
        </ChipGroup>
        {tab === 'tyres' ? (
          <TyresTab kind={kind} tyres={tyres} onAdd={newTyre} onOpen={setTyreStart} />
        ) : (
          <AccessoryTab
            tab={tab}
            accessories={accessories}
            onAdd={() => setSubject({ part: null })}
            onOpen={(a) => setSubject({ part: a })}
          />
        )}
      </View>
      {tyreStart ? (
        <TyreSheet
          initial={tyreStart}
          vehicleId={vehicle.id}
          kind={kind}
          odometerKm={odometerKm}
          onClose={() => setTyreStart(null)}
          onUnmount={unmount}
          onRemove={removeTyre}
        />
      ) : null}
      {subject ? (
        <AccessorySheet
          part={part}
          saving={saving}
          onClose={() => setSubject(null)}
          onSave={(draft, p) => void saveAccessory(draft, p)}
          {...(part ? { onDelete: () => removeAccessory(part) } : {})}
          {...(stored?.status === 'pianificato'
            ? {
                // The edit sheet closes as the choice sheet opens, so the two are not shown
                // together. The stored record is what gets marked as bought.
                onBought: () => {
                  setSubject(null);
                  setBought(stored);
                },
              }
            : {})}
        />
      ) : null}
      <Sheet
        name="accessoryBought"
        visible={bought !== null}
        title={bought ? T.boughtTitle(bought.name) : ''}
        onClose={() => setBought(null)}
      >
        <A3Text variant="body">{BOUGHT_SHEET.body}</A3Text>
        {BOUGHT_SHEET.rows.map((r, i) => (
          <Row
            key={r.status}
            title={r.title}
            tile={{ icon: r.icon }}
            trailing={{ kind: 'chevron' }}
            divider={i > 0}
            onPress={() => bought && void markBought(bought, r.status)}
          />
        ))}
      </Sheet>
    </Screen>
  );
}

/**
 * Mounted tyres come first, then removed ones under their own label, and a group without tyres is
 * left out entirely. Tapping a row passes the whole record up, and its id is what makes the tyre
 * sheet edit instead of add.
 */
function TyresTab({
  kind,
  tyres,
  onAdd,
  onOpen,
}: {
  kind: string;
  tyres: VehicleTyreType[];
  onAdd: () => void;
  onOpen: (t: VehicleTyreType) => void;
}) {
  const groups = tyreGroups(kind, tyres);
  if (tyres.length === 0) {
    return (
      <EmptyState
        icon="tyre"
        title={TYRE_TEXT.emptyTitle}
        body={TYRE_TEXT.emptyBody}
        action={{ label: T.addTyre, onPress: onAdd }}
      />
    );
  }
  return (
    <>
      {groups.mounted.length > 0 ? (
        <>
          <Card>
            {groups.mounted.map((g, i) => (
              <TyreRow key={g.tyre.id} t={g.tyre} kind={kind} divider={i > 0} onPress={() => onOpen(g.tyre)} />
            ))}
          </Card>
          <A3Text variant="caption">{TYRE_TEXT.hint}</A3Text>
        </>
      ) : null}
      {groups.removed.length > 0 ? (
        <>
          <A3Text variant="label" color="ink2">
            {TYRE_TEXT.removed}
          </A3Text>
          <Card>
            {groups.removed.map((g, i) => (
              <TyreRow key={g.tyre.id} t={g.tyre} kind={kind} divider={i > 0} onPress={() => onOpen(g.tyre)} />
            ))}
          </Card>
        </>
      ) : null}
    </>
  );
}

/**
 * Shows the totals and then the rows of one status. There are two empty states: with no
 * accessories at all the totals are dropped and an add button is offered, while an empty status
 * keeps the totals and just says so.
 */
function AccessoryTab({
  tab,
  accessories,
  onAdd,
  onOpen,
}: {
  tab: GearChipKey;
  accessories: VehicleAccessoryType[];
  onAdd: () => void;
  onOpen: (a: VehicleAccessoryType) => void;
}) {
  if (accessories.length === 0) {
    return (
      <EmptyState
        icon="part"
        title={T.noneTitle}
        body={T.noneBody}
        action={{ label: T.addAccessory, onPress: onAdd }}
      />
    );
  }
  // Counted over the whole list, so these three figures stay the same when the user switches
  // between statuses.
  const totals = accessoryTotals(accessories);
  // A tab without a matching section yields an empty list, which leads to the empty state below.
  const rows = accessorySections(accessories).find((s) => s.key === tab)?.rows ?? [];
  // Covers just the rows on show. Its line appears when the sum is above zero cents, with a '~' in
  // front when the sum is marked approximate.
  const total = sectionTotal(tab, rows);
  return (
    <>
      <A3Text variant="label" color="ink2">
        {T.totals}
      </A3Text>
      <Card>
        <Row title={T.count} trailing={{ kind: 'value', text: String(totals.count) }} />
        <Row title={T.spent} trailing={{ kind: 'value', text: euro(totals.spentCents) }} divider />
        <Row title={T.earned} trailing={{ kind: 'value', text: euro(totals.earnedCents) }} divider />
      </Card>
      {rows.length === 0 ? (
        <EmptyState icon="part" title={T.emptyListTitle} body={T.emptyListBody} />
      ) : (
        <Card>
          {rows.map((a, i) => {
            // The amount takes the place of the chevron; a part without one still shows that it
            // opens.
            const money = accessoryMoney(a);
            const detail = accessoryDetail(a);
            return (
              <Row
                key={a.id}
                title={a.name}
                {...(detail ? { subtitle: detail } : {})}
                trailing={money ? { kind: 'value', text: money } : { kind: 'chevron' }}
                divider={i > 0}
                onPress={() => onOpen(a)}
              />
            );
          })}
          {total.cents > 0 ? (
            <Row
              title={total.label}
              trailing={{ kind: 'value', text: `${total.approx ? '~' : ''}${euro(total.cents)}` }}
              divider
            />
          ) : null}
        </Card>
      )}
      {tab === 'planned' ? <A3Text variant="caption">{T.plannedHint}</A3Text> : null}
    </>
  );
}

const styles = StyleSheet.create({ pad: { gap: a3Size.fieldGap } });
