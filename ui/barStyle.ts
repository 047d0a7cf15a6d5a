import { type Scheme } from '@design/scheme';

export type BarStyle = 'dark' | 'light';

/** Light icons over night content, dark icons over anything else. */
export const barStyleFor = (scheme: Scheme): BarStyle => (scheme === 'night' ? 'light' : 'dark');
