// The Home tab's screen.
export { HomeScreen } from './HomeScreen';
export { liveCardData, type LiveData, type LiveFace } from './live';
export { HOME_TICK_MS, useHomeClock } from './useHomeClock';
export { hoursSheet, stripLine } from './weatherStrip';
