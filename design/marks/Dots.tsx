import { type StyleProp, View, type ViewStyle } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { newDotShadow } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

export type NewDotProps = {
  /** the colour behind the dot, for its halo */
  ring?: string;
  /** by night, the inner ring */
  edge?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The yellow dot at the corner of something new; the marked thing says so itself. */
export function NewDot({ ring, edge = true, style }: NewDotProps) {
  const { a, scheme } = useTheme();
  return (
    <View
      {...hidden}
      testID="new-dot"
      style={[
        {
          position: 'absolute',
          top: a3Size.newDotInset,
          right: a3Size.newDotInset,
          width: a3Size.newDot,
          height: a3Size.newDot,
          borderRadius: a3Size.newDot / 2,
          backgroundColor: a.yellow,
          boxShadow: newDotShadow(a, scheme, ring ?? a.surface, edge),
        },
        style,
      ]}
    />
  );
}

/** A numbered disc for a route's stop; the row around it speaks the number. */
export function StopDisc({ n }: { n: number | string }) {
  const { a } = useTheme();
  return (
    <View
      {...hidden}
      style={{
        width: a3Size.stopDisc,
        height: a3Size.stopDisc,
        borderRadius: a3Size.stopDisc / 2,
        backgroundColor: a.yellow,
        boxShadow: `0 0 0 ${a3Size.stopRing}px ${a.yellowInk}`,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <A3Text
        variant="caption"
        style={{ color: a.yellowInk, fontFamily: FIGTREE[700], fontVariant: ['tabular-nums'], textAlign: 'center' }}
      >
        {String(n)}
      </A3Text>
    </View>
  );
}
