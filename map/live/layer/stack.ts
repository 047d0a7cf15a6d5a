// The live layer's sources and layers for a detail level, zoom and selection, as map-style objects.
import { DISABLED_OPACITY } from '@design/controlColors';
import { PERSON_INK } from '@design/personColor';
import { a3Size } from '@design/size';
import { ANIMATED_MINZOOM } from '@map/live/features';
import { DISC_R, POINT_R, RING_R } from '@map/live/tracks';
import { FIGTREE_GLYPHS, labelFont, type StyleLayer } from '@map/style';

export const LIVE_SOURCE = 'live';
export const FADE_SOURCE = 'live-fade';
export const AGG_SOURCE = 'live-agg';
export const LOW_SOURCE = 'live-low';
/**
 * Clustering stops one whole zoom level below the zoom at which the animated layers begin.
 */
export const AGG_CLUSTER_MAX_ZOOM = ANIMATED_MINZOOM - 1;

export type LiveColors = {
  surface: string;
  good: string;
  graphite: string;
  yellow: string;
  ink: string;
  hair: string;
  graphiteInk: string;
  day: boolean;
};

const FONT = labelFont(FIGTREE_GLYPHS);
const LABEL_SIZE = 14;
const LABEL_LINE = 1.3;
/**
 * Text offsets are counted in ems of the layer's own text size, so the pixel shift from the disc's
 * centre is divided by the pair's text size. It is used with a minus for the left initial and a
 * plus for the right one.
 */
const PAIR_EM = (a3Size.personDisc / 2 - a3Size.personInitialPairCentre) / a3Size.personInitialPair;
/**
 * Where the label's text starts, measured from the disc's centre: past the disc, the gap and the
 * pill's inner padding, again divided by the text size because the offset is in ems.
 */
const NAME_EM = (DISC_R + a3Size.personNameGap + a3Size.chipPadX) / LABEL_SIZE;
/** Half of what the chip's height leaves around one line of the label, and 3 more: 12. */
const PILL_Y = Math.round((a3Size.chip - LABEL_SIZE * LABEL_LINE) / 2) + 3;
const PILL_X = a3Size.chipPadX + 4;

type Expr = unknown[];
/** A layer as written here; the map's own type is checked by the style validator in the tests. */
type L = {
  id: string;
  type: 'circle' | 'symbol';
  source?: string;
  minzoom?: number;
  maxzoom?: number;
  filter?: unknown;
  layout?: Record<string, unknown>;
  paint?: Record<string, unknown>;
};
/**
 * Comparing with true makes a feature without the field count as false, so sources may leave the
 * flag out.
 */
const isTrue = (field: string): Expr => ['==', ['get', field], true];
/**
 * Tests that the field is present, whatever value it holds.
 */
const has = (field: string): Expr => ['has', field];
/**
 * A single condition is returned bare; two or more are wrapped in one "all".
 */
const all = (...parts: Expr[]): Expr => (parts.length === 1 ? parts[0]! : ['all', ...parts]);
/**
 * Evaluated per feature, so one layer can draw lost riders faded beside others at the given
 * opacity.
 */
const byLost = (on: number): Expr => ['case', isTrue('lost'), DISABLED_OPACITY, on];
const SELECTED = isTrue('selected');
const opacity = byLost(1);

export type StackInput = {
  /** The detail level; above 3 acts as 3. */
  level: number;
  /**
   * Says that somebody is picked at all; which feature that is comes from its own "selected"
   * property.
   */
  selected: boolean;
  /** Some rider carries a passenger. */
  pairs: boolean;
  /** The native layer is wanted: the anchor stands and the discs are its children. */
  nativeWanted: boolean;
  /** The native layer draws now: no script pair halves. */
  nativeDraws: boolean;
  /** Top of the count discs (`lowLayer`). */
  lowMaxzoom: number;
  fading: boolean;
  colors: LiveColors;
};

const asStyle = (layers: L[]): StyleLayer[] => layers as unknown as StyleLayer[];

/**
 * Within each list a later layer is drawn over an earlier one, so the order of the pushes below is
 * part of the result.
 */
export type Stack = {
  /** Layers handed to the native component (or standing directly when it isn't wanted). */
  discs: StyleLayer[];
  /** The rest of the source "live", above the discs. */
  live: StyleLayer[];
  fade: StyleLayer[];
  agg: StyleLayer[];
  low: StyleLayer[];
};

/**
 * A minzoom is inclusive and a maxzoom exclusive, so with `belowZoom` exactly one of the two sets
 * stands at any zoom, and at ANIMATED_MINZOOM itself it is this one. The source is set after the
 * spread and would replace one the layer already had.
 */
