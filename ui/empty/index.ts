export * from './EmptyState';
export { EMPTY_ART_TEXT } from './EmptyArt';
export type { EmptyFact, EmptyMore } from './EmptyFacts';
