export * from './sounds';
export { useSoundsPref } from './pref';
