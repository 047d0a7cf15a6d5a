import { rootStart } from '@shell/root';

// The root layout's start-up work (the fonts, the cache copy), begun before the router loads the
// screens: the fonts come down while the first screen is being built, not after it asked for them.
rootStart();
