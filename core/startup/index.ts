export * from './start';
export { appVersion } from './context';
