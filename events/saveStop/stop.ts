let stopAsked = false;

/** Stops the save-all before its next photo, or while it waits; "Ferma" and the sign-out call it. */
export function stopSaveAll(): void {
  stopAsked = true;
}

export const saveStopAsked = (): boolean => stopAsked;

/** A new run, or a test, starts with no stop asked. */
export function clearSaveStop(): void {
  stopAsked = false;
}
