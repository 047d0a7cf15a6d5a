/*
 * Wraps the tab routes in TabsLayout, with AppCrash as their fallback.
 */
import { AppCrash, TabsLayout } from '@shell/tabs';

/**
 * Expo Router renders the export of this name when a route below throws.
 */
export const ErrorBoundary = AppCrash;

export default TabsLayout;
