// The program's start and the pieces the root layout takes up the last run with.
export { clearImageCache } from './imageCache';
export { finishTarget, FINISH_ROUTE, launchDeps, reportReconcileFailure, useLaunchReconciliation } from './handOff';
export { reconcileAtLaunch, type LaunchReconcileDeps } from './reconcile';
