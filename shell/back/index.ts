// Back actions and their labels: where going back leads, whoever opened the screen.
export { BACK_UNKNOWN, backLabel, type NavState } from './labels';
export { fallbackLabel, useBackTo, useGoneTo, type BackAction } from './useBack';
export { dismissesTo } from './dismiss';
