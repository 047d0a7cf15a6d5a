// The dock's shared state and the room it takes, asked by screens, sheets and toasts.
export { dockCompact, dockGrow, type CompactState, type ScrollSample } from './compact';
export { bottomInset, dockOffset, DOCK_SCROLL_THROTTLE, type InsetOptions } from './insets';
export {
  dockIsCompact,
  dockLabelLines,
  onDockCompact,
  onDockLabelLines,
  resetDockStores,
  setDockCompact,
  setDockLabelLines,
} from './stores';
export { tabOf, useBottomInset } from './useBottomInset';
export { useDockScroll } from './useDockScroll';
