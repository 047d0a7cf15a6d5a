import { StyleSheet, View } from 'react-native';

import { useTheme } from '@design/theme';

import { ME_OUTER } from './MeDisc';
import { ME_DISC, ME_EDGE } from './OwnPointer';
import type { OwnPointerHandle } from './useOwnPointer';

type Props = { pointer: OwnPointerHandle; faded?: boolean; ring?: string | null };

/** Over the map: measures the map box and, while the camera holds the pointer, marks its focus. */
export function FocalPointer({ pointer, faded = false, ring = null }: Props) {
  const { a } = useTheme();
  const at = pointer.focal;
  const size = ME_DISC + 2 * ME_EDGE;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={pointer.onLayout} testID="focal-box">
      {at ? (
        <View
          testID="focal-pointer"
          style={[
            styles.mark,
            {
              left: at.x - ME_OUTER / 2,
              top: at.y - ME_OUTER / 2,
              width: ME_OUTER,
              height: ME_OUTER,
              borderRadius: ME_OUTER / 2,
              backgroundColor: ring ?? 'transparent',
              opacity: faded ? 0.45 : 1,
            },
          ]}
        >
          <View
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              borderWidth: ME_EDGE,
              borderColor: '#FFFFFF',
              backgroundColor: a.me,
              transform: pointer.nav ? [{ rotate: '45deg' }] : [],
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ mark: { position: 'absolute', alignItems: 'center', justifyContent: 'center' } });
