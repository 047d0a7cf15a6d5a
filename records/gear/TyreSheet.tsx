/*
 * Collects the data of one tyre, or of a car's two axles, and queues it as tyre records. The
 * `axis` choice and the `same` switch decide between one form and separate front and rear forms;
 * date, km and notes are shared by both axles. Validation runs on each render and blocks the save
 * button. Saving happens here, while unmounting and deleting are passed up to the parent.
 */
import { useState } from 'react';

import { todayIso } from '@core/format';
import { getAccountMark, isSameAccount } from '@core/session';
import { newId } from '@data/queue';
import { useEnqueue } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { draftDiffers } from '@garage/vehicle';
import { DateField } from '@ui/datePicker';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { Segmented } from '@ui/segmented';
import { Sheet } from '@ui/sheet';
import { Switch } from '@ui/Switch';
import { toast } from '@ui/toast';

import type { VehicleTyreType } from './types';
import {
  bothAxlesInputs,
  EMPTY_REAR,
  editedTyreInput,
  TYRE_TEXT,
  toTyreInput,
  tyreDraftFrom,
  tyreErrors,
  tyreExamples,
  tyrePositionLabel,
  type RearDraft,
  type TyreDraft,
  type TyrePosition,
} from './tyres';

const T = {
  position: 'Posizione',
  brand: 'Marca',
  brandPlaceholder: 'Pirelli',
  model: 'Modello',
  size: 'Misura',
  dot: 'DOT (WWYY)',
  dotPlaceholder: '2324',
  pressure: 'Pressione a freddo, in bar',
  pressurePlaceholder: '2,3',
  mounted: 'Montata il',
  km: 'Km al montaggio',
  kmPlaceholder: '9.800',
  notes: 'Note',
  unmount: 'Smonta',
  remove: 'Elimina dal registro',
  save: 'Salva',
  mount: 'Monta',
  saveFailed: 'Non riesco a salvare. Riprova.',
} as const;

type Props = {
  initial: Partial<VehicleTyreType>;
  vehicleId: string;
  kind: string;
  odometerKm: number | null;
  onClose: () => void;
  onUnmount: (t: VehicleTyreType) => void;
  onRemove: (t: VehicleTyreType) => void;
};

/**
 * 'both' exists just in this form; a stored tyre has a real position.
 */
type Axis = TyrePosition | 'both';
type AxleFields = Pick<TyreDraft, 'brand' | 'model' | 'size' | 'dotCode' | 'pressureBar'>;

