import type { VehicleKind } from '@data/vehicles';

export const MOTO_BRANDS = [
  'Ducati',
  'Honda',
  'Yamaha',
  'BMW',
  'Kawasaki',
  'KTM',
  'Triumph',
  'Aprilia',
  'Suzuki',
  'Moto Guzzi',
  'Harley-Davidson',
  'Piaggio',
  'Vespa',
  'MV Agusta',
  'Benelli',
  'Royal Enfield',
  'Husqvarna',
  'Beta',
  'Gilera',
  'Kymco',
  'SYM',
  'Zontes',
  'CFMoto',
] as const;

export const CAR_BRANDS = [
  'Fiat',
  'Volkswagen',
  'Toyota',
  'Renault',
  'Peugeot',
  'Alfa Romeo',
  'Ford',
  'BMW',
  'Mercedes',
  'Audi',
  'Opel',
  'Citroën',
  'Dacia',
  'Hyundai',
  'Kia',
  'Nissan',
  'Skoda',
  'Seat',
  'Cupra',
  'Mini',
  'Jeep',
  'Lancia',
  'Volvo',
  'Mazda',
  'Suzuki',
  'Honda',
  'Tesla',
  'Land Rover',
  'Porsche',
  'Maserati',
  'Ferrari',
  'Lamborghini',
  'Smart',
  'Abarth',
  'DS',
  'MG',
  'BYD',
] as const;

export const BRAND_CHIP_COUNT = 10;
export const BRAND_RESULTS_MAX = 12;

// Built at run time: an engine without Unicode property escapes must still load this module.
const COMBINING = ((): RegExp => {
  try {
    return new RegExp('\\p{M}', 'gu');
  } catch {
    return /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
  }
})();

/** Without accents and case: "Citroën" folds to "citroen". */
export const foldBrand = (text: string): string => text.normalize('NFD').replace(COMBINING, '').toLowerCase();

export const brandChips = (kind: VehicleKind | null): readonly string[] =>
  (kind === 'auto' ? CAR_BRANDS : MOTO_BRANDS).slice(0, BRAND_CHIP_COUNT);

type Known = { name: string; folded: string };
let known: readonly Known[] | null = null;

/** Both lists once, in the phone's alphabetical order (case and accents only break ties). */
function knownBrands(): readonly Known[] {
  known ??= [...new Set<string>([...MOTO_BRANDS, ...CAR_BRANDS])]
    .sort((a, b) => a.localeCompare(b))
    .map((name) => ({ name, folded: foldBrand(name) }));
  return known;
}

/** Every known brand whose folded name holds the folded query. */
export function searchBrands(text: string): string[] {
  const query = foldBrand(text.trim());
  const all = knownBrands();
  return (query === '' ? all : all.filter((b) => b.folded.includes(query))).map((b) => b.name);
}

/** A brand typed freely: the trimmed text, unless it is one of the known brands. */
export function customBrand(text: string): string | null {
  const typed = text.trim();
  if (typed === '') return null;
  const folded = foldBrand(typed);
  return knownBrands().some((b) => b.folded === folded) ? null : typed;
}

/** The chips under a chosen kind: its brands, then a brand found by search or typed, when not among them. */
export function shownBrandChips(kind: VehicleKind, make: string): readonly string[] {
  const chips = brandChips(kind);
  return make.trim() !== '' && !chips.includes(make) ? [...chips, make] : chips;
}
