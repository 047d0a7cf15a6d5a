import { Platform, Text, type TextProps } from 'react-native';

import { roleInk, warnFamily } from '@design/role';
import { useTheme } from '@design/theme';

import { textScaleCap } from './figures';
import { type PaletteRole } from './palette';
import { type TextStyleOf, type TypeRole, a3Text, a3Type } from './type';

// One style record per variant, shared by every text.
const VARIANT_STYLE = Object.fromEntries(
  (Object.keys(a3Type) as TypeRole[]).map((role) => [role, a3Text(role)]),
) as Record<TypeRole, TextStyleOf>;

export type A3TextProps = TextProps & {
  variant: TypeRole;
  /** a colour role of the current palette; the variant's own by default */
  color?: PaletteRole;
  /**
   * A fixed label that keeps to one line, a name a rider gave that may end in an ellipsis, a fact
   * of a line that breaks only between its facts, or the separator after one; the browser build
   * marks it for the walk that checks the screens' layout.
   */
  fit?: TextFit;
};

export type TextFit = 'label' | 'name' | 'fact' | 'dot';

// react-native-web writes a data set as data-* attributes; native views have no use for it
const fitMark = (fit: TextFit | undefined): object | null =>
  fit && Platform.OS === 'web' ? { dataSet: { fit } } : null;

/** The app's text: type role, palette colour and font-scale cap from the design tokens. */
export function A3Text({ variant, color, fit, style, ...rest }: A3TextProps) {
  const { a } = useTheme();
  const role = color ?? roleInk(variant);
  const warn = role === 'warn' ? warnFamily(variant) : null;
  return (
    <Text
      maxFontSizeMultiplier={textScaleCap(variant)}
      {...rest}
      {...fitMark(fit)}
      style={[VARIANT_STYLE[variant], { color: a[role] }, warn, style]}
    />
  );
}
