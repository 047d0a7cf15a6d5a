// Pull to refresh: the pure pull maths and the gesture hook that the screen frame wires in.
export { PULL_RESISTANCE, pullDistance, pullStep, type PullRead, type PullStep } from './math';
export { PULL_GESTURE_ID, usePullRefresh, type PullRefresh, type ScrollEvent } from './usePullRefresh';
