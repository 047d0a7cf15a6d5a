// The ride card: its texts and rules, board, and screen.
export * from '@rides/cardTexts';
export { CARD_TOAST } from './actions';
export { BOARD_TEXT, RideBoard } from './RideBoard';
export { CARD_SCREEN_TEXT, RideCardScreen } from './RideCardScreen';
export { CARD_TEXT, RideCardView } from './RideCardView';
