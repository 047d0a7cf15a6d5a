// A tab's content fades in when the tab is opened from the dock or from a screen.
export { fadeTab, focusedTab, pendingTab, resetTabFade } from './fade';
export { TabFade } from './TabFade';
export { useOpenTab } from './useOpenTab';
