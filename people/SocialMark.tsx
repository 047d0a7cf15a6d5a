/*
 * Picks one of three drawings by network name and scales it through the viewBox: at size 32 the
 * 1.8 stroke comes out 2.4 wide.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@design/theme';

import type { SocialNetwork } from './profileInput';

/**
 * Any string is accepted: a name other than instagram or tiktok gets the last drawing, the square
 * with strokes inside.
 */
type Props = { network: SocialNetwork | string; size?: number; color?: string };

/** The small outline glyph of a social network, drawn on a 24-unit square. */
export function SocialMark({ network, size = 24, color }: Props) {
  const { a } = useTheme();
  // Only a missing or null color falls back to the theme. Outlines take it as stroke, the small
  // Instagram dot as fill.
  const ink = color ?? a.ink;
  const line = {
    stroke: ink,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg testID={`social-${network}`} width={size} height={size} viewBox="0 0 24 24">
      {network === 'instagram' ? (
        <>
          <Rect x={3.5} y={3.5} width={17} height={17} rx={5} {...line} />
          <Circle cx={12} cy={12} r={4} {...line} />
          <Circle cx={16.9} cy={7.1} r={0.9} fill={ink} />
        </>
      ) : network === 'tiktok' ? (
        <Path d="M13.5 3.5v11.2a3.3 3.3 0 1 1-3.3-3.3M13.5 3.5c.4 2.3 2.1 4 4.5 4.2" {...line} />
      ) : (
        <>
          <Rect x={3.5} y={3.5} width={17} height={17} rx={3.5} {...line} />
          <Path d="M8.2 8.2v.01M8.2 11v5.5M11.8 16.5V11M11.8 13.3a2.4 2.4 0 0 1 4.7 0v3.2" {...line} />
        </>
      )}
    </Svg>
  );
}
