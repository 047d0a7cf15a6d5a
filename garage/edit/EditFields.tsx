/*
 * Draws the vehicle edit form from a draft held by the parent. The draft's status picks the
 * sections, each section gives rows of field names, and Control turns each name into a date
 * picker, a segmented choice or a text field. Edits go back through onChange as a field name and a
 * string, so nothing is kept here and a changed status redraws the form with other sections.
 */
import { StyleSheet, View } from 'react-native';

import { STATUS_LABEL, type VehicleKind, type VehicleStatus } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { useTheme } from '@design/theme';
import {
  DISPOSAL_LABEL,
  EDIT_LABELS,
  editSections,
  KIND_LABEL,
  type DraftErrors,
  type VehicleDraft,
} from '@garage/vehicle';
import { DateField } from '@ui/datePicker';
import { Field } from '@ui/Field';
import { Segmented } from '@ui/segmented';

import { EDIT_TEXT } from './texts';

type Key = keyof VehicleDraft;
type Props = { draft: VehicleDraft; errors: DraftErrors; onChange: (field: Key, value: string) => void };

/**
 * These lists sort fields by the input they need. A field in none of them, and not one of the
 * three segmented ones, becomes a plain single-line text field.
 */
const DATES: readonly Key[] = ['firstRegistrationDate', 'acquiredDate', 'disposalDate'];
const WHOLE: readonly Key[] = ['modelYear', 'acquisitionKm'];
const EUROS: readonly Key[] = ['acquisitionEuro', 'disposalEuro'];
const CODES: readonly Key[] = ['plate', 'vin', 'engineNumber', 'countryOfOrigin'];
const LONG: readonly Key[] = ['notes', 'description'];

// The labels' table lists the statuses in the editor's order.
const STATUS_OPTIONS = (Object.keys(STATUS_LABEL) as VehicleStatus[]).map((value) => ({
  value,
  label: STATUS_LABEL[value],
}));
const KIND_OPTIONS = (['moto', 'auto'] as const).map((value) => ({ value, label: KIND_LABEL[value] }));
/**
 * Only these two values can be picked; Control shows any other disposalKind in the draft as
 * nothing selected.
 */
const DISPOSAL_OPTIONS = (['vendita', 'permuta'] as const).map((value) => ({ value, label: DISPOSAL_LABEL[value] }));

function Control({ field, draft, errors, onChange }: Props & { field: Key }) {
  const label = EDIT_LABELS[field];
  const set = (value: string) => onChange(field, value);
  const error = errors[field];
  // The draft holds an empty string for a missing date while the picker speaks null, so the value
  // is turned both ways: '' goes in as null, and a cleared date comes back as ''.
  if (DATES.includes(field)) {
    return (
      <DateField
        label={label}
        value={draft[field] || null}
        optional
        onChange={(day) => set(day ?? '')}
        {...(error ? { error } : {})}
      />
    );
  }
  // Comparing the names directly, not through a list, lets each branch pair a field with its own
  // options and value type.
  if (field === 'kind' || field === 'status' || field === 'disposalKind') {
    const segmented =
      field === 'kind' ? (
        <Segmented<VehicleKind> label={label} options={KIND_OPTIONS} value={draft.kind} onChange={set} />
      ) : field === 'status' ? (
        <Segmented<VehicleStatus> label={label} options={STATUS_OPTIONS} value={draft.status} onChange={set} />
      ) : (
        <Segmented
          label={label}
          options={DISPOSAL_OPTIONS}
          value={draft.disposalKind === 'vendita' || draft.disposalKind === 'permuta' ? draft.disposalKind : null}
          onChange={set}
        />
      );
    return (
      <View style={styles.segment}>
        <A3Text variant="label" color="ink2">
          {label}
        </A3Text>
        {segmented}
      </View>
    );
  }
  // Each conditional spread leaves its props out altogether when the field doesn't need them, so
  // Field keeps its own defaults. The conditions add up: countryOfOrigin gets both the capitals
  // and the placeholder.
  return (
    <Field
      label={label}
      value={draft[field]}
      onChangeText={set}
      {...(error ? { error } : {})}
      {...(WHOLE.includes(field) ? { keyboardType: 'number-pad' as const } : {})}
      {...(EUROS.includes(field) ? { keyboardType: 'decimal-pad' as const } : {})}
      {...(CODES.includes(field) ? { autoCapitalize: 'characters' as const, autoCorrect: false } : {})}
      {...(field === 'countryOfOrigin' ? { placeholder: EDIT_TEXT.countryHint } : {})}
      {...(LONG.includes(field) ? { multiline: true, hideLabel: true } : {})}
    />
  );
}

/** The sections of the form for the status being edited: "Uscita" comes and goes with it. */
export function EditFields(props: Props) {
  const { a } = useTheme();
  // Fields in a row share its width equally, except vin with 1.6 parts: beside one other field it
  // takes 1.6 of 2.6, about 62%. Joined field names serve as the row's key, so a row keeps its
  // identity when sections around it come or go.
  return (
    <>
      {editSections(props.draft.status).map((section) => (
        <View key={section.id} style={styles.section}>
          {section.title ? (
            <View style={styles.head}>
              {section.id === 'reserved' ? <Icon name="lock" size={14} color={a.ink2} /> : null}
              <A3Text variant="label" color="ink2" accessibilityRole="header">
                {section.title}
              </A3Text>
            </View>
          ) : null}
          {section.rows.map((row) => (
            <View key={row.join()} style={styles.row}>
              {row.map((field) => (
                <View key={field} style={{ flex: field === 'vin' ? 1.6 : 1 }}>
                  <Control field={field} {...props} />
                </View>
              ))}
            </View>
          ))}
          {section.help ? <A3Text variant="caption">{section.help}</A3Text> : null}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  row: { flexDirection: 'row', gap: 8 },
  segment: { gap: 6 },
});
