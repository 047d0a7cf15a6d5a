export { Button } from './Button';
export { ActionMark } from './Button';