/** Adds, edits, unmounts or deletes one tyre record; on a new car it records both axles at once. */
export function TyreSheet({ initial, vehicleId, kind, odometerKm, onClose, onUnmount, onRemove }: Props) {
  const enqueueItem = useEnqueue();
  // An id marks an existing record. New tyres arrive as `{}` or with just a position, and then
  // there is nothing to unmount or delete.
  const tyre = initial.id !== undefined ? (initial as VehicleTyreType) : null;
  const bothOffered = kind === 'auto' && !tyre;
  // Drawn once, so today's date and the odometer reading do not shift under an open form. It is
  // also the baseline for spotting unsaved changes.
  const [start] = useState(() => tyreDraftFrom(initial, todayIso(), odometerKm));
  const [draft, setDraft] = useState(start);
  // A car with nothing mounted passes `{}` and starts on both axles; `{ position: 'posteriore' }`
  // starts on that position even though both are offered.
  const [axis, setAxis] = useState<Axis>(bothOffered && initial.position === undefined ? 'both' : start.position);
  const [same, setSame] = useState(true);
  const [rear, setRear] = useState<RearDraft>(EMPTY_REAR);
  // drawn once: a retry after a failed save writes the same records again, never a second pair
  const [ids] = useState<[string, string]>(() => [newId(), newId()]);
  const [busy, setBusy] = useState(false);

  // Just this case uses `rear`. With the switch on, the front values stand for both axles.
  const split = axis === 'both' && !same;
  const errors = tyreErrors(draft);
  // The rear fields override the front ones, and the rest comes from the shared draft. A bad
  // mounting km therefore counts against both axles, but it is shown once, from `errors`.
  const rearErrors = split ? tyreErrors({ ...draft, ...rear }) : {};
  const blocked = Object.keys(errors).length > 0 || Object.keys(rearErrors).length > 0;
  // Text typed for the rear stops counting as a change once the switch is turned back on, because
  // it would not be saved either.
  const dirty = draftDiffers(draft, start) || (split && draftDiffers(rear, EMPTY_REAR));
  const examples = tyreExamples(kind);
  const set = (patch: Partial<TyreDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const setRearField = (patch: Partial<RearDraft>) => setRear((r) => ({ ...r, ...patch }));

  const save = async () => {
    if (busy || blocked) return;
    setBusy(true);
    // Remembered before the writes, so a failure is not announced to a different account that has
    // signed in meanwhile.
    const mark = getAccountMark();
    // An edit is built on the existing record. New records take the ids drawn at mount: both for a
    // pair, the first for a single tyre.
    const inputs = tyre
      ? [editedTyreInput(draft, tyre)]
      : axis === 'both'
        ? bothAxlesInputs(draft, split ? rear : null, vehicleId, ids)
        : [toTyreInput(draft, vehicleId, ids[0])];
    try {
      // one after the other: an axle already stored stays queued when the next one fails
      for (const payload of inputs) await enqueueItem({ id: newId(), type: 'tyre', payload });
    } catch {
      // Released just on failure, so the form can be sent again. After a success it stays set
      // while the sheet closes, which stops a second press.
      setBusy(false);
      if (isSameAccount(mark)) toast(T.saveFailed);
      return;
    }
    toast(tyre ? TYRE_TEXT.updated : inputs.length > 1 ? TYRE_TEXT.savedBoth : TYRE_TEXT.saved);
    // Calls the parent directly, since the leave guard would still see the saved draft as changed.
    onClose();
  };

  // Called as a function, not used as a component: a component defined here would be a new type on
  // each render, and React would remount the inputs and drop the keyboard focus while typing.
  const axleFields = (values: AxleFields, change: (patch: Partial<AxleFields>) => void, errs: typeof errors) => (
    <>
      <Field
        label={T.brand}
        value={values.brand}
        onChangeText={(brand) => change({ brand })}
        placeholder={T.brandPlaceholder}
      />
      <Field
        label={T.model}
        value={values.model}
        onChangeText={(model) => change({ model })}
        placeholder={examples.model}
      />
      <Field label={T.size} value={values.size} onChangeText={(size) => change({ size })} placeholder={examples.size} />
      <Field
        label={T.dot}
        value={values.dotCode}
        onChangeText={(dotCode) => change({ dotCode })}
        placeholder={T.dotPlaceholder}
        keyboardType="number-pad"
        {...(errs.dotCode ? { error: errs.dotCode } : {})}
      />
    </>
  );
  // Kept apart from the other axle fields because its place varies: right after them when the
  // axles are split, below the km otherwise.
  const pressureField = (value: string, change: (pressureBar: string) => void, error: string | undefined) => (
    <Field
      label={T.pressure}
      value={value}
      onChangeText={change}
      placeholder={T.pressurePlaceholder}
      keyboardType="decimal-pad"
      {...(error ? { error } : {})}
    />
  );

  // 'both' is offered for a new car tyre alone; an existing record can just move between the two
  // positions.
  const options = [
    ...(bothOffered ? [{ value: 'both' as const, label: TYRE_TEXT.allAxles }] : []),
    { value: 'anteriore' as const, label: tyrePositionLabel(kind, 'anteriore') },
    { value: 'posteriore' as const, label: tyrePositionLabel(kind, 'posteriore') },
  ];

  return (
    <Sheet
      visible
      name="tyre"
      title={tyre ? TYRE_TEXT.sheetEdit : TYRE_TEXT.sheetNew}
      holdOnClose
      onClose={guardedClose(dirty, onClose)}
    >
      <Segmented
        label={T.position}
        options={options}
        value={axis}
        onChange={(next) => {
          setAxis(next);
          // The draft has no value for both axles, so it keeps its last position while `axis`
          // alone says that both are meant.
          if (next !== 'both') set({ position: next });
        }}
      />
      {axis === 'both' ? <Switch label={TYRE_TEXT.sameSize} value={same} onChange={setSame} /> : null}
      {split ? (
        <>
          <A3Text variant="label" color="ink2">
            {tyrePositionLabel(kind, 'anteriore')}
          </A3Text>
          {axleFields(draft, set, errors)}
          {pressureField(draft.pressureBar, (pressureBar) => set({ pressureBar }), errors.pressureBar)}
          <A3Text variant="label" color="ink2">
            {tyrePositionLabel(kind, 'posteriore')}
          </A3Text>
          {axleFields(rear, setRearField, rearErrors)}
          {pressureField(rear.pressureBar, (pressureBar) => setRearField({ pressureBar }), rearErrors.pressureBar)}
        </>
      ) : (
        axleFields(draft, set, errors)
      )}
      <DateField
        label={T.mounted}
        value={draft.mountedDate || null}
        onChange={(day) => set({ mountedDate: day ?? '' })}
        optional
      />
      <Field
        label={T.km}
        value={draft.mountedKm}
        onChangeText={(mountedKm) => set({ mountedKm })}
        placeholder={T.kmPlaceholder}
        keyboardType="number-pad"
        {...(errors.mountedKm ? { error: errors.mountedKm } : {})}
      />
      {split ? null : pressureField(draft.pressureBar, (pressureBar) => set({ pressureBar }), errors.pressureBar)}
      <Field label={T.notes} value={draft.notes} onChangeText={(notes) => set({ notes })} multiline />
      {tyre && !tyre.removedDate ? (
        <Row title={T.unmount} tile={{ icon: 'down' }} onPress={() => onUnmount(tyre)} />
      ) : null}
      {tyre ? (
        <Row title={T.remove} tile={{ icon: 'close', tone: 'bad' }} titleTone="bad" onPress={() => onRemove(tyre)} />
      ) : null}
      <Button label={tyre ? T.save : T.mount} icon="check" disabled={busy || blocked} onPress={() => void save()} />
    </Sheet>
  );
}
