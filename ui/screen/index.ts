export { Screen } from './Screen';
export { TaskScreen, type TaskScreenProps } from './TaskScreen';
