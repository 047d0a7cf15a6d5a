/*
 * Draws the own position as a plain view over the map, at the point where a following camera holds
 * it. The outer box stays mounted whether or not a mark is shown, because its layout event is what
 * the pointer handle works the focus out from. A mark appears only while the handle is locked: the
 * arrowhead when navigating, otherwise the disc.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTheme } from '@design/theme';

import { meOuter, MeDisc } from './MeDisc';
import { FADED_OPACITY } from './OwnPointer';
import type { OwnPointerHandle } from './useOwnPointer';

type Props = { pointer: OwnPointerHandle; faded?: boolean; ring?: string | null };

/** The navigation arrowhead: its drawing runs 20 px either side of the focus, 24 above and 22 below. */
const HEAD = { w: 40, h: 46, left: 20, top: 24 } as const;
const HEAD_PATH = 'M20 2 L38 44 L20 34 L2 44 Z';
/**
 * Half of this stroke, 1.75, lies outside the path, and the path keeps 2 from each side of the 40
 * by 46 box, so the outline is not clipped.
 */
const HEAD_STROKE = 3.5;

/** Over the map: reports the map area's size and, while the camera holds the pointer, draws it at the focus. */
export function FocalPointer({ pointer, faded = false, ring = null }: Props) {
  const { a } = useTheme();
  const { x, y } = pointer.focal;
  const opacity = faded || pointer.lastKnown ? FADED_OPACITY : 1;
  // Must come from the same ring that MeDisc gets, because half of it centres the disc: 40 wide at
  // focus x 200 starts at 180.
  const outer = meOuter(ring);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={pointer.onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="focal-box"
    >
      {pointer.locked ? (
        pointer.nav ? (
          <View
            testID="focal-pointer"
            style={[styles.mark, { left: x - HEAD.left, top: y - HEAD.top, width: HEAD.w, height: HEAD.h, opacity }]}
          >
            <Svg width={HEAD.w} height={HEAD.h} viewBox={`0 0 ${HEAD.w} ${HEAD.h}`}>
              <Path
                d={HEAD_PATH}
                fill={a.me}
                stroke={a.meRing}
                strokeWidth={HEAD_STROKE}
                strokeLinejoin="round"
                testID="focal-arrowhead"
              />
            </Svg>
          </View>
        ) : (
          <View
            testID="focal-pointer"
            style={[styles.mark, { left: x - outer / 2, top: y - outer / 2, width: outer, height: outer, opacity }]}
          >
            <MeDisc icon="nav" ring={ring} />
          </View>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ mark: { position: 'absolute' } });
