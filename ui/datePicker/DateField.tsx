/*
 * Shows a day under a label and lets the user pick, change or clear it. The parent owns the value:
 * the picker and the clear button both report through onChange, and the field redraws with what
 * comes back. dateFieldText turns the value into the text that is shown and spoken, and the
 * picker's node sits below the box, so an inline picker unfolds there.
 */
import { StyleSheet, View } from 'react-native';

import { todayIso } from '@core/format';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { fieldPadding, fieldRingShadow } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

import { useDatePicker } from './pickers';
import { DATE_FIELD_TEXT, dateFieldText } from './rules';

export type DateFieldProps = {
  label: string;
  /**
   * An ISO day such as `2026-03-09`, or null for no day.
   */
  value: string | null;
  onChange: (day: string | null) => void;
  optional?: boolean;
  placeholder?: string;
  error?: string;
  hint?: string;
};

/** A labelled field that shows a day and opens the date picker. */
export function DateField({
  label,
  value,
  onChange,
  optional = false,
  placeholder = DATE_FIELD_TEXT.placeholder,
  error,
  hint,
}: DateFieldProps) {
  const { a } = useTheme();
  const picker = useDatePicker(value, onChange, label);
  // Worked out on every draw: a field left open over midnight reads the date once drawn again.
  const { text, filled } = dateFieldText(value, todayIso(), placeholder);
  // Clearing needs a day that is really shown: an optional field whose value can't be read as a
  // day shows the placeholder and no clear button. The same flag sets the box's padding for that
  // button.
  const clears = optional && filled;
  // `||` lets an empty error fall through to the hint. Only a real error turns the ring and text
  // to the error look and is announced.
  const message = error || hint;
  return (
    <View style={styles.column}>
      <A3Text variant="label" color="ink2">
        {label}
      </A3Text>
      <View
        testID="date-field-box"
        style={[
          styles.ring,
          fieldPadding({ trail: clears }),
          { backgroundColor: a.surface, boxShadow: fieldRingShadow(error ? 'error' : 'rest', a) },
        ]}
      >
        <Pressable
          label={DATE_FIELD_TEXT.spoken(label, text)}
          state={{ expanded: picker.expanded }}
          drawn={a3Size.field}
          wide
          onPress={picker.open}
          style={styles.press}
        >
          <Icon name="cal" size={a3Size.icon} color={a.ink2} />
          <A3Text variant="body" color={filled ? 'ink' : 'ink3'} style={styles.text}>
            {text}
          </A3Text>
        </Pressable>
        {clears ? (
          <Pressable label={DATE_FIELD_TEXT.clearSpoken(label)} onPress={() => onChange(null)}>
            <A3Text variant="strong" color="ink2">
              {DATE_FIELD_TEXT.clear}
            </A3Text>
          </Pressable>
        ) : null}
      </View>
      {picker.node}
      {message ? (
        <A3Text
          variant="second"
          color={error ? 'bad' : undefined}
          accessibilityLiveRegion={error ? 'polite' : undefined}
        >
          {message}
        </A3Text>
      ) : null}
    </View>
  );
}

/**
 * The box and the pressable part use a minimum height, so a long text at a large font can wrap and
 * push the field taller.
 */
const styles = StyleSheet.create({
  column: { gap: a3Size.fieldGap },
  ring: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: a3Size.field,
    borderRadius: a3Radius.field,
    gap: a3Size.fieldAffixGap,
  },
  press: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: a3Size.field,
    gap: a3Size.fieldAffixGap,
  },
  text: { flexShrink: 1 },
});
