import { type IconName } from '@design/icons';
import { a3Size } from '@design/theme';
import { type HeaderAction } from '@ui/header';
import { type MenuItem } from '@ui/menu';

export const MAP_PAGE_TEXT = { fullMap: 'Mappa', back: 'Indietro' } as const;

/** Scroll events reach the frame at most this often. */
export const MAP_PAGE_SCROLL_MS = 16;

export type MapPageAction =
  { icon: IconName; label: string; onPress: () => void } | { icon: IconName; label: string; menu: readonly MenuItem[] };

/** Once no more than a header's height of the band is left in view. */
export const HEADER_AT = a3Size.rideMap - (a3Size.headerTop + a3Size.close + a3Size.gapModule);

export const headerShown = (offset: number): boolean => offset > HEADER_AT;

/** The seam element's top, centred on the stripe (or where it would be). */
export const SEAM_TOP = a3Size.rideMap + a3Size.paintStripe / 2 - a3Size.chip / 2;

/** `action` first, then `more`; a missing one is left out; each is known by its label. */
export function headerActions(action?: MapPageAction | null, more?: MapPageAction | null): HeaderAction[] {
  return [action, more]
    .filter((a): a is MapPageAction => !!a)
    .map((a) =>
      'menu' in a
        ? { id: a.label, icon: a.icon, label: a.label, menu: a.menu }
        : { id: a.label, icon: a.icon, label: a.label, onPress: a.onPress },
    );
}
