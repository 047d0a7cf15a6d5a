/*
 * Mirrors the module-wide diagnostics switch into React state.
 */
import { useCallback, useEffect, useState } from 'react';

import { diagnosticsOn, loadDiagnosticsPref, onDiagnosticsChange, setDiagnosticsOn } from './switch';

/** The switch for a settings screen: its value and a setter. */
export function useDiagnosticsPref(): readonly [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(diagnosticsOn);

  useEffect(() => {
    let live = true;
    const stop = onDiagnosticsChange(setOn);
    void loadDiagnosticsPref().then(() => {
      // The first load notifies no listener, so a stored "off" has to be picked up here; `live`
      // skips this after unmount.
      if (live) setOn(diagnosticsOn());
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  const change = useCallback((next: boolean) => {
    void setDiagnosticsOn(next);
  }, []);

  return [on, change] as const;
}
