export { Icon, type IconProps } from './Icon';
export { SF_SYMBOLS, symbolFor, type SymbolIcon } from './symbols';
export { ICONS, type IconName } from './table';
export type { IconEl, IconEntry } from './types';
