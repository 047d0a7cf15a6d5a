export * from './toast';
export { ToastHost } from './ToastHost';
export { type KeepEndProps, useRoomUnderToast } from './useRoomUnderToast';
