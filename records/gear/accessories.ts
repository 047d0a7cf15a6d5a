/*
 * Turns a vehicle's accessories into what the gear screen shows and into the input that is saved.
 * Two constant tables drive most of it: one maps a status to its section and its price fields, the
 * other gives the sections their order, titles and the price they add up. Rows flow one way
 * through grouping, counting and money text. For editing, a row becomes a draft of strings, the
 * draft is checked, and then it is converted back to cents and nulls. The functions keep no state
 * between calls and leave their arguments unchanged.
 */
import { euro } from '@core/format';
import { joinDot } from '@core/units';
import { centsText, MAX_VEHICLE_CENTS, parseEuroCents } from '@ride/expenses';

import type { VehicleAccessoryInput, VehicleAccessoryType, VehicleTyreType } from './types';
import { tyreCount } from './tyres';

export type AccessorySection = 'fitted' | 'planned' | 'for-sale' | 'sold' | 'removed';
export type PriceField = 'purchaseEuro' | 'askingEuro' | 'saleEuro';

/**
 * Shared by several statuses, and also the fallback price field for a status the table does not
 * know.
 */
const PAID = { field: 'purchaseEuro', label: 'Pagato' } as const;

/**
 * A status missing from this table belongs to no section, so its accessories vanish from lists and
 * chips. The const assertion keeps the literal types while "satisfies" still checks the shape of
 * the rows.
 */
export const ACCESSORY_STATUSES = [
  { status: 'montato', label: 'Montato', section: 'fitted', prices: [PAID] },
  { status: 'di_serie', label: 'Di serie', section: 'fitted', prices: [PAID] },
  {
    status: 'pianificato',
    label: 'Da comprare',
    section: 'planned',
    prices: [{ field: 'askingEuro', label: 'Prezzo previsto' }],
  },
  {
    status: 'in_vendita',
    label: 'In vendita',
    section: 'for-sale',
    prices: [PAID, { field: 'askingEuro', label: 'Chiedo' }],
  },
  { status: 'venduto', label: 'Venduto', section: 'sold', prices: [PAID, { field: 'saleEuro', label: 'Venduto a' }] },
  { status: 'smontato', label: 'Smontato', section: 'removed', prices: [PAID] },
] as const satisfies readonly {
  status: string;
  label: string;
  section: AccessorySection;
  prices: readonly { field: PriceField; label: string }[];
}[];

type Priced = 'purchaseCents' | 'askingCents' | 'saleCents';

/**
 * The array order is the display order of sections and chips. "sum" names the price a section adds
 * up: planned and for-sale parts use the asking price, sold ones the sale price, the others the
 * paid price.
 */
const SECTIONS = [
  { key: 'fitted', title: 'Montati', label: 'Totale', sum: 'purchaseCents', approx: false },
  { key: 'planned', title: 'Da comprare', label: 'Totale lista', sum: 'askingCents', approx: true },
  { key: 'for-sale', title: 'In vendita', label: 'Totale', sum: 'askingCents', approx: false },
  { key: 'sold', title: 'Venduti', label: 'Totale ricavato', sum: 'saleCents', approx: false },
  { key: 'removed', title: 'Smontati', label: 'Totale', sum: 'purchaseCents', approx: false },
] as const satisfies readonly { key: AccessorySection; title: string; label: string; sum: Priced; approx: boolean }[];

export const ACCESSORY_TEXT = {
  nameError: 'Serve un nome.',
  priceError: "Scrivi l'importo in euro, es. 120.",
} as const;

/**
 * Both status values must match entries in ACCESSORY_STATUSES: "In garage" stores smontato, which
 * puts the part under "Smontati".
 */
export const BOUGHT_SHEET = {
  body: 'Dove finisce adesso?',
  rows: [
    { status: 'montato', icon: 'check', title: 'Montato subito' },
    { status: 'smontato', icon: 'garage', title: 'In garage' },
  ],
} as const;

const statusOf = (status: string) => ACCESSORY_STATUSES.find((s) => s.status === status);
const sectionOf = (status: string): AccessorySection | null => statusOf(status)?.section ?? null;

type Listed = Pick<VehicleAccessoryType, 'status'>;

/**
 * Groups in a single pass, then reads the groups out in SECTIONS order. Rows keep the order they
 * came in, and empty sections are left out. The type parameter lets callers get back their own row
 * type.
 */
export function accessorySections<A extends Listed>(
  accessories: readonly A[],
): { key: AccessorySection; title: string; rows: A[] }[] {
  const by = new Map<AccessorySection, A[]>();
  for (const a of accessories) {
    const key = sectionOf(a.status);
    if (!key) continue;
    const rows = by.get(key);
    if (rows) rows.push(a);
    else by.set(key, [a]);
  }
  // The filter has already ensured that the key exists; the empty-array fallback only satisfies
  // the type checker.
  return SECTIONS.filter((s) => by.has(s.key)).map((s) => ({ key: s.key, title: s.title, rows: by.get(s.key) ?? [] }));
}

