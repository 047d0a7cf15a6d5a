import * as Updates from 'expo-updates';

/** Whether this build takes over-the-air updates: true in a release build, false in a development one. */
export const updatesEnabled = (): boolean => Updates.isEnabled;
