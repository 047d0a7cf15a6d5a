/*
 * Draws a field whose value is chosen elsewhere: pressing it calls `onPress`, and the new value
 * comes back through props. The ring holds two neighbouring Pressables, the field itself and an
 * optional trail, each with its own spoken label. Below it stands one message, the error or else
 * the hint.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon, type IconName } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { DISABLED_OPACITY, fieldPadding, fieldRingShadow } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

/**
 * `label` is the short text drawn; `spoken` names the button in full, as in "Togli" and "Togli il
 * ritrovo".
 */
export type PickTrail = { label: string; spoken: string; onPress: () => void };

export type PickFieldProps = {
  label: string;
  hideLabel?: boolean;
  /**
   * Only null brings up the placeholder and its paler colour; an empty string counts as a value.
   */
  value: string | null;
  placeholder: string;
  icon?: IconName;
  /**
   * Leave it undefined when nothing is wrong, so that the hint can show.
   */
  error?: string;
  hint?: string;
  /**
   * Dims and blocks the field's own Pressable; the ring and the trail keep full strength.
   */
  disabled?: boolean;
  trail?: PickTrail;
  expanded?: boolean;
  onPress: () => void;
};

/**
 * "Ritrovo" with "8:30" reads "Ritrovo, 8:30"; with null and "Scegli il posto" it reads "Ritrovo,
 * Scegli il posto".
 */
export const pickSpoken = (label: string, value: string | null, placeholder: string): string =>
  `${label}, ${value ?? placeholder}`;

/** A labelled field that opens a picker instead of taking typing. */
export function PickField(props: PickFieldProps) {
  const { label, hideLabel = false, value, placeholder, icon, error, hint, disabled = false, trail, expanded } = props;
  const { a } = useTheme();
  const message = error ?? hint;
  return (
    <View style={styles.field}>
      {hideLabel ? null : (
        <A3Text variant="label" color="ink2">
          {label}
        </A3Text>
      )}
      <View
        style={[
          styles.ring,
          fieldPadding({ icon: !!icon, trail: !!trail }),
          { backgroundColor: a.surface, boxShadow: fieldRingShadow(error ? 'error' : 'rest', a) },
        ]}
      >
        <Pressable
          label={pickSpoken(label, value, placeholder)}
          onPress={props.onPress}
          state={{ disabled, expanded }}
          baseOpacity={disabled ? DISABLED_OPACITY : 1}
          drawn={a3Size.field}
          wide
          style={styles.press}
        >
          {icon ? <Icon name={icon} size={a3Size.icon} color={a.ink2} /> : null}
          <A3Text variant="body" color={value === null ? 'ink3' : 'ink'} numberOfLines={1} style={styles.value}>
            {value ?? placeholder}
          </A3Text>
        </Pressable>
        {trail ? (
          <Pressable label={trail.spoken} onPress={trail.onPress}>
            <A3Text variant="strong" color="ink2">
              {trail.label}
            </A3Text>
          </Pressable>
        ) : null}
      </View>
      {message ? (
        <A3Text
          variant="second"
          accessibilityLiveRegion={error ? 'polite' : 'none'}
          style={error ? { color: a.bad } : null}
        >
          {message}
        </A3Text>
      ) : null}
    </View>
  );
}

/**
 * `press` repeats the ring's minimum height, so the touch area is as tall as the field, and its
 * flex leaves the trail its natural width.
 */
const styles = StyleSheet.create({
  field: { gap: a3Size.fieldGap },
  ring: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: a3Size.field,
    borderRadius: a3Radius.field,
    gap: a3Size.fieldAffixGap,
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: a3Size.field, gap: a3Size.fieldAffixGap },
  value: { flex: 1 },
});
