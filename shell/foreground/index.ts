// The app's one foreground rule, as a plain test, a subscription and a screen value.
export { isForeground, onForegroundChange, useForeground } from './foreground';
