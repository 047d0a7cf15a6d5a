import { useCallback, useEffect, useState } from 'react';

import type { DiagnosticsStoreFailure } from './switch';
import {
  diagnosticsOn,
  loadDiagnosticsPref,
  onDiagnosticsChange,
  setDiagnosticsOn,
  useDiagnosticsStoreFailure,
} from './switch';

export const DIAGNOSTICS_TEXT = {
  storeFailedOff:
    'Non riesco a salvare la scelta: la diagnostica resta spenta, ma al prossimo avvio potrebbe riaccendersi. Riprova.',
  storeFailedOn: 'Non riesco a salvare la scelta: la diagnostica resta spenta. Riprova.',
} as const;

export function storeFailureText(failure: DiagnosticsStoreFailure): string | null {
  if (failure === null) return null;
  return failure === 'off' ? DIAGNOSTICS_TEXT.storeFailedOff : DIAGNOSTICS_TEXT.storeFailedOn;
}

/** The switch for a settings screen: its value, a setter, and the text of a failed save (or null). */
export function useDiagnosticsPref(): readonly [boolean, (on: boolean) => void, string | null] {
  const [on, setOn] = useState(diagnosticsOn);
  const failure = useDiagnosticsStoreFailure();

  useEffect(() => {
    let live = true;
    const stop = onDiagnosticsChange(setOn);
    void loadDiagnosticsPref().then(() => {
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

  return [on, change, storeFailureText(failure)] as const;
}
