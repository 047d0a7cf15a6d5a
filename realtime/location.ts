import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios';

/** The platform the app runs on; helpers that behave per platform take it as an argument. */
export const platformName: PlatformName = Platform.OS === 'android' ? 'android' : 'ios';
