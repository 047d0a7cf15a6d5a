/*
 * Defines the colours of the themed looks and applies them in two separate steps. First a look's
 * short palette is fanned out into generator colour roles, to be laid over a full night flavour
 * before layers are generated. Afterwards the generated layers can be rewritten for effects that
 * colour alone can't give: square line ends and hard fill edges in one look, glowing road edges in
 * another. Both steps return new values and leave their inputs unchanged.
 */
import type { ColorFlavor, ColorRole } from './flavor';
import type { StyleLayer } from './styleTypes';
import type { GameStyleId } from './views';

/**
 * The position carries the meaning, so the order must match the indexes read in gameFlavor.
 */
type Three = readonly [string, string, string];

export type GamePalette = {
  land: string;
  water: string;
  park: string;
  wood: string;
  scrub: string;
  sand: string;
  areas: string;
  pedestrian: string;
  buildings: string;
  snow: string;
  /** small roads, links and major roads, highways */
  roads: Three;
  /**
   * Same order as the roads: small roads, links and major roads, highways.
   */
  casings: Three;
  /**
   * One colour for tunnels of every road class; their casings take the land colour instead.
   */
  tunnels: string;
  /**
   * Text and halo are optional. Without them the labels keep the night flavour's colours, as in
   * the urban look.
   */
  text?: string;
  halo?: string;
};

/**
 * Keyed by every look id, so adding an id to the type fails to compile until its palette exists
 * here.
 */
export const GAME_PALETTES: Readonly<Record<GameStyleId, GamePalette>> = {
  urban: {
    land: '#252820',
    water: '#1a3045',
    park: '#3a4532',
    wood: '#2e3828',
    scrub: '#343f2d',
    sand: '#524c42',
    areas: '#30342b',
    pedestrian: '#454a40',
    buildings: '#363c34',
    snow: '#5c6158',
    roads: ['#d0ccc4', '#ece8e0', '#faf8f4'],
    casings: ['#484440', '#484440', '#484440'],
    tunnels: '#8f8b83',
  },
  desert: {
    land: '#474e33',
    water: '#34506a',
    park: '#3b5b24',
    wood: '#304f20',
    scrub: '#4a5236',
    sand: '#a8936a',
    areas: '#55574b',
    pedestrian: '#7d7a70',
    buildings: '#8a877c',
    snow: '#c9c9c0',
    roads: ['#3f3f3c', '#373734', '#2f2f2d'],
    casings: ['#9d9a8c', '#b3b0a2', '#c4c1b3'],
    tunnels: '#5a5a55',
    text: '#f0efe6',
    halo: '#1a1a18',
  },
  blocks: {
    land: '#3d581c',
    water: '#2e2ea8',
    park: '#2a5a1c',
    wood: '#004200',
    scrub: '#385219',
    sand: '#d5c98c',
    areas: '#385219',
    pedestrian: '#8d909e',
    buildings: '#707070',
    snow: '#dcdcdc',
    roads: ['#825e42', '#d5c98c', '#f7e9a3'],
    casings: ['#4f3928', '#4f3928', '#827b56'],
    tunnels: '#4f4f4f',
    text: '#ffffff',
    halo: '#3f3f3f',
  },
  neon: {
    land: '#070b16',
    water: '#051a33',
    park: '#0a1420',
    wood: '#08121c',
    scrub: '#09131e',
    sand: '#141428',
    areas: '#0a0f1e',
    pedestrian: '#0f1630',
    buildings: '#10162a',
    snow: '#1c2238',
    roads: ['#2a5bb8', '#22d3ff', '#7df9ff'],
    casings: ['#070b16', '#6a2cff', '#ff2bd6'],
    tunnels: '#16304f',
    text: '#e8f7ff',
    halo: '#03050c',
  },
};

const LABELS: readonly ColorRole[] = [
  'roads_label_minor',
  'roads_label_major',
  'ocean_label',
  'subplace_label',
  'city_label',
  'state_label',
  'country_label',
  'address_label',
];
/**
 * Two fewer than the labels: ocean and country have no halo role in this list.
 */
const HALOS: readonly ColorRole[] = [
  'roads_label_minor_halo',
  'roads_label_major_halo',
  'subplace_label_halo',
  'city_label_halo',
  'state_label_halo',
  'address_label_halo',
];