const fromZoom = (l: L): L => ({ ...l, source: LIVE_SOURCE, minzoom: ANIMATED_MINZOOM });
const belowZoom = (l: L): L => ({ ...l, source: LOW_SOURCE, maxzoom: ANIMATED_MINZOOM });

/**
 * With `points` the size and edge are chosen per feature: the picked rider keeps the full disc
 * while the others shrink to a dot with a thin edge. Without it everyone gets the full disc.
 */
function discLayer(id: string, points: boolean, c: LiveColors): L {
  return {
    id,
    type: 'circle',
    paint: {
      'circle-radius': points ? ['case', SELECTED, DISC_R, POINT_R] : DISC_R,
      'circle-color': ['get', 'color'],
      'circle-stroke-color': c.surface,
      'circle-stroke-width': points ? ['case', SELECTED, a3Size.personEdge, a3Size.line] : a3Size.personEdge,
      'circle-opacity': opacity,
      'circle-stroke-opacity': opacity,
    },
  };
}

/**
 * Both flags are needed in a crowd: the first keeps an icon that collides with others, the second
 * stops it from pushing other symbols out.
 */
const iconLayout = (icon: unknown) => ({
  'icon-image': icon,
  'icon-allow-overlap': true,
  'icon-ignore-placement': true,
});

/**
 * The half tinted with the second rider's colour comes first and the thread in the surface colour
 * after it, so the thread stays visible on top. The prefix keeps ids distinct, as this runs for
 * two sources.
 */
function pairLayers(prefix: string, filter: Expr, c: LiveColors): L[] {
  return [
    {
      id: `${prefix}-pair`,
      type: 'symbol',
      filter,
      layout: iconLayout('live-half'),
      paint: { 'icon-color': ['get', 'color2'], 'icon-opacity': opacity },
    },
    {
      id: `${prefix}-pair-thread`,
      type: 'symbol',
      filter,
      layout: iconLayout('live-thread'),
      paint: { 'icon-color': c.surface, 'icon-opacity': opacity },
    },
  ];
}

/**
 * A symbol layer draws one text per feature, so a pair's second initial needs a layer of its own.
 * The photo comes last and lies over the initials. `only` narrows all three layers; null leaves
 * them open to every feature that has the needed field.
 */
function initialLayers(prefix: string, only: Expr | null): L[] {
  const pair = has('color2');
  const within = (f: Expr): Expr => (only ? all(f, only) : f);
  const initial: L = {
    id: `${prefix}-initial`,
    type: 'symbol',
    layout: {
      'text-field': ['get', 'initial'],
      'text-font': FONT,
      'text-size': ['case', pair, a3Size.personInitialPair, a3Size.personInitial],
      'text-offset': ['case', pair, ['literal', [-PAIR_EM, 0]], ['literal', [0, 0]]],
      'text-allow-overlap': true,
    },
    paint: { 'text-color': PERSON_INK, 'text-opacity': opacity },
  };
  return [
    only ? { ...initial, filter: only } : initial,
    {
      id: `${prefix}-initial-pair`,
      type: 'symbol',
      filter: within(has('initial2')),
      layout: {
        'text-field': ['get', 'initial2'],
        'text-font': FONT,
        'text-size': a3Size.personInitialPair,
        'text-offset': ['literal', [PAIR_EM, 0]],
        'text-allow-overlap': true,
      },
      paint: { 'text-color': PERSON_INK, 'text-opacity': opacity },
    },
    {
      id: `${prefix}-photo`,
      type: 'symbol',
      filter: within(has('pin')),
      layout: iconLayout(['get', 'pin']),
      paint: { 'icon-opacity': opacity },
    },
  ];
}

