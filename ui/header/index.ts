export * from './Header';
export { TaskHeader, type TaskHeaderProps } from './TaskHeader';
export { HeaderActions } from './HeaderActions';
export { HeaderIcon } from './HeaderIcon';
export { HeaderMenu, MenuButton, PressMenu } from './MenuOpeners';
export type { HeaderAction } from './actionTypes';
