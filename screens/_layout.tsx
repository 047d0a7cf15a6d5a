/*
 * Wraps all routes in RootLayout, the outermost layout of the app.
 */
import { RootLayout } from '@shell/root';
import { AppCrash } from '@shell/tabs';

/**
 * Takes errors that no boundary in a nested layout has caught.
 */
export const ErrorBoundary = AppCrash;

export default RootLayout;
