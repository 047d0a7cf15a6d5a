export * from './haptics';
export type { SoundName } from './table';
