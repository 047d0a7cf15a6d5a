/*
 * Draws a square tile that holds a dot, an icon or nothing, in that order of preference. A given
 * paint is resolved by paintTone, otherwise the tone goes through toneColors; either way one
 * colour fills the tile and the other draws the mark. The side comes from tileSide, where large
 * beats compact.
 */
import { View } from 'react-native';

import { Icon, type IconName } from '@design/icons';
import { type PaletteColor, paintTone } from '@design/paints';
import { a3Radius } from '@design/radius';
import { toneColors } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

export type TileTone = 'plain' | 'yellow' | 'good' | 'warn' | 'bad';

export type IconTileProps = {
  icon?: IconName;
  tone?: TileTone;
  /** a paint replaces the tone; null is the user's accent */
  paint?: PaletteColor | null;
  large?: boolean;
  compact?: boolean;
  radius?: number;
  /** half a turn, icon included */
  rotate?: boolean;
  /** a dot instead of the icon */
  dot?: boolean;
};

export const tileSide = (large?: boolean, compact?: boolean) =>
  large ? a3Size.tileLarge : compact ? a3Size.rowTileIos : a3Size.rowTile;

/** A rounded square with an icon or a dot; decoration only. */
export function IconTile({ icon, tone = 'plain', paint, large, compact, radius, rotate, dot }: IconTileProps) {
  const { a, scheme, accent } = useTheme();
  // Compares with undefined instead of testing for falsy, because null is a valid paint and has to
  // reach paintTone together with the accent.
  const painted = paint !== undefined ? paintTone(paint, scheme, accent) : null;
  const { bg, fg } = painted ? { bg: painted.fill, fg: painted.ink } : toneColors(tone, a, scheme);
  const side = tileSide(large, compact);
  // Must agree with tileSide: with both flags set the side is the large one, so the radius and
  // icon must not be the compact ones.
  const small = compact && !large;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        width: side,
        height: side,
        borderRadius: radius ?? (small ? a3Size.rowTileIosRadius : a3Radius.field),
        backgroundColor: bg,
        alignItems: 'center',
        justifyContent: 'center',
        transform: rotate ? [{ rotate: '180deg' }] : undefined,
      }}
    >
      {dot ? (
        <View style={{ width: a3Size.dot, height: a3Size.dot, borderRadius: a3Size.dot / 2, backgroundColor: fg }} />
      ) : icon ? (
        <Icon name={icon} size={small ? a3Size.rowTileIosIcon : a3Size.icon} color={fg} />
      ) : null}
    </View>
  );
}
