/*
 * Draws the small picture that stands for a map style. StylePreview takes one of two paths:
 * 'scuro' is drawn by RoadPreview in the colours of the current theme, while a game style gets a
 * fixed drawing from its own palette. Game drawings do not depend on the theme, so each is built
 * on first use and then shared through a module-level map. Any other id draws nothing.
 */
import { memo, useMemo } from 'react';
import Svg, { Defs, FeGaussianBlur, Filter, G, Path, Rect } from 'react-native-svg';

import { useTheme } from '@design/theme';
import { GAME_PALETTES, isGameStyle, type GameStyleId } from '@map/style';

// One composition for all: land, water behind a curved shore lower right, a main road rising
// left to right, and a cross road at about a third of the width.
const ROAD_W = 100;
const ROAD_H = 56;
/**
 * The game drawings use their own 80 by 40 view box, so the shared paths below fit them alone;
 * RoadPreview writes its paths for 100 by 56.
 */
const GAME_W = 80;
const GAME_H = 40;

/**
 * Runs from (0, 30) to (84, 6). Ending 4 units past the right edge keeps the round line cap out of
 * the picture.
 */
const MAIN_ROAD = `M0 ${GAME_H * 0.75} C 24 28, 48 14, ${GAME_W + 4} 6`;
/**
 * Starts at y -2 and ends at y 42, beyond both edges of the 40 high box, so no line end shows.
 */
const CROSS_ROAD = `M26 -2 C 28 14, 24 26, 27 ${GAME_H + 2}`;
/**
 * Starts at (48, 40) on the lower edge, curves up to (80, 30) on the right edge, and closes
 * through the corner.
 */
const SHORE = `M${GAME_W * 0.6} ${GAME_H} C 58 36, 70 32, ${GAME_W} ${GAME_H * 0.75} L ${GAME_W} ${GAME_H} Z`;
/**
 * Has no fill of its own: it inherits the colour of the G around it, which lets two palettes share
 * one element.
 */
const PARK = <Rect x={0} y={0} width={22} height={14} />;

function RoadPreview() {
  const { a } = useTheme();
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${ROAD_W} ${ROAD_H}`} preserveAspectRatio="xMidYMid slice">
      <Rect width={ROAD_W} height={ROAD_H} fill={a.mapBg} />
      <Path d={`M60 ${ROAD_H} C 72 48, 86 44, ${ROAD_W} 42 L ${ROAD_W} ${ROAD_H} Z`} fill={a.mapWater} />
      <Path d={`M30 -2 C 33 20, 27 36, 31 ${ROAD_H + 2}`} stroke={a.mapRoad2} strokeWidth={3} fill="none" />
      <Path d={`M0 42 C 30 36, 60 18, ${ROAD_W + 4} 8`} stroke={a.mapRoad} strokeWidth={5} fill="none" />
    </Svg>
  );
}

/**
 * Later elements paint over earlier ones, so a road with an edge is two calls, the wide edge
 * first. Widths 6 and then 3.5 leave 1.25 of edge on either side.
 */
const line = (d: string, stroke: string, width: number, filter?: string) => (
  <Path d={d} stroke={stroke} strokeWidth={width} fill="none" strokeLinecap="round" filter={filter} />
);

/** The fixed drawing of one game style. */
function gameDrawing(id: GameStyleId) {
  const p = GAME_PALETTES[id];
  // Colours are taken by position, minor, major, highway, and the casings below follow the same
  // order. Reordering a palette's list would recolour the roads without a type error.
  const [minor, major, highway] = p.roads;
  const [minorEdge, majorEdge, highwayEdge] = p.casings;
  const frame = (children: React.ReactNode) => (
    <Svg width="100%" height="100%" viewBox={`0 0 ${GAME_W} ${GAME_H}`} preserveAspectRatio="xMidYMid slice">
      <Rect width={GAME_W} height={GAME_H} fill={p.land} />
      {children}
    </Svg>
  );
  // There is no default branch, so a new game style needs its own case here to get a drawing.
  switch (id) {
    case 'urban':
      return frame(
        <>
          <Path d={SHORE} fill={p.water} />
          <G fill={p.park}>{PARK}</G>
          {line(MAIN_ROAD, majorEdge, 6)}
          {line(MAIN_ROAD, major, 3.5)}
          {line(CROSS_ROAD, minor, 2)}
        </>,
      );
    // The cross road comes last, edge included, so it passes over the main road.
    case 'desert':
      return frame(
        <>
          <Path d={SHORE} fill={p.water} />
          <G fill={p.park}>{PARK}</G>
          {line(MAIN_ROAD, majorEdge, 7)}
          {line(MAIN_ROAD, major, 4)}
          {line(CROSS_ROAD, minorEdge, 4)}
          {line(CROSS_ROAD, minor, 2)}
        </>,
      );
    // Straight edges only: the main road is a staircase 5 units thick that climbs 6 per step, so
    // it has a path of its own instead of MAIN_ROAD.
    case 'blocks':
      return frame(
        <>
          <Rect x={GAME_W - 28} y={GAME_H - 12} width={28} height={12} fill={p.water} />
          <Rect x={0} y={0} width={20} height={12} fill={p.wood} />
          <Path d="M0 24 H16 V18 H36 V12 H56 V6 H80 V11 H61 V17 H41 V23 H21 V29 H0 Z" fill={major} />
          <Rect x={25} y={0} width={4} height={GAME_H} fill={minor} />
        </>,
      );
    // The glow is a wider, blurred copy beneath a thin sharp line. The filter area is larger than
    // the line's own bounds, so the blur has room to fade out.
    case 'neon':
      return frame(
        <>
          <Defs>
            <Filter id="glow" x="-20%" y="-50%" width="140%" height="200%">
              <FeGaussianBlur stdDeviation={1.6} />
            </Filter>
          </Defs>
          <Path d={SHORE} fill={p.water} />
          {line(MAIN_ROAD, highwayEdge, 5, 'url(#glow)')}
          {line(MAIN_ROAD, highway, 2)}
          {line(CROSS_ROAD, majorEdge, 3, 'url(#glow)')}
          {line(CROSS_ROAD, major, 1.4)}
        </>,
      );
  }
}

/**
 * Lives as long as the module. React elements are immutable, so several previews can show the same
 * one at once.
 */
const GAME_DRAWINGS = new Map<GameStyleId, ReturnType<typeof gameDrawing>>();

/** The small drawing of one map style; nothing for an unknown id. */
export const StylePreview = memo(function StylePreview({ view }: { view: string }) {
  const drawing = useMemo(() => {
    if (!isGameStyle(view)) return null;
    let built = GAME_DRAWINGS.get(view);
    if (!built) {
      built = gameDrawing(view);
      GAME_DRAWINGS.set(view, built);
    }
    return built;
  }, [view]);
  // Checked after useMemo because hooks must run in the same order on each render, also when view
  // changes to or from 'scuro'.
  if (view === 'scuro') return <RoadPreview />;
  return drawing;
});
