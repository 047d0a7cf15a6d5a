export * from './Diagnostics';
export { DiagnosticsGate } from './DiagnosticsGate';
export type { PutFileFn } from './put';
