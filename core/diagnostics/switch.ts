import AsyncStorage from '@react-native-async-storage/async-storage';

import { createEmitter, createStore } from '@core/store';

export const DIAGNOSTICS_STORE = 'brevola.diagnostics.v1';

type Value = 'on' | 'off' | null;
type Listener = (on: boolean) => void;
/** What the user asked for when the choice could not be stored. */
export type DiagnosticsStoreFailure = 'on' | 'off' | null;

let value: Value = null;
let load: Promise<boolean> | null = null;
let writes: Promise<void> = Promise.resolve();
let writeCount = 0;
// Told of a change of `diagnosticsOn()` made by the user's choice (the first load tells nobody).
const changes = createEmitter<boolean>();
const storeFailure = createStore<DiagnosticsStoreFailure>(null);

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
      // An unreadable choice may be the user's "off": keep quiet until it can be read.
      stored = 'off';
    }
    value ??= stored;
    return diagnosticsOn();
  })();
  return load.then(() => diagnosticsOn());
}

export const {
  get: getDiagnosticsStoreFailure,
  subscribe: onDiagnosticsStoreFailure,
  use: useDiagnosticsStoreFailure,
} = storeFailure;

async function store(text: '1' | '0'): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await AsyncStorage.setItem(DIAGNOSTICS_STORE, text);
      return true;
    } catch {
      // tried again once below
    }
  }
  return false;
}

/**
 * Sets the switch, tells the listeners at once, then stores the choice. When it
 * cannot be stored, diagnostics stay off for this run: a lost "off" must not
 * silently become "on", and a lost "on" would not survive a restart anyway.
 */
export function setDiagnosticsOn(on: boolean): Promise<void> {
  const asked = on ? 'on' : 'off';
  const mine = ++writeCount;
  storeFailure.set(null);
  setValue(asked);
  writes = writes.then(async () => {
    const ok = await store(on ? '1' : '0');
    if (ok || mine !== writeCount) return;
    setValue('off');
    storeFailure.set(asked);
  });
  return writes;
}

export function resetDiagnosticsForTests() {
  value = null;
  load = null;
  writes = Promise.resolve();
  writeCount = 0;
  storeFailure.reset();
}
