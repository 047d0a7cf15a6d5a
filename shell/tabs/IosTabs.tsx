/*
 * Draws the native tab bar and decides from the route, the ride and the dock hold whether it
 * shows. The gate comes first in the output but last in the code: the hooks run on every render,
 * and the early returns follow them. Unread counts then become badges, and an open ride may add
 * the accessory above the bar.
 */
import { Redirect, useSegments } from 'expo-router';
import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { useMessagesFresh } from '@chat/useMessagesFresh';
import { useTheme } from '@design/theme';
import { useDockUnread } from '@notify/dockUnread';
import { useRideOpen } from '@ride/controls';
import { dockCounts, marchOnMap, rideAccessoryOn } from '@shell/dock';
import { useDockHeld } from '@ui/dock';

import { LOGIN_ROUTE, ONBOARDING_ROUTE, useTabsGate } from './gate';
import { RideAccessoryBar } from './RideAccessoryBar';
import { TabsStart } from './tabsStart';
import { TAB_TRIGGERS } from './triggers';

/** The five tabs in the platform's native tab bar, with the unread badge and the ride under way. */
export function IosTabs() {
  const gate = useTabsGate();
  // Segments keep the group names, so the map reads as `(tabs)/map` here and not as `/map`.
  const route = useSegments().join('/');
  const rideOpen = useRideOpen();
  const held = useDockHeld();
  const { a } = useTheme();
  // Unread counts are asked for once someone is signed in, which includes the onboarding state.
  const unread = useDockUnread(gate !== 'wait' && gate !== 'login');
  // An open ride and a held dock count alike here; the result both hides the bar and turns
  // `useMessagesFresh` off.
  const march = marchOnMap(route, rideOpen || held);
  useMessagesFresh(!march);
  if (gate === 'wait') return null;
  if (gate === 'login') return <Redirect href={LOGIN_ROUTE} />;
  if (gate === 'onboarding') return <Redirect href={ONBOARDING_ROUTE} />;
  const counts = dockCounts(unread);
  return (
    <TabsStart>
      <NativeTabs
        tintColor={a.iosTint}
        iconColor={{ selected: a.iosTabSel }}
        minimizeBehavior="onScrollDown"
        hidden={march}
      >
        {rideAccessoryOn(route, rideOpen) ? (
          <NativeTabs.BottomAccessory>
            <RideAccessoryBar />
          </NativeTabs.BottomAccessory>
        ) : null}
        {TAB_TRIGGERS.map((tab) => (
          <NativeTabs.Trigger key={tab.name} name={tab.name} contentStyle={{ backgroundColor: a.ground }}>
            <NativeTabs.Trigger.Label>{tab.label}</NativeTabs.Trigger.Label>
            <NativeTabs.Trigger.Icon sf={{ default: tab.sf, selected: tab.sfOn }} />
            <NativeTabs.Trigger.Badge hidden={counts[tab.name] === undefined}>
              {counts[tab.name]}
            </NativeTabs.Trigger.Badge>
          </NativeTabs.Trigger>
        ))}
      </NativeTabs>
    </TabsStart>
  );
}
