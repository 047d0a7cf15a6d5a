import { FIGTREE, FIGTREE_ITALIC, NUM_FAMILY } from './fontFaces';

/** The faces to register before the first screen, keyed by the family names styles use. */
export const APP_FONTS = {
  [FIGTREE[400]]: require('../assets/fonts/Figtree-Regular.ttf'),
  [FIGTREE[500]]: require('../assets/fonts/Figtree-Medium.ttf'),
  [FIGTREE[600]]: require('../assets/fonts/Figtree-SemiBold.ttf'),
  [FIGTREE[700]]: require('../assets/fonts/Figtree-Bold.ttf'),
  [FIGTREE[800]]: require('../assets/fonts/Figtree-ExtraBold.ttf'),
  [FIGTREE_ITALIC[400]]: require('../assets/fonts/Figtree-Italic.ttf'),
  // Inter SemiBold (OFL), registered under the app's numeric family; its advances are in figureAdvances.ts.
  [NUM_FAMILY]: require('../assets/fonts/Inter-SemiBold.ttf'),
} as const satisfies Record<string, number>;
