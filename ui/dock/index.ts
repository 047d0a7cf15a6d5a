// The dock's shared state and the room it takes, asked by screens, sheets and toasts.
export { dockCompact, type CompactState, type ScrollSample } from './compact';
export { dockHeld, holdDock, onDockHold, onTapAgain, resetDockHold, tapAgain, useDockHeld } from './hold';
export { claimFloatRoom, floatRoomAt, resetFloatRoom, useFloatingControls, useFloatRoomAt } from './floatRoom';
export {
  bottomInset,
  COMPACT_PILL_RADIUS,
  COMPACT_W,
  DOCK_LABEL_LINE,
  dockGrow,
  dockLabelBox,
  dockOffset,
  DOCK_SCROLL_THROTTLE,
  dockSlot,
  dockTop,
  underDock,
  type InsetOptions,
  type LabelBox,
} from './insets';
export {
  dockIsCompact,
  dockLabelLines,
  onDockCompact,
  onDockLabelLines,
  resetDockStores,
  setDockCompact,
  setDockLabelLines,
} from './stores';
export {
  DOCK_TABS,
  dockNarrow,
  dockVisible,
  hrefPath,
  isTabName,
  MAP_ROUTE,
  rideAccessoryOn,
  tabOf,
  tabOfHref,
  type DockTab,
  type Href,
  type TabName,
} from './tabs';
export { useBottomInset } from './useBottomInset';
export { useDockGrow, useDockLabelLines, useDockTop } from './useDockGrow';
export { useDockScroll } from './useDockScroll';
export { useKeyboardOpen } from '@ui/useKeyboardOpen';
