/*
 * Draws a labelled text input in a ringed box, with room for an icon or mark, a prefix, a trailing
 * control and a line of help below. The text belongs to the caller; the only state here is whether
 * the input has focus. Error and focus pass through fieldState to pick the ring, while error, hint
 * and tone decide the help line and what is spoken. Native input props go through pickPassed,
 * which lets only listed ones by.
 */
import { type ReactNode, type Ref, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { Icon, type IconName } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { type FieldState, fieldPadding, fieldRingShadow } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';
import { a3Text } from '@design/type';

export const FIELD_TEXT = {
  /** after the hint of a rule that is met */
  met: ', rispettata',
} as const;

/**
 * With an icon the label is no longer drawn but is still given to Pressable as its label.
 */
export type FieldTrail = { label: string; onPress: () => void; icon?: IconName };

/**
 * A prop added here must also be added to PASSED, or callers could set it and it would be dropped
 * silently. onFocus and onBlur are the exception, as Field wraps them.
 */
type Passed = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoFocus'
  | 'editable'
  | 'returnKeyType'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'selectTextOnFocus'
  | 'onSubmitEditing'
  | 'onPressIn'
  | 'onFocus'
  | 'onBlur'
>;

export type FieldProps = Passed & {
  label: string;
  hideLabel?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  hint?: string;
  /**
   * Has an effect only together with a hint and without an error.
   */
  hintTone?: 'good';
  placeholder?: string;
  icon?: IconName;
  /**
   * Used only when no icon is given.
   */
  mark?: ReactNode;
  prefix?: string;
  trail?: FieldTrail;
  multiline?: boolean;
  numeric?: boolean;
  spaced?: boolean;
  ref?: Ref<TextInput>;
};

const BODY = a3Text('body');
/**
 * The drawn height of a trailing control that shows text; one with an icon uses the icon size.
 */
const STRONG_LINE = a3Text('strong').lineHeight;

/**
 * The order is the rule: an error keeps its ring while the input has focus, so ('Targa non
 * valida', true) gives 'error'.
 */
export const fieldState = (error: string | undefined, focused: boolean): FieldState =>
  error ? 'error' : focused ? 'focus' : 'rest';

/** The app's one text input; rules, counters and trimming stay with the caller. */
export function Field(props: FieldProps) {
  const { label, hideLabel, value, onChangeText, error, hint, hintTone, placeholder, icon, mark, prefix, trail } =
    props;
  // The focus handlers are taken out because the input gets wrapped versions. What is left still
  // holds props such as label and value, which pickPassed filters out.
  const { multiline, numeric, spaced, ref, onFocus, onBlur, ...passed } = props;
  const { a } = useTheme();
  const [focused, setFocused] = useState(false);
  // Uses || so that an empty error falls through to the hint, and with neither there is no help
  // line and no spoken hint.
  const help = error || hint || undefined;
  const met = !error && hintTone === 'good' && !!hint;
  const lead = icon ? <Icon name={icon} size={a3Size.icon} color={a.ink2} /> : (mark ?? null);
  return (
    <View style={styles.column}>
      {hideLabel ? null : (
        <A3Text variant="label" color="ink2">
          {label}
        </A3Text>
      )}
      <View
        testID="field-box"
        style={[
          styles.box,
          fieldPadding({ icon: !!(icon || mark), trail: !!trail }),
          { backgroundColor: a.surface, boxShadow: fieldRingShadow(fieldState(error, focused), a) },
        ]}
      >
        {lead}
        {prefix ? (
          <A3Text
            variant="body"
            color="ink3"
            accessibilityElementsHidden
            importantForAccessibility="no"
            style={styles.prefix}
          >
            {prefix}
          </A3Text>
        ) : null}
        <TextInput
          {...pickPassed(passed)}
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={a.ink3}
          multiline={multiline}
          accessibilityLabel={label}
          accessibilityHint={help && (met ? `${help}${FIELD_TEXT.met}` : help)}
          onFocus={(e) => {
            // The field's own flag is set first, then the caller is told, so the ring follows
            // focus with or without a handler.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            BODY,
            styles.input,
            { color: a.ink },
            multiline ? styles.multi : null,
            numeric ? styles.numeric : null,
            spaced ? styles.spaced : null,
          ]}
        />
        {trail ? (
          <Pressable label={trail.label} onPress={trail.onPress} drawn={trail.icon ? a3Size.icon : STRONG_LINE}>
            {trail.icon ? (
              <Icon name={trail.icon} size={a3Size.icon} color={a.ink2} />
            ) : (
              <A3Text variant="strong" color="ink2">
                {trail.label}
              </A3Text>
            )}
          </Pressable>
        ) : null}
      </View>
      {help ? (
        <View style={styles.help}>
          {met ? <Icon name="check" size={a3Size.iconChip} color={a.good} /> : null}
          <A3Text
            variant="second"
            color={error ? 'bad' : met ? 'good' : 'ink2'}
            accessibilityLiveRegion={error ? 'polite' : undefined}
            style={styles.helpText}
          >
            {help}
          </A3Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Types are gone at run time, so the names are needed again as data. The element type catches a
 * misspelt name but not a forgotten one.
 */
const PASSED: readonly (keyof Passed)[] = [
  'keyboardType',
  'autoCapitalize',
  'autoCorrect',
  'autoFocus',
  'editable',
  'returnKeyType',
  'secureTextEntry',
  'autoComplete',
  'textContentType',
  'selectTextOnFocus',
  'onSubmitEditing',
  'onPressIn',
];

function pickPassed(props: Partial<Passed>): Partial<Passed> {
  const out: Record<string, unknown> = {};
  // Skips undefined so an unset prop never reaches the input as an explicit value. A plain truth
  // test would be wrong here: editable={false} has to pass.
  for (const key of PASSED) if (props[key] !== undefined) out[key] = props[key];
  return out as Partial<Passed>;
}

/**
 * Order counts where these meet on the input: `multi` comes after `input` in the array, so its
 * minHeight wins. The negative prefix margin undoes the box gap on that side, and minWidth 0 lets
 * the input shrink beside its neighbours.
 */
const styles = StyleSheet.create({
  column: { gap: a3Size.fieldGap },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: a3Size.field,
    borderRadius: a3Radius.field,
    gap: a3Size.fieldAffixGap,
  },
  prefix: { marginRight: -a3Size.fieldAffixGap },
  input: { flex: 1, flexShrink: 1, minWidth: 0, minHeight: a3Size.field },
  multi: { minHeight: a3Size.fieldMulti, paddingVertical: a3Size.fieldMultiPadV, textAlignVertical: 'top' },
  numeric: { fontFamily: FIGTREE[700], fontVariant: ['tabular-nums'] },
  spaced: { letterSpacing: BODY.fontSize * a3Size.codeTracking },
  help: { flexDirection: 'row', alignItems: 'center', gap: a3Size.fieldGap },
  helpText: { flexShrink: 1 },
});
