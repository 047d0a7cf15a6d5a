/*
 * Fills its parent with a plate and places an SVG line drawing of a motorbike or a car in a box
 * given by percentages. VehicleSketch settles the colours and stroke widths in one Ink value and
 * hands it to the chosen drawing, which passes it on to the shared ground and wheel parts. The
 * shapes are fixed path data in viewBox units, so they scale with the box.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTheme } from '@design/theme';

export type SketchPlace = 'hero' | 'mid' | 'tile' | 'pass';

export type VehicleSketchProps = {
  /** "moto" draws the motorbike, anything else the car */
  kind: string;
  place?: SketchPlace;
  /** colours for drawing on a coloured surface; then there is no plate */
  on?: { body: string; frame: string };
};

/** Shares of the parent that the drawing box takes, by place. */
export const SKETCH_BOX: Record<
  SketchPlace,
  { left: `${number}%` | 0; top: `${number}%` | 0; width: `${number}%`; height: `${number}%` }
> = {
  hero: { left: '34%', top: '8%', width: '60%', height: '52%' },
  mid: { left: '10%', top: '14%', width: '80%', height: '72%' },
  tile: { left: '4%', top: '14%', width: '92%', height: '72%' },
  pass: { left: 0, top: 0, width: '100%', height: '100%' },
};

const GROUND_OPACITY_ON = 0.5;

/**
 * The settled look, so that the drawing parts need neither the theme nor the place. Both line and
 * dash are stroke widths in viewBox units.
 */
type Ink = { frame: string; body: string; ground: string; groundOpacity: number; line: number; dash: number };

/**
 * Each x starts a stroke 22 units long: dashes(92, [6, 44]) gives "M6 92h22M44 92h22", which runs
 * from 6 to 28 and from 44 to 66.
 */
const dashes = (y: number, xs: readonly number[]) => xs.map((x) => `M${x} ${y}h22`).join('');

/**
 * The parts share one set of coordinates and must move together: the frame path starts at both
 * wheel centres, and the wheels reach down to 68 + 19 = 87, just above the ground at 92.
 */
const MOTO = {
  box: '0 0 160 96',
  ground: dashes(92, [6, 44, 82, 120]),
  wheels: [
    [30, 68],
    [128, 68],
  ] as const,
  wheelR: 19,
  hubR: 3.5,
  frame: 'M30 68L66 59M128 68L113 30M110 24L101 19M10 27L24 42L46 42M64 47L70 66L94 66L102 48',
  lamp: [118, 35, 5] as const,
  body: 'M10 27L40 39L56 39C64 31 75 26 87 27L107 33',
};

/**
 * The lower body stroke from 54 to 122 stops short of the wheels, which span 22 to 52 and 124 to
 * 154.
 */
const CAR = {
  box: '0 0 176 76',
  ground: dashes(72, [6, 44, 82, 120, 158]),
  body:
    'M20 55L17 55Q12 55 12 50L12 41Q12 36 17 35L20 34C42 28 58 14 80 14L100 14L132 32L158 36Q166 37 166 43L166 51Q166 56 161 56L152 56' +
    'M54 55L122 55',
  windows: 'M36 32C50 23 64 18 80 18L96 18L96 32ZM101 18L104 18L126 31L101 31Z',
  wheels: [
    [37, 55],
    [139, 55],
  ] as const,
  wheelR: 15,
  hubR: 5,
};

/**
 * SVG shapes are filled black by default, so outlines need fill none. The hubs leave these props
 * out because they are solid.
 */
const LINE = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A line sketch of a motorbike or a car, for vehicles without a photo. */
export function VehicleSketch({ kind, place = 'mid', on }: VehicleSketchProps) {
  const { a } = useTheme();
  // Strokes shrink along with the viewBox, so the tile place gets heavier ones.
  const thick = place === 'tile';
  const body = on?.body ?? a.yellow;
  const frame = on?.frame ?? a.signInk2;
  // On the plate the ground shares the body colour at full strength; with given colours it takes
  // the frame colour at half opacity.
  const ink: Ink = {
    frame,
    body,
    ground: on ? frame : body,
    groundOpacity: on ? GROUND_OPACITY_ON : 1,
    line: thick ? 7 : 4,
    dash: thick ? 6 : 3.5,
  };
  return (
    <View
      testID="vehicle-sketch"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: on ? 'transparent' : a.sign }]}
    >
      <View style={[styles.box, SKETCH_BOX[place]]}>{kind === 'moto' ? <Moto ink={ink} /> : <Car ink={ink} />}</View>
    </View>
  );
}

function Ground({ d, ink }: { d: string; ink: Ink }) {
  return (
    <Path
      testID="sketch-ground"
      d={d}
      stroke={ink.ground}
      strokeOpacity={ink.groundOpacity}
      strokeWidth={ink.dash}
      {...LINE}
    />
  );
}

/**
 * The x coordinate is the key, so two wheels of one drawing must not share an x.
 */
function Wheels({ at, r, hub, ink }: { at: readonly (readonly [number, number])[]; r: number; hub: number; ink: Ink }) {
  return (
    <>
      {at.map(([x, y]) => (
        <Circle key={`w${x}`} cx={x} cy={y} r={r} stroke={ink.frame} strokeWidth={ink.line} {...LINE} />
      ))}
      {at.map(([x, y]) => (
        <Circle key={`h${x}`} cx={x} cy={y} r={hub} fill={ink.frame} />
      ))}
    </>
  );
}

/**
 * Later SVG elements cover earlier ones, so here the body lies over the frame and wheels.
 */
function Moto({ ink }: { ink: Ink }) {
  const [lx, ly, lr] = MOTO.lamp;
  return (
    <Svg width="100%" height="100%" viewBox={MOTO.box}>
      <Ground d={MOTO.ground} ink={ink} />
      <Wheels at={MOTO.wheels} r={MOTO.wheelR} hub={MOTO.hubR} ink={ink} />
      <Path d={MOTO.frame} stroke={ink.frame} strokeWidth={ink.line} {...LINE} />
      <Circle cx={lx} cy={ly} r={lr} stroke={ink.frame} strokeWidth={ink.line} {...LINE} />
      <Path testID="sketch-body" d={MOTO.body} stroke={ink.body} strokeWidth={ink.line} {...LINE} />
    </Svg>
  );
}

/**
 * The wheels come last here and lie over the body outline, unlike in the motorbike.
 */
function Car({ ink }: { ink: Ink }) {
  return (
    <Svg width="100%" height="100%" viewBox={CAR.box}>
      <Ground d={CAR.ground} ink={ink} />
      <Path testID="sketch-body" d={CAR.body} stroke={ink.body} strokeWidth={ink.line} {...LINE} />
      <Path d={CAR.windows} stroke={ink.frame} strokeWidth={ink.line} {...LINE} />
      <Wheels at={CAR.wheels} r={CAR.wheelR} hub={CAR.hubR} ink={ink} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
});
