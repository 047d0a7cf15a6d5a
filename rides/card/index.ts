// The ride card: its texts and rules, board, and screen.
export * from './texts';
