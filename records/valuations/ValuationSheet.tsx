/*
 * Shows the sheet in which one valuation is typed, while the draft itself lives with the parent.
 * Each change goes out through onChange as a whole new draft and comes back in as editing.draft,
 * so errors and the button's state are worked out again from it on every render. The only thing
 * kept here is the draft as it was at mount, which is what closing compares against. Saving and
 * removing are handed to the parent, which also decides when the sheet goes away.
 */
import { useState } from 'react';

import { Button } from '@design/button';
import { Row } from '@design/row';
import { draftDiffers } from '@garage/vehicle';
import { DateField } from '@ui/datePicker';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { Segmented } from '@ui/segmented';
import { Sheet } from '@ui/sheet';

import {
  valuationErrors,
  valuationReady,
  valuationSourceName,
  type ValuationDraft,
  type ValuationEdit,
  type ValuationKind,
  type VehicleValuationType,
} from './rules';
import { VALUATION_SHEET as T } from './texts';

type Props = {
  kind: ValuationKind;
  editing: ValuationEdit;
  existing: VehicleValuationType | null;
  onChange: (draft: ValuationDraft) => void;
  onSave: () => void;
  onRemove: (valuation: VehicleValuationType) => void;
  onClose: () => void;
};

/** Adds or corrects one valuation; its owner removes it when done. */
export function ValuationSheet({ kind, editing, existing, onChange, onSave, onRemove, onClose }: Props) {
  // useState keeps the draft of the first render and ignores later ones, so this stays the
  // starting point while editing.draft moves on. It renews only when the sheet is mounted again.
  const [start] = useState(editing.draft);
  const draft = editing.draft;
  const errors = valuationErrors(draft);
  // Merges one field into the draft of this render, so the other fields travel along untouched:
  // set({ euro: '400' }) keeps source, date and notes.
  const set = (patch: Partial<ValuationDraft>) => onChange({ ...draft, ...patch });
  return (
    <Sheet
      visible
      name="valuation"
      title={T.title}
      holdOnClose
      onClose={guardedClose(draftDiffers(draft, start), onClose)}
    >
      <Segmented
        label={T.source}
        options={[
          { value: 'manuale', label: T.manual },
          { value: 'quattroruote', label: valuationSourceName('quattroruote', kind) },
        ]}
        value={draft.source}
        onChange={(source) => set({ source })}
      />
      <Field
        label={T.value}
        value={draft.euro}
        onChangeText={(euro) => set({ euro })}
        placeholder={T.valuePlaceholder}
        keyboardType="decimal-pad"
        hint={T.valueHint}
        {...(errors.euro ? { error: errors.euro } : {})}
      />
      <DateField
        label={T.date}
        value={draft.valuedDate || null}
        onChange={(day) => set({ valuedDate: day ?? '' })}
        optional
      />
      <Field
        label={T.notes}
        value={draft.notes}
        onChangeText={(notes) => set({ notes })}
        placeholder={T.notesPlaceholder}
        multiline
      />
      {existing ? (
        <Row
          title={T.remove}
          tile={{ icon: 'close', tone: 'bad' }}
          titleTone="bad"
          onPress={() => onRemove(existing)}
        />
      ) : null}
      <Button label={existing ? T.save : T.add} icon="check" disabled={!valuationReady(draft)} onPress={onSave} />
    </Sheet>
  );
}