/** Up to 20 layers: which stand depends on the level, the selection and whether pairs ride. */
export function liveStack(s: StackInput): Stack {
  // Rounds down, then clamps to 0..3: 2.7 gives 2, 7 gives 3 and -1 gives 0.
  const level = Math.min(3, Math.max(0, Math.floor(s.level)));
  const points = level >= 3;
  const c = s.colors;
  // The picked rider's halo goes in first, so the moving ring and the disc cover its middle and
  // its stroke stays visible around them.
  const discs: L[] = [
    {
      id: 'live-selected',
      type: 'circle',
      filter: SELECTED,
      paint: {
        'circle-radius': RING_R,
        'circle-color': c.surface,
        'circle-stroke-color': c.day ? c.graphite : c.yellow,
        'circle-stroke-width': a3Size.personPicked,
      },
    },
  ];
  // At level 3 the ring is limited to the picked rider, so with nobody picked the layer is left
  // out altogether.
  if (!points || s.selected)
    discs.push({
      id: 'live-ring',
      type: 'circle',
      filter: points ? all(isTrue('moving'), SELECTED) : isTrue('moving'),
      paint: { 'circle-radius': RING_R, 'circle-color': c.good },
    });
  discs.push(discLayer('live-disc', points, c));

  const live: L[] = [];
  // Nothing while the native layer draws. Otherwise a selection shows the halves at any level,
  // levels 0 and 1 show them even when nobody rides as a pair, level 2 needs a pair, and level 3
  // without a selection has none.
  const pairsShow = !s.nativeDraws && (s.selected || (level <= 2 && (s.pairs || level <= 1)));
  if (pairsShow) live.push(...pairLayers('live', points ? all(has('color2'), SELECTED) : has('color2'), c));
  const detail = level <= 1 || s.selected;
  if (detail) {
    // Levels 0 and 1 give initials and names to everyone, even with somebody picked; from level 2
    // on they go to the picked rider alone.
    const only = level >= 2 ? SELECTED : null;
    live.push(...initialLayers('live', only));
    const named = ['!=', ['get', 'label'], ''];
    // Pushed last so that names lie over discs and initials. The pill is an icon stretched around
    // the text, its padding given as top, right, bottom, left. Text and icon both allow overlap;
    // if one of them did not, a collision could hide the label.
    live.push({
      id: 'live-name',
      type: 'symbol',
      filter: only ? all(named, only) : named,
      layout: {
        'text-field': ['get', 'label'],
        'text-font': FONT,
        'text-size': LABEL_SIZE,
        'text-line-height': LABEL_LINE,
        'text-anchor': 'left',
        'text-offset': ['literal', [NAME_EM, 0]],
        'text-allow-overlap': true,
        'icon-image': 'live-pill',
        'icon-text-fit': 'both',
        'icon-text-fit-padding': ['literal', [PILL_Y, PILL_X, PILL_Y, PILL_X]],
        'icon-allow-overlap': true,
      },
      paint: {
        'text-color': c.ink,
        'icon-color': c.surface,
        'icon-halo-color': c.hair,
        'icon-halo-width': a3Size.line,
      },
    });
  }

  // No opacity is set here, so the disc starts full; `fadePaint` gives the values that take it to
  // nothing. It has its own source and no zoom limits.
  const fade: L[] = s.fading
    ? [
        {
          id: 'live-fade-disc',
          type: 'circle',
          source: FADE_SOURCE,
          paint: {
            'circle-radius': DISC_R,
            'circle-color': ['get', 'color'],
            'circle-stroke-color': c.surface,
            'circle-stroke-width': a3Size.personEdge,
          },
        },
      ]
    : [];

  // Disc and number share the same maxzoom, so neither is left standing without the other. The
  // count is turned into a string because a text field takes text.
  const agg: L[] = [
    {
      id: 'live-agg-disc',
      type: 'circle',
      source: AGG_SOURCE,
      maxzoom: s.lowMaxzoom,
      paint: {
        'circle-radius': DISC_R,
        'circle-color': c.graphite,
        'circle-stroke-color': c.surface,
        'circle-stroke-width': a3Size.personEdge,
      },
    },
    {
      id: 'live-agg-count',
      type: 'symbol',
      source: AGG_SOURCE,
      maxzoom: s.lowMaxzoom,
      layout: {
        'text-field': ['to-string', ['get', 'n']],
        'text-font': FONT,
        'text-size': a3Size.personInitial,
        'text-allow-overlap': true,
      },
      paint: { 'text-color': c.graphiteInk },
    },
  ];

  const ring: L = {
    id: 'live-low-ring',
    type: 'circle',
    filter: isTrue('moving'),
    paint: { 'circle-radius': RING_R, 'circle-color': c.good },
  };
  // Built from the colours alone: level, selection, pairs and the native flags change nothing
  // here, so below the animated zoom everyone has a full disc with initials. The order is again
  // bottom to top.
  const low: L[] = [
    ring,
    discLayer('live-low-disc', false, c),
    ...pairLayers('live-low', has('color2'), c),
    ...initialLayers('live-low', null),
  ].map(belowZoom);

  // Fade and count layers already name their source and are passed on as they are; `fromZoom`
  // would overwrite it.
  return {
    discs: asStyle(discs.map(fromZoom)),
    live: asStyle(live.map(fromZoom)),
    fade: asStyle(fade),
    agg: asStyle(agg),
    low: asStyle(low),
  };
}

/** The fade's opacity: full at the start, then nothing over the fade's duration. */
export const fadePaint = (out: boolean, ms: number) => ({
  'circle-opacity': out ? 0 : 1,
  'circle-stroke-opacity': out ? 0 : 1,
  'circle-opacity-transition': { duration: ms, delay: 0 },
  'circle-stroke-opacity-transition': { duration: ms, delay: 0 },
});
