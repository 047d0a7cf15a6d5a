export { Button } from './Button';
export { ActionMark } from './Button';
export { SHARED_CELL, SHARED_ROW } from './layout';
