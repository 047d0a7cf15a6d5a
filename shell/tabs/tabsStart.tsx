// Whether a tab's stack mounts with the tabs themselves (the one a start or a sign-in opens) or later,
// at a rider's tap: only the later ones draw their ground first.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Set once the tabs have drawn; outside the tabs a stack is always one opened later. */
const TabsDrawn = createContext<{ current: boolean }>({ current: true });

export function TabsStart({ children }: { children: ReactNode }) {
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  }, []);
  return <TabsDrawn.Provider value={drawn}>{children}</TabsDrawn.Provider>;
}

/** True for a stack that mounted after the tabs' first drawing; read once, at its mount. */
export function useOpenedLater(): boolean {
  const drawn = useContext(TabsDrawn);
  const [later] = useState(() => drawn.current);
  return later;
}
