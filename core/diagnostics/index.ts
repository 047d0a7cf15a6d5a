export * from './switch';
export { useDiagnosticsPref } from './useDiagnostics';
