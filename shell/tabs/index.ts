// The tabs layouts, the stack inside each tab, the status-bar options and the crash screen.
export { AppCrash, CRASH_TEXT, TODAY_ROUTE } from './AppCrash';
export { barStyleFor, stackBarOptions, type BarStyle } from './bar';
export { LOGIN_ROUTE, ONBOARDING_ROUTE, useTabsGate, type TabsGate } from './gate';
export { TabsLayout } from './TabsLayout';
export { GroundFirstTabStack, TabStack } from './TabStack';
export { TAB_TRIGGERS, type TabTrigger } from './triggers';
