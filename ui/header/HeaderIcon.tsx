/*
 * Draws a round pressable icon for headers, either plain or on a raised disc, with a count pill in
 * the top right corner when there is something to count. HeaderActions renders it for icon actions
 * and HeaderMenu for the button that opens its menu, so a change here reaches both.
 */
import { StyleSheet, View } from 'react-native';

import { type IconName, Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { CountPill } from '@design/row';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';
import { countText } from '@ui/menu';

export type HeaderIconProps = {
  icon: IconName;
  label: string;
  onPress?: () => void;
  /** a raised surface disc, for headers over photos */
  filled?: boolean;
  /**
   * Missing, zero or negative counts show no badge; countText shortens large ones, so 100 reads
   * "99+".
   */
  count?: number;
};

/** The round 44-point icon button of headers, with an optional count badge. */
export function HeaderIcon({ icon, label, onPress, filled = false, count = 0 }: HeaderIconProps) {
  const { a } = useTheme();
  return (
    <Pressable label={label} onPress={onPress} drawn={a3Size.close} round>
      <View
        testID="header-icon"
        style={[
          styles.box,
          filled
            ? { borderRadius: a3Size.close / 2, backgroundColor: a.surface, boxShadow: a3Shadow(a.shadowFloat) }
            : null,
        ]}
      >
        <Icon name={icon} size={a3Size.icon} color={a.ink} />
        {count > 0 ? (
          <View pointerEvents="none" style={styles.badge}>
            <CountPill text={countText(count)} lit />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it takes no room in the centring box and the icon stays
 * in the middle.
 */
const styles = StyleSheet.create({
  box: { width: a3Size.close, height: a3Size.close, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, right: 0 },
});
