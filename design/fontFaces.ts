/** Family names of the Figtree faces by weight, as registered at start. */
export const FIGTREE = {
  400: 'Figtree-Regular',
  500: 'Figtree-Medium',
  600: 'Figtree-SemiBold',
  700: 'Figtree-Bold',
  800: 'Figtree-ExtraBold',
} as const;

export type FigtreeWeight = keyof typeof FIGTREE;

/** The app's own semi-bold face for figures. */
export const NUM_FAMILY = 'BrevolaNum-SemiBold';
