export * from './Header';
export { TaskHeader, type TaskHeaderProps } from './TaskHeader';
export { HeaderIcon } from './HeaderIcon';
export { HeaderMenu, MenuButton, PressMenu } from './MenuOpeners';
export type { HeaderAction } from './actionTypes';
