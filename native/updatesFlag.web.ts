/**
 * The browser build takes no over-the-air updates; expo-updates' web module reports them as on
 * all the same, which would hide the development tools of the preview.
 */
export const updatesEnabled = (): boolean => false;
