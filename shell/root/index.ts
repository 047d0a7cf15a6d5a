// The root of the screen tree, its start-up work and the app's query cache.
export { getQueryCache, QUERY_STALE_MS, resetQueryCache, rootStart } from './start';
export { RootLayout } from './RootLayout';
export { routeOptions, ThemedStack } from './ThemedStack';
