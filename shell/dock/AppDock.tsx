import { useNavigationContainerRef, useSegments, type Href as RouterHref } from 'expo-router';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessagesFresh } from '@chat/useMessagesFresh';
import { useAuth } from '@core/session';
import { useMotion } from '@design/motion';
import { a3Size } from '@design/theme';
import { MapLight } from '@map/light';
import { useDockUnread } from '@notify/dockUnread';
import { fadeTab } from '@shell/tabFade';
import {
  DOCK_TABS,
  dockIsCompact,
  dockNarrow,
  dockOffset,
  MAP_ROUTE,
  onDockCompact,
  setDockCompact,
  tapAgain,
  tabOf,
  type TabName,
  useDockHeld,
  useKeyboardOpen,
} from '@ui/dock';

import { dockCounts } from './counts';
import { Dock } from './Dock';
import { openTab } from './openTab';
import { RideAccessory } from './RideAccessory';

/**
 * The app's tab bar over the five tab roots; hidden everywhere else, while typing and while held.
 * On iOS the platform's own tab bar switches the tabs, so the dock stays away there.
 */
export function AppDock() {
  return Platform.OS === 'ios' ? null : <DockOverTabs />;
}

function DockOverTabs() {
  const route = useSegments().join('/');
  const active = tabOf(route);
  const keyboard = useKeyboardOpen();
  const held = useDockHeld();
  const compactFlag = useSyncExternalStore(onDockCompact, dockIsCompact, dockIsCompact);
  const { ready, signedIn } = useAuth();
  const { bottom } = useSafeAreaInsets();
  const { reduce, from } = useMotion();
  const root = useNavigationContainerRef();

  // Every screen starts with a full dock.
  useEffect(() => setDockCompact(false), [route]);
  useMessagesFresh(active !== undefined && !keyboard && !held);
  const unread = useDockUnread(active !== undefined);

  const select = (name: TabName) => {
    const tab = DOCK_TABS.find((t) => t.name === name);
    if (!tab) return;
    if (name === active) tapAgain(name);
    else if (!reduce) fadeTab(name, () => from('tabFade', 0, 1));
    openTab(root, name, tab.href as RouterHref);
  };
  // one handler for the dock's life, reading the tap's moment: the tabs' items keep their props
  const latest = useRef(select);
  useEffect(() => {
    latest.current = select;
  });
  const onSelect = useCallback((name: TabName) => latest.current(name), []);

  if (!ready || !signedIn || active === undefined || keyboard || held) return null;
  return (
    <MapLight on={route === MAP_ROUTE}>
      <RideAccessory route={route} />
      <View pointerEvents="box-none" style={[styles.layer, { bottom: dockOffset(bottom) }]}>
        <Dock
          active={active}
          onSelect={onSelect}
          counts={dockCounts(unread)}
          compact={dockNarrow(route, compactFlag)}
        />
      </View>
    </MapLight>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: a3Size.dockSide, right: a3Size.dockSide },
});
