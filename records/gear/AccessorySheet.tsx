/*
 * Edits an accessory as a draft and hands that draft to the parent, which does the storing. The
 * form is built once from the given part, checked again on each render, and compared with its
 * starting state to decide whether closing needs the guard. The price fields follow the chosen
 * status, and the sheet stays open after a save until the parent unmounts it.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { useState } from 'react';

import { Button } from '@design/button';
import { Row } from '@design/row';
import { draftDiffers } from '@garage/vehicle';
import { Chip } from '@ui/Chip';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { ChipGroup } from '@ui/segmented';
import { Sheet } from '@ui/sheet';

import {
  ACCESSORY_STATUSES,
  accessoryDraftFrom,
  accessoryErrors,
  accessoryPriceFields,
  type AccessoryDraft,
} from './accessories';
import type { VehicleAccessoryType } from './types';

export const ACCESSORY_SHEET = {
  edit: 'Modifica accessorio',
  create: 'Nuovo accessorio',
  name: 'Nome',
  namePlaceholder: 'Scarico Akrapovič',
  category: 'Categoria',
  categoryPlaceholder: 'scarico, carena, elettronica…',
  status: 'Stato',
  priceSuffix: ', in euro',
  pricePlaceholder: '0,00',
  link: 'Dove comprarlo (link)',
  linkPlaceholder: 'https://…',
  open: 'Apri',
  notes: 'Note',
  bought: 'Segna comprato',
  remove: "Elimina l'accessorio",
  save: 'Salva',
  add: 'Aggiungi',
} as const;
const T = ACCESSORY_SHEET;

/** Only web links are opened: anything else typed there stays a note. */
export const isWebLink = (text: string): boolean => /^https?:\/\//i.test(text.trim());

/**
 * Leaving out `onDelete` or `onBought` hides its row, so the parent decides when each action is
 * possible.
 */
type Props = {
  part: VehicleAccessoryType | null;
  saving: boolean;
  onClose: () => void;
  onSave: (draft: AccessoryDraft, part: VehicleAccessoryType | null) => void;
  onDelete?: () => void;
  onBought?: () => void;
};

export function AccessorySheet({ part, saving, onClose, onSave, onDelete, onBought }: Props) {
  // Read once at mount and kept as the baseline for unsaved changes. A later change of `part` does
  // not reset the form; the parent has to unmount the sheet between two parts.
  const [start] = useState(() => accessoryDraftFrom(part));
  const [draft, setDraft] = useState(start);
  // Holds back the name error until the first save attempt. Price errors do not wait for it and
  // show as soon as the draft has them.
  const [tried, setTried] = useState(false);
  const errors = accessoryErrors(draft);
  // Merges into the latest draft, so two changes in one render do not overwrite each other.
  const set = (patch: Partial<AccessoryDraft>) => setDraft((d) => ({ ...d, ...patch }));

  // Any error stops the save, and so does a write still under way, which keeps a double press from
  // sending the draft twice.
  const save = () => {
    setTried(true);
    if (Object.keys(errors).length === 0 && !saving) onSave(draft, part);
  };

  return (
    <Sheet
      visible
      name="accessory"
      title={part ? T.edit : T.create}
      holdOnClose
      onClose={guardedClose(draftDiffers(draft, start), onClose)}
    >
      <Field
        label={T.name}
        value={draft.name}
        onChangeText={(name) => set({ name })}
        placeholder={T.namePlaceholder}
        {...(tried && errors.name ? { error: errors.name } : {})}
      />
      <Field
        label={T.category}
        value={draft.category}
        onChangeText={(category) => set({ category })}
        placeholder={T.categoryPlaceholder}
      />
      <ChipGroup label={T.status}>
        {ACCESSORY_STATUSES.map((s) => (
          <Chip
            key={s.status}
            label={s.label}
            on={draft.status === s.status}
            onPress={() => set({ status: s.status })}
          />
        ))}
      </ChipGroup>
      {accessoryPriceFields(draft.status).map(({ field, label }) => (
        <Field
          key={field}
          label={`${label}${T.priceSuffix}`}
          value={draft[field]}
          onChangeText={(text) => set({ [field]: text })}
          placeholder={T.pricePlaceholder}
          keyboardType="decimal-pad"
          {...(errors[field] ? { error: errors[field] } : {})}
        />
      ))}
      <Field
        label={T.link}
        value={draft.shopUrl}
        onChangeText={(shopUrl) => set({ shopUrl })}
        placeholder={T.linkPlaceholder}
        autoCapitalize="none"
        keyboardType="url"
        {...(isWebLink(draft.shopUrl)
          ? {
              trail: {
                label: T.open,
                // Trimmed as in the link test, so an address pasted with spaces around it passes
                // the test and opens too. A browser that fails to open is ignored and the form
                // stays as it was.
                onPress: () => void openBrowserAsync(draft.shopUrl.trim()).catch(() => undefined),
              },
            }
          : {})}
      />
      <Field label={T.notes} value={draft.notes} onChangeText={(notes) => set({ notes })} multiline />
      {onBought ? <Row title={T.bought} tile={{ icon: 'check', tone: 'good' }} onPress={onBought} /> : null}
      {onDelete ? (
        <Row title={T.remove} tile={{ icon: 'close', tone: 'bad' }} titleTone="bad" onPress={onDelete} />
      ) : null}
      <Button label={part ? T.save : T.add} icon="check" disabled={draft.name.trim() === '' || saving} onPress={save} />
    </Sheet>
  );
}
