// A new track day: its form, circuits, turns, checks and the writes that publish it.
export * from './rules';
export * from './publish';
