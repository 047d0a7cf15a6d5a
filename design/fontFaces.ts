/** Family names of the Figtree faces by weight, as registered at start. */
export const FIGTREE = {
  400: 'Figtree-Regular',
  500: 'Figtree-Medium',
  600: 'Figtree-SemiBold',
  700: 'Figtree-Bold',
  800: 'Figtree-ExtraBold',
} as const;

export type FigtreeWeight = keyof typeof FIGTREE;

/**
 * Family names of the italic Figtree faces, by weight. On a phone a family is one face, and an
 * italic style asked of an upright one draws it upright or slanted by the system: an italic text
 * names its italic face here. Only the weights some text is drawn in are loaded.
 */
export const FIGTREE_ITALIC = {
  400: 'Figtree-Italic',
} as const;

/** The app's own semi-bold face for figures. */
export const NUM_FAMILY = 'BrevolaNum-SemiBold';
