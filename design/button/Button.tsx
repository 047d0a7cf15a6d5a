/*
 * Draws the app's text button and the small round mark used inside cards. Button turns its
 * properties into a size, a spoken label and a colour set through the layout helpers, then hands
 * Pressable one function for the box and one for the content, both called with the pressed state.
 * The content is either the standard row or the vehicle row; busy always selects the standard one.
 * Colours are worked out again for each pressed value, so fill, words and icons change together.
 */
import { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { Icon, type IconName } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { type ButtonColors, type ButtonKind } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

import { buttonColorsOf, buttonContainer, buttonHeight, buttonState, spokenButtonLabel } from './layout';

/** The vehicle line under the label in the vehicle form. */
const VEHICLE_LINE_OPACITY = 0.82;

/**
 * The line is both drawn under the label and spoken after it, so it must read well following a
 * comma.
 */
export type ButtonVehicle = { photo: ReactElement; line: string };

export type ButtonProps = {
  kind?: ButtonKind;
  label: string;
  /** before the label; at the end in the vehicle form */
  icon?: IconName;
  /**
   * Drawn behind the label in the standard form only; a button given a vehicle ignores it, busy or
   * not.
   */
  after?: IconName;
  /** a ready element before the label when neither busy nor given an icon */
  mark?: ReactElement;
  /**
   * The size flags may be combined: pill wins over small, and small over go. Small and pill also
   * take the smaller label and side padding.
   */
  small?: boolean;
  pill?: boolean;
  go?: boolean;
  /**
   * Switches to the photo form, except while busy.
   */
  vehicle?: ButtonVehicle;
  disabled?: boolean;
  /** refuses touches and shows the spinner, at full opacity */
  busy?: boolean;
  /**
   * Replaces the whole spoken label, vehicle line included; an empty string counts as not given.
   */
  accessibilityLabel?: string;
  /**
   * Left out, the button is drawn the same but is no touch target.
   */
  onPress?: () => void;
};

/** The app's text button: a capsule in four kinds and four heights. */
export function Button(props: ButtonProps) {
  const { kind = 'primary', label, disabled = false, busy = false, vehicle, onPress } = props;
  const theme = useTheme();
  // Kept as one object so the drawn height given to Pressable and the minimum height in the style
  // come from the same flags.
  const size = { small: props.small, pill: props.pill, go: props.go };
  // Busy turns the form off as a whole: padding, spoken line and content all depend on this one
  // value and must stay in step.
  const vehicleForm = !!vehicle && !busy;
  // Disabled wins over pressed, so a disabled button keeps one colour set. The base opacity uses
  // the unpressed set, which gives 0.38 when disabled and 1 otherwise.
  const colorsFor = (pressed: boolean) => buttonColorsOf(kind, buttonState(disabled, pressed), theme);
  return (
    <Pressable
      label={spokenButtonLabel(label, vehicleForm ? vehicle.line : null, props.accessibilityLabel)}
      state={{ disabled, busy }}
      baseOpacity={colorsFor(false).opacity}
      onPress={onPress}
      drawn={buttonHeight(size)}
      wide
      style={(pressed) => [styles.capsule, buttonContainer(size, colorsFor(pressed), vehicleForm)]}
    >
      {(pressed) =>
        vehicleForm ? (
          <VehicleContent {...props} vehicle={vehicle} colors={colorsFor(pressed)} />
        ) : (
          // a busy vehicle button keeps only the spinner and the label
          <StandardContent {...props} after={vehicle ? undefined : props.after} colors={colorsFor(pressed)} />
        )
      }
    </Pressable>
  );
}

type ContentProps = ButtonProps & { colors: ButtonColors };

/**
 * The slot before the label holds one element at most: the spinner first, then the icon, then the
 * mark. The spinner takes the word colour, not the icon colour, and these differ on a primary
 * button by day.
 */
function StandardContent({ label, icon, after, mark, busy, small, pill, colors }: ContentProps) {
  const labelSize = small || pill ? a3Size.btnLabelSm : a3Size.btnLabel;
  let lead: ReactElement | null = mark ?? null;
  if (busy) lead = <ActivityIndicator size={a3Size.spinner} color={colors.fg} />;
  else if (icon) lead = <Icon name={icon} size={a3Size.icon} color={colors.icon} />;
  return (
    <View style={styles.row}>
      {lead}
      <A3Text variant="strong" fit="label" style={[styles.label, { color: colors.fg, fontSize: labelSize }]}>
        {label}
      </A3Text>
      {after ? <Icon name={after} size={a3Size.icon} color={colors.icon} /> : null}
    </View>
  );
}

/**
 * Reads neither after nor mark nor the size flags, so the label keeps the standard size here even
 * on a small button.
 */
function VehicleContent({ label, icon, vehicle, colors }: ContentProps & { vehicle: ButtonVehicle }) {
  return (
    <View style={styles.vehicleRow}>
      {vehicle.photo}
      <View style={styles.vehicleWords}>
        <A3Text variant="strong" numberOfLines={1} style={[styles.vehicleLabel, { color: colors.fg }]}>
          {label}
        </A3Text>
        <A3Text variant="label" numberOfLines={1} style={[styles.vehicleLine, { color: colors.fg }]}>
          {vehicle.line}
        </A3Text>
      </View>
      {icon ? <Icon name={icon} size={a3Size.icon} color={colors.icon} /> : null}
    </View>
  );
}

/** The small round "adds something" sign inside a pressable card; the card speaks for it. */
export function ActionMark({ icon = 'plus' }: { icon?: IconName }) {
  const theme = useTheme();
  // Forces the panel flag off on a copy of the theme, so the mark keeps the ordinary primary
  // colours on a panel, where a primary Button changes its own.
  const primary = buttonColorsOf('primary', 'rest', { ...theme, panel: false });
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.mark, { backgroundColor: primary.bg }]}
    >
      <Icon name={icon} size={a3Size.actionMarkIcon} strokeWidth={a3Size.actionMarkStroke} color={primary.icon} />
    </View>
  );
}

/**
 * The capsule centres its children, so the vehicle row must stretch itself to give its words a
 * width to fill. The zero minimum width lets those words shrink and be cut to one line beside the
 * photo and icon.
 */
const styles = StyleSheet.create({
  capsule: { borderRadius: a3Radius.btn, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: a3Size.btnGap },
  label: { fontFamily: FIGTREE[700], textAlign: 'center', flexShrink: 1 },
  vehicleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: a3Size.rowGap },
  vehicleWords: { flex: 1, flexShrink: 1, minWidth: 0 },
  vehicleLabel: { fontFamily: FIGTREE[700], fontSize: a3Size.btnLabel },
  vehicleLine: { fontFamily: FIGTREE[500], opacity: VEHICLE_LINE_OPACITY },
  mark: {
    width: a3Size.actionMark,
    height: a3Size.actionMark,
    borderRadius: a3Size.actionMark / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
