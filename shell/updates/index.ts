// Over-the-air updates: quiet fetches, the offer of a downloaded update, and the manual check.
export * from './rules';
export { UpdatePrompt } from './UpdatePrompt';
