// The Cruscotto tab of a rider who has no vehicle yet.
export { FirstRun } from './FirstRun';
export { KindCard, type KindCardProps } from './KindCard';
export { FIRST_RUN_TEXT } from './texts';
