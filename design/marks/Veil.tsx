import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export type VeilStop = { offset: number; opacity: number };

export type VeilProps = {
  /** unique among the veils on one screen */
  id: string;
  color: string;
  stops: readonly VeilStop[];
  style?: StyleProp<ViewStyle>;
};

/** Record ids carry dashes and colons, which break a gradient's url reference. */
export const gradientId = (id: string): string => id.replace(/[^A-Za-z0-9]/g, '') || 'veil';

/** A vertical gradient over a photo so words stay readable; never catches a touch. */
export function Veil({ id, color, stops, style }: VeilProps) {
  const name = gradientId(id);
  return (
    <View pointerEvents="none" style={style ?? StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={name} x1="0" y1="0" x2="0" y2="1">
            {stops.map((s, i) => (
              <Stop key={`${i}:${s.offset}`} offset={s.offset} stopColor={color} stopOpacity={s.opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill={`url(#${name})`} />
      </Svg>
    </View>
  );
}
