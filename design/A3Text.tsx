import { Text, type TextProps } from 'react-native';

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
};

/** The app's text: type role, palette colour and font-scale cap from the design tokens. */
export function A3Text({ variant, color, style, ...rest }: A3TextProps) {
  const { a } = useTheme();
  const role = color ?? roleInk(variant);
  const warn = role === 'warn' ? warnFamily(variant) : null;
  return (
    <Text
      maxFontSizeMultiplier={textScaleCap(variant)}
      {...rest}
      style={[VARIANT_STYLE[variant], { color: a[role] }, warn, style]}
    />
  );
}
