/*
 * Looks up an arrow's parts and draws them in list order, so a hole listed after its dot is
 * painted over it. Coordinates stay in box units and the viewBox scales them to the requested
 * size.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import type { Arrow } from '@map/nav/words';

import { ARROW_BOX, ARROW_PARTS, MIRROR_TRANSFORM } from './arrowShapes';

/**
 * In box units, so it scales with the arrow: drawn at size 30, a stroke is 3.5 wide.
 */
const STROKE = 7;
const FAINT = 0.38;

type Props = { arrow: Arrow; mirrored?: boolean; size: number; color: string; hole: string };

/** The vector arrow of a maneuver, drawn in its 60 × 60 box at `size`; a left-hand maneuver draws it mirrored. */
export function ManeuverArrow({ arrow, mirrored = false, size, color, hole }: Props) {
  // The index can serve as key because the part lists are constants that are never reordered.
  const parts = ARROW_PARTS[arrow].map((part, i) =>
    part.kind === 'stroke' ? (
      <Path
        key={i}
        d={part.d}
        fill="none"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeOpacity={part.faint ? FAINT : 1}
      />
    ) : (
      <Circle key={i} cx={part.cx} cy={part.cy} r={part.r} fill={part.kind === 'dot' ? color : hole} />
    ),
  );
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${ARROW_BOX} ${ARROW_BOX}`} testID={`maneuver-arrow-${arrow}`}>
      <G transform={mirrored ? MIRROR_TRANSFORM : undefined} testID="maneuver-arrow-drawing">
        {parts}
      </G>
    </Svg>
  );
}
