/*
 * Draws a circular icon button from theme sizes and colours. One helper maps variant, press,
 * disabled and switch state to colours, and both the circle and the icon use it, so they change
 * together when Pressable reports a press.
 */
import { View } from 'react-native';

import { Icon, type IconName } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { roundColors, type RoundKind } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

export type RoundButtonProps = {
  variant?: RoundKind;
  icon: IconName;
  /** the spoken name; the button shows no text */
  label: string;
  onPress: () => void;
  /**
   * Picks the disabled colours and goes to Pressable in `state`; `onPress` is still handed over,
   * with no guard here.
   */
  disabled?: boolean;
  /** the large size with the service look */
  big?: boolean;
  /** given: the button is a switch, on or off */
  on?: boolean;
};

/** A circular icon button floating over the map, sheets and pages. */
export function RoundButton({
  variant = 'service',
  icon,
  label,
  onPress,
  disabled = false,
  big,
  on,
}: RoundButtonProps) {
  const theme = useTheme();
  // The go variant is large by itself, so `big` matters only for the service look.
  const large = variant === 'go' || big === true;
  const size = large ? a3Size.roundGo : a3Size.round;
  // Disabled wins over pressed, and `on` left out gets the same colours as false.
  const look = (pressed: boolean) =>
    roundColors(variant, disabled ? 'disabled' : pressed ? 'pressed' : 'rest', theme.a, theme.scheme, on === true);
  // The resting opacity goes to Pressable as its base; the style below sets none.
  const rest = look(false);
  return (
    <Pressable
      role={on === undefined ? 'button' : 'switch'}
      label={label}
      state={on === undefined ? { disabled } : { disabled, checked: on }}
      baseOpacity={rest.opacity}
      drawn={size}
      onPress={onPress}
      style={(pressed) => {
        const colors = look(pressed);
        return {
          width: size,
          height: size,
          borderRadius: size / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.bg,
          borderWidth: colors.border ? a3Size.hairLine : 0,
          borderColor: colors.border ?? undefined,
          boxShadow: theme.a.shadowFloat,
        };
      }}
    >
      {(pressed) => (
        <View testID="round-icon">
          <Icon name={icon} size={large ? a3Size.iconGo : a3Size.icon} color={look(pressed).icon} />
        </View>
      )}
    </Pressable>
  );
}