/** The roles a look sets over the night flavour; railway and boundaries are never among them. */
export function gameFlavor(id: GameStyleId): Partial<ColorFlavor> {
  const p = GAME_PALETTES[id];
  const flavor: Partial<ColorFlavor> = {};
  // Writes one colour to several roles. A later call would overwrite an earlier one, but the lists
  // below don't overlap, so their order is free.
  const put = (color: string, roles: readonly ColorRole[]) => roles.forEach((role) => (flavor[role] = color));
  put(p.water, ['background', 'water']);
  // Tunnel casings in the land colour disappear into the ground, leaving only the tunnel's own
  // line visible.
  put(p.land, [
    'earth',
    'tunnel_other_casing',
    'tunnel_minor_casing',
    'tunnel_link_casing',
    'tunnel_major_casing',
    'tunnel_highway_casing',
  ]);
  put(p.park, ['park_a', 'park_b']);
  put(p.wood, ['wood_a', 'wood_b']);
  put(p.scrub, ['scrub_a', 'scrub_b']);
  put(p.sand, ['sand', 'beach']);
  put(p.snow, ['glacier']);
  put(p.areas, ['hospital', 'industrial', 'school', 'zoo', 'military', 'aerodrome']);
  put(p.pedestrian, ['pedestrian', 'runway', 'pier']);
  put(p.buildings, ['buildings']);
  put(p.roads[0], ['other', 'minor_service', 'minor_a', 'minor_b', 'bridges_other', 'bridges_minor']);
  put(p.roads[1], ['link', 'major', 'bridges_link', 'bridges_major']);
  put(p.roads[2], ['highway', 'bridges_highway']);
  put(p.casings[0], ['minor_service_casing', 'minor_casing', 'bridges_other_casing', 'bridges_minor_casing']);
  put(p.casings[1], [
    'link_casing',
    'major_casing_early',
    'major_casing_late',
    'bridges_link_casing',
    'bridges_major_casing',
  ]);
  put(p.casings[2], ['highway_casing_early', 'highway_casing_late', 'bridges_highway_casing']);
  put(p.tunnels, ['tunnel_other', 'tunnel_minor', 'tunnel_link', 'tunnel_major', 'tunnel_highway']);
  // Skipping the call leaves the keys absent. Setting them to undefined instead would wipe out the
  // night colours when the result is spread over them.
  if (p.text) put(p.text, LABELS);
  if (p.halo) put(p.halo, HALOS);
  return flavor;
}

/**
 * Tunnels and minor roads don't match and so get no glow. There is no end anchor, so casing ids
 * with a suffix such as _early or _late match as well.
 */
const NEON_CASING = /^roads_(bridges_)?(major|highway|link)_casing/;
/**
 * Used for both width and blur, so the softness grows with the line: 2 at zoom 10, 4.5 at zoom 14,
 * and 6 from zoom 16 on.
 */
const NEON_GLOW = ['interpolate', ['linear'], ['zoom'], 8, 1, 12, 3, 16, 6];

function blocksLayer(layer: StyleLayer): StyleLayer {
  if (layer.type === 'line') {
    // Spreading the old layout first keeps settings such as visibility while the cap and join are
    // overridden.
    return { ...layer, layout: { ...layer.layout, 'line-cap': 'butt', 'line-join': 'miter' } };
  }
  // Fills lose their smoothed edges, which gives areas a hard, stepped outline.
  if (layer.type === 'fill') return { ...layer, paint: { ...layer.paint, 'fill-antialias': false } };
  return layer;
}

function neonLayer(layer: StyleLayer): StyleLayer {
  // The type test comes first, so a symbol or fill is passed through whatever its id.
  if (layer.type !== 'line' || !NEON_CASING.test(layer.id)) return layer;
  return { ...layer, paint: { ...layer.paint, 'line-width': NEON_GLOW, 'line-blur': NEON_GLOW } } as StyleLayer;
}

/** The look's rewrite of the generated layers; the same list for a look without one. */
export function gameLayers(id: GameStyleId, list: StyleLayer[]): StyleLayer[] {
  // Rewrites map layer by layer, so the count, order and ids stay as generated.
  if (id === 'blocks') return list.map(blocksLayer);
  if (id === 'neon') return list.map(neonLayer);
  return list;
}
