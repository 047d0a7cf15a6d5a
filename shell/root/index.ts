// The root of the screen tree and the app's query cache.
export { getQueryCache, QUERY_STALE_MS, resetQueryCache, RootLayout } from './RootLayout';
