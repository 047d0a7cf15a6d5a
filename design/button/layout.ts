import { buttonColors, type ButtonColors, type ButtonKind, type ControlState } from '@design/styles';
import { a3Size, type Theme } from '@design/theme';

export type ButtonSize = { small?: boolean; pill?: boolean; go?: boolean };

/** Pill wins over small, small over go. A minimum: a wrapping label makes the button taller. */
export function buttonHeight({ small, pill, go }: ButtonSize): number {
  if (pill) return a3Size.btnPill;
  if (small) return a3Size.btnSmall;
  if (go) return a3Size.btnGo;
  return a3Size.btn;
}

export function buttonState(disabled: boolean, pressed: boolean): ControlState {
  if (disabled) return 'disabled';
  return pressed ? 'pressed' : 'rest';
}

export function buttonColorsOf(kind: ButtonKind, state: ControlState, theme: Theme): ButtonColors {
  const colors = buttonColors(kind, state, theme.a, theme.scheme, theme.panel);
  // Kinds are typed; a stray one from untyped data still draws as primary.
  return colors ?? (buttonColors('primary', state, theme.a, theme.scheme, theme.panel) as ButtonColors);
}

/** The capsule's box for a colour set; the vehicle form centres its photo in the height. */
export function buttonContainer(size: ButtonSize, colors: ButtonColors, vehicleForm: boolean) {
  const height = buttonHeight(size);
  const compact = !!size.small || !!size.pill;
  return {
    minHeight: height,
    paddingVertical: size.pill ? 0 : a3Size.chipGap,
    paddingHorizontal: compact ? a3Size.btnSmPadX : a3Size.btnPadX,
    ...(vehicleForm ? { paddingLeft: (height - a3Size.goPhoto) / 2, paddingRight: a3Size.goPhotoRight } : null),
    backgroundColor: colors.bg,
    borderWidth: colors.border ? a3Size.line : 0,
    borderColor: colors.border ?? 'transparent',
  };
}

/** The spoken label: the caller's, or in the vehicle form the label and the vehicle line. */
export function spokenButtonLabel(label: string, vehicleLine: string | null, accessibilityLabel?: string): string {
  if (accessibilityLabel) return accessibilityLabel;
  return vehicleLine ? `${label}, ${vehicleLine}` : label;
}

/**
 * Buttons that share a row, each as wide as its label asks and the row's room shared out: when
 * their labels don't fit side by side, each takes a line of its own, so no label wraps.
 */
export const SHARED_ROW = { flexDirection: 'row', flexWrap: 'wrap' } as const;
export const SHARED_CELL = { flexGrow: 1, flexBasis: 'auto' } as const;
