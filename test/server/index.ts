// The local server of network tests and of the demo backend.
export * from './server';
export { useTestServer } from './useTestServer';
