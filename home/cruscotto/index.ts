// The Cruscotto tab: the route's screen and its dashboard.
export { Block, type BlockProps } from './Block';
export { Dashboard } from './Dashboard';
export { DashboardScreen } from './DashboardScreen';
export { useHomeSummary } from './useSummary';
