// The exposure policy: levels, durations, end clocks and texts, and the who-sees-you row.
export * from './policy';
export { consentFor, liveEvent, seenDot, seenRow, type SeenIcon, type SeenInput, type SeenRow } from './seen';
