// iOS: the platform's own tab bar.
export { IosTabs as TabsLayout } from './IosTabs';
