import AsyncStorage from '@react-native-async-storage/async-storage';

import { createEmitter } from '@core/store';

export const DIAGNOSTICS_STORE = 'brevola.diagnostics.v1';

type Value = 'on' | 'off' | null;
type Listener = (on: boolean) => void;

let value: Value = null;
let load: Promise<boolean> | null = null;
let writes: Promise<void> = Promise.resolve();
// Told of a change of `diagnosticsOn()` made by the user's choice (the first load tells nobody).
const changes = createEmitter<boolean>();

/** On unless the switch is off; on before the first load. */
export const diagnosticsOn = () => value !== 'off';

export function onDiagnosticsChange(listener: Listener): () => void {
  return changes.subscribe((on) => {
    try {
      listener(on);
    } catch {
      // a broken listener never makes the user's choice fail
    }
  });
}

function setValue(next: 'on' | 'off') {
  const was = diagnosticsOn();
  value = next;
  if (diagnosticsOn() !== was) changes.emit(diagnosticsOn());
}

/** Reads the stored choice once per run; yields whether diagnostics are on once the read is done. */
export function loadDiagnosticsPref(): Promise<boolean> {
  load ??= (async () => {
    let stored: Value;
    try {
      stored = (await AsyncStorage.getItem(DIAGNOSTICS_STORE)) === '0' ? 'off' : 'on';
    } catch {
      // An unreadable choice may be the user's "off": nothing is recorded or sent in this run.
      stored = 'off';
    }
    value ??= stored;
    return diagnosticsOn();
  })();
  return load.then(() => diagnosticsOn());
}

/**
 * Sets the switch, tells the listeners at once, then stores "1" or "0". A failed write is ignored:
 * the choice holds for this run, and a restart may bring the stored one back.
 */
export function setDiagnosticsOn(on: boolean): Promise<void> {
  setValue(on ? 'on' : 'off');
  // Writes land in the order asked, so a quick off-on leaves the last choice stored.
  writes = writes.then(() => AsyncStorage.setItem(DIAGNOSTICS_STORE, on ? '1' : '0')).catch(() => undefined);
  return writes;
}

export function resetDiagnosticsForTests() {
  value = null;
  load = null;
  writes = Promise.resolve();
}
