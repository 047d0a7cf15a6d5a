export * from './toast';
export { ToastHost, useRoomUnderToast } from './ToastHost';
