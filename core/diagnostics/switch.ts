import AsyncStorage from '@react-native-async-storage/async-storage';

export const DIAGNOSTICS_STORE = 'brevola.diagnostics.v1';

type Value = 'on' | 'off' | null;
type Listener = (on: boolean) => void;
/** What the user asked for when the choice could not be stored. */
export type DiagnosticsStoreFailure = 'on' | 'off' | null;

let value: Value = null;
let load: Promise<boolean> | null = null;
let writes: Promise<void> = Promise.resolve();
let writeCount = 0;
let storeFailure: DiagnosticsStoreFailure = null;
const listeners = new Set<Listener>();
const failureListeners = new Set<() => void>();

/** On unless the switch is off; on before the first load. */
export const diagnosticsOn = () => value !== 'off';

export function onDiagnosticsChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function setValue(next: 'on' | 'off') {
  const was = diagnosticsOn();
  value = next;
  if (diagnosticsOn() === was) return;
  const now = diagnosticsOn();
  [...listeners].forEach((l) => {
    try {
      l(now);
    } catch {
      // one broken listener must not keep the others from hearing it
    }
  });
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

export const getDiagnosticsStoreFailure = () => storeFailure;

export function onDiagnosticsStoreFailure(listener: () => void): () => void {
  failureListeners.add(listener);
  return () => {
    failureListeners.delete(listener);
  };
}

function setStoreFailure(next: DiagnosticsStoreFailure) {
  if (next === storeFailure) return;
  storeFailure = next;
  [...failureListeners].forEach((l) => l());
}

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
  setStoreFailure(null);
  setValue(asked);
  writes = writes.then(async () => {
    const ok = await store(on ? '1' : '0');
    if (ok || mine !== writeCount) return;
    setValue('off');
    setStoreFailure(asked);
  });
  return writes;
}

export function resetDiagnosticsForTests() {
  value = null;
  load = null;
  writes = Promise.resolve();
  writeCount = 0;
  storeFailure = null;
  failureListeners.clear();
}
