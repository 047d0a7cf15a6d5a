export * from './toast';
export { ToastHost } from './ToastHost';
