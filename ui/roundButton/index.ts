// The round icon button: service and go looks, and a switch when it carries a state.
export { RoundButton, type RoundButtonProps } from './RoundButton';
