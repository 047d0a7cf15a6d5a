export { countText } from './place';
export type { MenuAnchor, MenuItem } from './place';
export { DropMenu, MENU_TEXTS } from './DropMenu';
