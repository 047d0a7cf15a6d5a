// Android and web: the tab navigator draws no bar, the app dock stands in its place.
export { AndroidTabs as TabsLayout } from './AndroidTabs';
