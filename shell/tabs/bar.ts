import { type BarStyle } from '@ui/barStyle';

export { barStyleFor, type BarStyle } from '@ui/barStyle';

/** The stack's status bar option; only iOS takes it from the stack. */
export const stackBarOptions = (platform: string, style: BarStyle): { statusBarStyle?: BarStyle } =>
  platform === 'ios' ? { statusBarStyle: style } : {};
