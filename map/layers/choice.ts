import { isRecord, parseStored } from '@core/store';

export const POI_FAMILIES = ['fuel', 'charging', 'workshop', 'parking', 'restaurant', 'refuge', 'viewpoint'] as const;
export type PoiFamily = (typeof POI_FAMILIES)[number];

/** The canonical fuel names, in the order of price rows. */
export const PRICE_FUELS = ['Benzina', 'Gasolio', 'GPL', 'Metano'] as const;
export type PriceFuel = (typeof PRICE_FUELS)[number];

/** The overlays a map shows. */
export type MapLayers = {
  live: boolean;
  /** coming events that are not open, with date pills */
  events: boolean;
  /** open events as event signs */
  openEvents: boolean;
  pins: boolean;
  rides: boolean;
  territory: boolean;
  curves: boolean;
  passes: boolean;
  contours: boolean;
  /** shown families, in the order of POI_FAMILIES */
  poi: PoiFamily[];
  /** the fuel whose price the pills show */
  priceFuel: PriceFuel;
};

export type LayerFlag = Exclude<keyof MapLayers, 'poi' | 'priceFuel'>;

const FLAGS: readonly LayerFlag[] = [
  'live',
  'events',
  'openEvents',
  'pins',
  'rides',
  'territory',
  'curves',
  'passes',
  'contours',
];

const frozen = (layers: MapLayers): Readonly<MapLayers> => Object.freeze(layers);

const off = { live: false, events: false, openEvents: false, pins: false, rides: false, territory: false };

export const DEFAULT_LAYERS: Readonly<MapLayers> = frozen({
  ...off,
  openEvents: true,
  curves: false,
  passes: false,
  contours: false,
  poi: ['fuel'],
  priceFuel: 'Benzina',
});

export const NO_LAYERS: Readonly<MapLayers> = frozen({
  ...off,
  curves: false,
  passes: false,
  contours: false,
  poi: [],
  priceFuel: 'Benzina',
});

/** Curves and fuel stations only, for a route map the user can move. */
export const ROUTE_LAYERS: Readonly<MapLayers> = frozen({ ...NO_LAYERS, curves: true, poi: ['fuel'] });

/** What a stored choice lacks is taken from here. */
const STORED_BASE: Readonly<MapLayers> = frozen({
  live: true,
  events: true,
  openEvents: true,
  pins: true,
  rides: false,
  territory: false,
  curves: true,
  passes: true,
  contours: false,
  poi: ['fuel', 'viewpoint'],
  priceFuel: 'Benzina',
});

export const LAYERS_KEY = 'brevola.map.layers.v2';
/** The older stored form: a JSON array of words. */
export const LEGACY_LAYERS_KEY = 'brevola.map.layers.v1';

export const LAYER_CHIPS: readonly { key: LayerFlag; label: string }[] = [
  { key: 'live', label: 'Live' },
  { key: 'events', label: 'Eventi' },
  { key: 'openEvents', label: 'Eventi aperti' },
  { key: 'pins', label: 'Pin' },
  { key: 'rides', label: 'I tuoi giri' },
  { key: 'curves', label: 'Curve' },
  { key: 'passes', label: 'Passi' },
  { key: 'contours', label: 'Curve di livello' },
  { key: 'territory', label: 'Zone della crew' },
];

export const STOP_ROWS: readonly { family: PoiFamily; label: string }[] = [
  { family: 'fuel', label: 'Benzinai' },
  { family: 'workshop', label: 'Officine' },
  { family: 'restaurant', label: 'Ristoro' },
];

const LEGACY_FAMILIES: Readonly<Record<string, readonly PoiFamily[]>> = {
  benzina: ['fuel'],
  panorami: ['viewpoint'],
  rifugi: ['refuge'],
  moto: ['workshop', 'parking'],
};

const inOrder = (shown: (family: PoiFamily) => boolean): PoiFamily[] => POI_FAMILIES.filter(shown);

const isStoredForm = (value: unknown): value is unknown[] | Record<string, unknown> =>
  Array.isArray(value) || isRecord(value);

function fromLegacy(words: readonly unknown[]): MapLayers {
  const named = new Set(words.flatMap((w) => (typeof w === 'string' ? (LEGACY_FAMILIES[w] ?? []) : [])));
  return {
    ...STORED_BASE,
    curves: words.includes('curve'),
    passes: words.includes('passi'),
    poi: inOrder((f) => named.has(f)),
  };
}

const isPriceFuel = (value: unknown): value is PriceFuel => PRICE_FUELS.some((f) => f === value);

/** A stored choice read back; whatever is missing or unusable takes the defaults. */
export function parseLayers(text: string | null | undefined): MapLayers {
  const stored = parseStored(text, isStoredForm);
  if (stored === null) return { ...DEFAULT_LAYERS, poi: [...DEFAULT_LAYERS.poi] };
  if (Array.isArray(stored)) return fromLegacy(stored);
  const choice: MapLayers = { ...STORED_BASE, poi: [...STORED_BASE.poi] };
  for (const flag of FLAGS) {
    const value = stored[flag];
    if (typeof value === 'boolean') choice[flag] = value;
  }
  const poi = stored.poi;
  if (Array.isArray(poi)) choice.poi = inOrder((f) => poi.includes(f));
  if (isPriceFuel(stored.priceFuel)) choice.priceFuel = stored.priceFuel;
  return choice;
}

/** One family switched; the others as they were, always in the order of POI_FAMILIES. */
export function setStop(choice: MapLayers, family: PoiFamily, on: boolean): MapLayers {
  return { ...choice, poi: inOrder((f) => (f === family ? on : choice.poi.includes(f))) };
}
