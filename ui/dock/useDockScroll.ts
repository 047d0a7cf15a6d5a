import { useCallback, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { type CompactState, dockCompact } from './compact';
import { dockIsCompact, setDockCompact } from './stores';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** A scroll handler that makes the dock compact going down and full going up; nothing when off. */
export function useDockScroll(on: boolean): ((e: ScrollEvent) => void) | undefined {
  const state = useRef<CompactState>({ compact: false, anchor: 0 });
  const handler = useCallback((e: ScrollEvent) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Changed elsewhere (a new route, another list): start again from here.
    if (dockIsCompact() !== state.current.compact) {
      state.current = { compact: dockIsCompact(), anchor: contentOffset.y };
    }
    state.current = dockCompact(state.current, {
      y: contentOffset.y,
      contentH: contentSize.height,
      viewH: layoutMeasurement.height,
    });
    setDockCompact(state.current.compact);
  }, []);
  return on ? handler : undefined;
}
