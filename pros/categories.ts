export type ProCategory = 'mechanic' | 'photographer' | 'tyres' | 'bodyshop';
export type ProTier = 'bronze' | 'silver' | 'gold';

/** Order of the category chips; the first is the default category. */
export const PRO_CATEGORIES: readonly ProCategory[] = ['mechanic', 'photographer', 'tyres', 'bodyshop'];

export const CATEGORY_WORD: Record<ProCategory, string> = {
  mechanic: 'Meccanico',
  photographer: 'Fotografo',
  tyres: 'Gommista',
  bodyshop: 'Carrozzeria',
};

export const CATEGORY_PLURAL: Record<ProCategory, string> = {
  mechanic: 'Meccanici',
  photographer: 'Fotografi',
  tyres: 'Gommisti',
  bodyshop: 'Carrozzerie',
};

export const TIER_WORD: Record<ProTier, string> = {
  bronze: 'Bronzo',
  silver: 'Argento',
  gold: 'Oro',
};

export const CATEGORY_ICON = {
  mechanic: 'wrench',
  photographer: 'cam',
  tyres: 'tyre',
  bodyshop: 'roof',
} as const satisfies Record<ProCategory, string>;

/** Rows come from the server, which may know categories and tiers this app doesn't. */
export const isProCategory = (value: unknown): value is ProCategory =>
  typeof value === 'string' && (PRO_CATEGORIES as readonly string[]).includes(value);

export const isProTier = (value: unknown): value is ProTier =>
  value === 'bronze' || value === 'silver' || value === 'gold';
