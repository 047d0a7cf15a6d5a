import { type ReactNode, useCallback, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityRole,
  Pressable as NativePressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useMotion } from '@design/motion';
import { a3Size, useTheme } from '@design/theme';

import { a11yProps, hitSlopBox, pressStyle, roundTouch } from './styles';

const AnimatedPressable = Animated.createAnimatedComponent(NativePressable);

export type PressState = {
  disabled?: boolean;
  busy?: boolean;
  selected?: boolean;
  checked?: boolean | 'mixed';
  expanded?: boolean;
};

export type LongPress = { label: string; run: () => void };

export type PressableProps = {
  children?: ReactNode | ((pressed: boolean) => ReactNode);
  onPress?: () => void;
  /** also offered to screen readers as the action "longpress", spoken as `label` */
  onLongPress?: LongPress;
  state?: PressState;
  /** opacity at rest; the press fade multiplies it */
  baseOpacity?: number;
  /** drawn height in points, or the diameter when round */
  drawn?: number;
  /** wide controls grow their touch reach only above and below */
  wide?: boolean;
  round?: boolean;
  style?: StyleProp<ViewStyle> | ((pressed: boolean) => StyleProp<ViewStyle>);
  label?: string;
  hint?: string;
  role?: AccessibilityRole;
  liveRegion?: 'polite';
};

const LONG_PRESS_ACTION = 'longpress';
const NO_STATE: PressState = {};

const spokenState = (state: PressState) => ({
  disabled: !!state.disabled,
  busy: !!state.busy,
  selected: state.selected,
  checked: state.checked,
  expanded: state.expanded,
});

/**
 * The same state as `aria-*` props: in the browser only these reach the page (react-native-web drops
 * `accessibilityState`); on phones React Native reads them as the same state.
 */
const ariaState = (state: PressState) => ({
  'aria-disabled': !!state.disabled,
  'aria-busy': !!state.busy,
  'aria-selected': state.selected,
  'aria-checked': state.checked,
  'aria-expanded': state.expanded,
});

/** The touch surface of every control: press fade and shrink, 48-point reach, round ripples, accessibility. */
export function Pressable(props: PressableProps) {
  return props.onPress || props.onLongPress ? <PressableForm {...props} /> : <PlainForm {...props} />;
}

function PressableForm(props: PressableProps) {
  const { onPress, onLongPress, state = NO_STATE, baseOpacity = 1, drawn = a3Size.target } = props;
  const { a } = useTheme();
  const { reduce, to } = useMotion();
  const [pressed, setPressed] = useState(false);
  const p = useSharedValue(0);
  const refused = !!state.disabled || !!state.busy;

  const look = useAnimatedStyle(() => {
    const s = pressStyle(p.value, reduce);
    return { opacity: baseOpacity * s.opacity, transform: [{ scale: s.scale }] };
  });

  const pressIn = useCallback(() => {
    setPressed(true);
    p.set(to('press', 1));
  }, [p, to]);
  const pressOut = useCallback(() => {
    setPressed(false);
    p.set(to('release', 0));
  }, [p, to]);
  const run = onLongPress?.run;
  const onAction = useCallback(
    (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === LONG_PRESS_ACTION && !refused) run?.();
    },
    [run, refused],
  );

  const round = props.round ? roundTouch(drawn, a.hair) : null;
  const own = typeof props.style === 'function' ? props.style(pressed) : props.style;
  return (
    <AnimatedPressable
      accessible
      accessibilityRole={props.role ?? 'button'}
      accessibilityLabel={props.label}
      accessibilityHint={props.hint}
      accessibilityLiveRegion={props.liveRegion}
      accessibilityState={spokenState(state)}
      {...ariaState(state)}
      accessibilityActions={onLongPress ? [{ name: LONG_PRESS_ACTION, label: onLongPress.label }] : undefined}
      onAccessibilityAction={onLongPress ? onAction : undefined}
      // A busy control must not be announced disabled, so refusal drops the handlers instead.
      disabled={!!state.disabled}
      onPress={refused ? undefined : onPress}
      onLongPress={refused || !run ? undefined : run}
      onPressIn={refused ? undefined : pressIn}
      onPressOut={refused ? undefined : pressOut}
      hitSlop={hitSlopBox(drawn, props.wide)}
      android_ripple={round && !refused ? round.ripple : undefined}
      style={[look, round?.style, own]}
    >
      {typeof props.children === 'function' ? props.children(pressed) : props.children}
    </AnimatedPressable>
  );
}

function PlainForm(props: PressableProps) {
  const { state = NO_STATE, baseOpacity = 1, drawn = a3Size.target } = props;
  const own = typeof props.style === 'function' ? props.style(false) : props.style;
  return (
    <Animated.View
      {...a11yProps(false, state, props.label, props.role ?? 'button')}
      accessibilityState={spokenState(state)}
      {...ariaState(state)}
      accessibilityLiveRegion={props.liveRegion}
      style={[{ opacity: baseOpacity }, props.round ? { borderRadius: drawn / 2 } : null, own]}
    >
      {typeof props.children === 'function' ? props.children(false) : props.children}
    </Animated.View>
  );
}