export function accessoryChips(
  accessories: readonly Listed[],
): { key: AccessorySection; title: string; count: number }[] {
  const counts = new Map<AccessorySection, number>();
  for (const a of accessories) {
    const key = sectionOf(a.status);
    if (key) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // "Da comprare" survives with a count of 0, so the planned section can be reached before
  // anything is in it.
  return SECTIONS.map((s) => ({ key: s.key, title: s.title, count: counts.get(s.key) ?? 0 })).filter(
    (c) => c.count > 0 || c.key === 'planned',
  );
}

export type GearChipKey = 'tyres' | AccessorySection;

/**
 * The tyres chip comes first and stays even at zero, unlike the accessory chips.
 */
export const gearChips = (
  accessories: readonly Listed[],
  tyres: readonly Pick<VehicleTyreType, 'removedDate'>[],
  kind: string,
): { key: GearChipKey; title: string; count: number }[] => [
  { key: 'tyres', title: 'Gomme', count: tyreCount(kind, tyres) },
  ...accessoryChips(accessories),
];

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * Counts only what is on the vehicle now: mounted tyres and the two fitted statuses. With 4 tyres
 * and 2 fitted parts it gives "4 gomme ∙ 2 montati".
 */
export function gearLine(
  accessories: readonly Listed[],
  tyres: readonly Pick<VehicleTyreType, 'removedDate'>[],
  kind: string,
): string {
  const n = tyreCount(kind, tyres);
  const f = accessories.filter((a) => a.status === 'montato' || a.status === 'di_serie').length;
  if (n === 0 && f === 0) return 'Nessuna gomma montata';
  // A zero count passes false to joinDot, which leaves that part and its dot out.
  return joinDot([n > 0 && counted(n, 'gomma', 'gomme'), f > 0 && counted(f, 'montato', 'montati')]);
}

export const gearAddLabel = (key: string): string =>
  key === 'tyres' ? 'Aggiungi una gomma' : 'Aggiungi un accessorio';

/**
 * A null price adds nothing, so totals cover only the prices that are known.
 */
const sum = (items: readonly Partial<Record<Priced, number | null>>[], field: Priced) =>
  items.reduce((total, a) => total + (a[field] ?? 0), 0);

/**
 * Statuses are ignored on purpose of the figures: sold and factory parts add to the spending
 * whenever they carry a paid price.
 */
export function accessoryTotals(accessories: readonly Pick<VehicleAccessoryType, Priced>[]) {
  return {
    count: accessories.length,
    spentCents: sum(accessories, 'purchaseCents'),
    earnedCents: sum(accessories, 'saleCents'),
  };
}

/**
 * Takes any string as key; one that matches no section gets a plain total of paid prices. "approx"
 * is true only for the planned list, whose prices are estimates.
 */
export function sectionTotal(
  key: string,
  rows: readonly Pick<VehicleAccessoryType, Priced>[],
): { label: string; cents: number; approx: boolean } {
  const section = SECTIONS.find((s) => s.key === key);
  if (!section) return { label: 'Totale', cents: sum(rows, 'purchaseCents'), approx: false };
  return { label: section.label, cents: sum(rows, section.sum), approx: section.approx };
}

/**
 * Compares with null rather than testing for truth, so a price of 0 is still written out.
 */
const priced = (cents: number | null, text: (value: string) => string) => (cents === null ? null : text(euro(cents)));

/**
 * Chooses the price that matters for the status and words it: 15000 asked reads "chiedo 150 €".
 * The default branch covers montato, smontato and unknown statuses.
 */
export function accessoryMoney(a: Pick<VehicleAccessoryType, 'status' | Priced>): string | null {
  switch (a.status) {
    case 'pianificato':
      return priced(a.askingCents, (v) => `~${v}`);
    case 'in_vendita':
      return priced(a.askingCents, (v) => `chiedo ${v}`);
    case 'venduto':
      return priced(a.saleCents, (v) => v);
    case 'di_serie':
      return null;
    default:
      return priced(a.purchaseCents, (v) => v);
  }
}

/**
 * The year is the first four characters of the purchase date, so "2023-05-01" gives "montato nel
 * 2023". Without a purchase date a fitted part gets no such word.
 */
export function accessoryDetail(a: Pick<VehicleAccessoryType, 'status' | 'category' | 'purchaseDate'>): string | null {
  const word =
    a.status === 'di_serie'
      ? 'di serie'
      : a.status === 'montato' && a.purchaseDate
        ? `montato nel ${a.purchaseDate.slice(0, 4)}`
        : null;
  const line = joinDot([a.category?.trim(), word]);
  // Null tells the caller there is no detail to show, which an empty string would blur.
  return line === '' ? null : line;
}

export const accessoryPriceFields = (status: string): readonly { field: PriceField; label: string }[] =>
  statusOf(status)?.prices ?? [PAID];

/**
 * Holds what the user typed, unparsed. The three price texts exist whatever the status, so
 * changing status in the form need not discard one.
 */
export type AccessoryDraft = {
  name: string;
  category: string;
  status: string;
  purchaseEuro: string;
  askingEuro: string;
  saleEuro: string;
  shopUrl: string;
  notes: string;
};

const priceText = (cents: number | null) => (cents === null ? '' : centsText(cents));

/**
 * Null means a new accessory, which starts as planned with empty texts.
 */
export function accessoryDraftFrom(a: VehicleAccessoryType | null): AccessoryDraft {
  return {
    name: a?.name ?? '',
    category: a?.category ?? '',
    status: a?.status ?? 'pianificato',
    purchaseEuro: priceText(a?.purchaseCents ?? null),
    askingEuro: priceText(a?.askingCents ?? null),
    saleEuro: priceText(a?.saleCents ?? null),
    shopUrl: a?.shopUrl ?? '',
    notes: a?.notes ?? '',
  };
}

/**
 * Accepts zero and amounts up to the maximum; other text gives null.
 */
const parsePrice = (text: string) => parseEuroCents(text, { max: MAX_VEHICLE_CENTS, zero: true });

/**
 * Checks only the price fields that the chosen status shows. A blank price is allowed, since
 * prices are optional; a blank name is not.
 */
export function accessoryErrors(draft: AccessoryDraft): Partial<Record<'name' | PriceField, string>> {
  const errors: Partial<Record<'name' | PriceField, string>> = {};
  if (draft.name.trim() === '') errors.name = ACCESSORY_TEXT.nameError;
  for (const { field } of accessoryPriceFields(draft.status)) {
    const text = draft[field].trim();
    if (text !== '' && parsePrice(text) === null) errors[field] = ACCESSORY_TEXT.priceError;
  }
  return errors;
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());
/**
 * Blank and unreadable text both become null here, so accessoryErrors has to run first to tell the
 * user about the latter.
 */
const centsOf = (text: string) => (text.trim() === '' ? null : parsePrice(text));

/**
 * "corrected" is the row being edited, or null for a new one. It supplies the purchase date, sale
 * date and sale flag, which the draft does not hold and an edit would otherwise reset. Prices
 * hidden by the status are still converted and sent, so a sold part keeps its asking price.
 */
export function toAccessoryInput(
  draft: AccessoryDraft,
  vehicleId: string,
  id: string,
  sortOrder: number,
  corrected: VehicleAccessoryType | null,
): VehicleAccessoryInput {
  return {
    id,
    vehicleId,
    name: draft.name.trim(),
    status: draft.status,
    category: orNull(draft.category),
    purchaseDate: corrected?.purchaseDate ?? null,
    purchaseCents: centsOf(draft.purchaseEuro),
    askingCents: centsOf(draft.askingEuro),
    saleCents: centsOf(draft.saleEuro),
    saleDate: corrected?.saleDate ?? null,
    isIncludedInSale: corrected?.isIncludedInSale ?? false,
    notes: orNull(draft.notes),
    shopUrl: orNull(draft.shopUrl),
    sortOrder,
  };
}

/** Only the input's own fields, whatever else the cached row carries. */
export function accessoryInputOf(a: VehicleAccessoryType): VehicleAccessoryInput {
  // Copied field by field: spreading the row would carry along extra properties that the type
  // checker does not report.
  return {
    id: a.id,
    vehicleId: a.vehicleId,
    name: a.name,
    status: a.status,
    category: a.category,
    purchaseDate: a.purchaseDate,
    purchaseCents: a.purchaseCents,
    askingCents: a.askingCents,
    saleCents: a.saleCents,
    saleDate: a.saleDate,
    isIncludedInSale: a.isIncludedInSale,
    notes: a.notes,
    shopUrl: a.shopUrl,
    sortOrder: a.sortOrder,
  };
}

/**
 * A price already paid wins, even 0; only null takes over the asking price. The asking price
 * itself is kept. With 15000 asked and 9000 paid, the result stays 9000.
 */
export const boughtAccessoryInput = (a: VehicleAccessoryType, status: string): VehicleAccessoryInput => ({
  ...accessoryInputOf(a),
  status,
  purchaseCents: a.purchaseCents ?? a.askingCents,
});

export const deleteAccessoryDialog = (name: string) => ({
  title: `Eliminare «${name}»?`,
  message: "L'accessorio sparisce dal registro. Non si può annullare.",
});
