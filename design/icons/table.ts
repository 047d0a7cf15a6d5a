import { LINE_ICONS } from './lines';
import { SHAPE_ICONS } from './shapes';
import { SOLID_ICONS } from './solids';
import type { IconEntry } from './types';

/** Every drawing of the app, by name. */
export const ICONS = { ...LINE_ICONS, ...SHAPE_ICONS, ...SOLID_ICONS } satisfies Record<string, IconEntry>;

export type IconName = keyof typeof ICONS;
