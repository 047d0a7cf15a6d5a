/*
 * Builds the Android tab navigator once the gate allows it, and otherwise draws nothing or
 * redirects. Scenes change without the navigator's own animation; the screen layout wraps known
 * tabs in `TabFade`, which supplies the fade instead.
 */
import { Redirect } from 'expo-router';
import { Tabs } from 'expo-router/tabs';

import { useTheme } from '@design/theme';
import { TabFade } from '@shell/tabFade';
import { DOCK_TABS, isTabName } from '@ui/dock';

import { LOGIN_ROUTE, ONBOARDING_ROUTE, useTabsGate } from './gate';
import { TabsStart } from './tabsStart';

/**
 * Kept at module level so the navigator gets the same function on each render.
 */
const NO_BAR = () => null;

/** The five tabs without a bar of their own: the app dock switches them. */
export function AndroidTabs() {
  const gate = useTabsGate();
  const { a } = useTheme();
  // Drawing nothing avoids a redirect to the login before the session has been read.
  if (gate === 'wait') return null;
  if (gate === 'login') return <Redirect href={LOGIN_ROUTE} />;
  if (gate === 'onboarding') return <Redirect href={ONBOARDING_ROUTE} />;
  return (
    <TabsStart>
      <Tabs
        tabBar={NO_BAR}
        screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: a.ground }, animation: 'none' }}
        screenLayout={({ route, children }) =>
          isTabName(route.name) ? <TabFade name={route.name}>{children}</TabFade> : children
        }
      >
        {DOCK_TABS.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
        ))}
      </Tabs>
    </TabsStart>
  );
}
