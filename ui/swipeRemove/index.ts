// A card-list row that a leftward swipe removes.
export { SWIPE_FRICTION, swipeEnd, swipeOffset, swipeOffsets } from './rules';
export { SWIPE_REMOVE_ID, SWIPE_REMOVE_TAP_ID, SwipeToRemove, type SwipeToRemoveProps } from './SwipeToRemove';
