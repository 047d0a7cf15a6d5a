import { type Palette } from '@design/palette';

import { type ProCategory, type ProTier } from './categories';

export { CATEGORY_WORD, TIER_WORD } from './categories';

export type CategoryTone = { fill: string; ink: string };

const CATEGORY_ROLES: Record<ProCategory, readonly [keyof Palette, keyof Palette]> = {
  mechanic: ['catMechanic', 'catMechanicInk'],
  photographer: ['catPhotographer', 'catPhotographerInk'],
  tyres: ['catTyreFitter', 'catTyreFitterInk'],
  bodyshop: ['catBodyShop', 'catBodyShopInk'],
};

const TIER_ROLES: Record<ProTier, keyof Palette> = {
  bronze: 'metalBronze',
  silver: 'metalSilver',
  gold: 'metalGold',
};

/** The category's badge colours; undefined for a category the app doesn't know yet. */
export function categoryTone(category: ProCategory, a: Palette): CategoryTone | undefined {
  const roles = CATEGORY_ROLES[category] as (typeof CATEGORY_ROLES)[ProCategory] | undefined;
  return roles ? { fill: a[roles[0]], ink: a[roles[1]] } : undefined;
}

/** The metal colour of a listing tier; undefined for an unknown tier. */
export function tierColor(tier: ProTier, a: Palette): string | undefined {
  const role = TIER_ROLES[tier] as keyof Palette | undefined;
  return role ? a[role] : undefined;
}
