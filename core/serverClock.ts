// The server's clock as heard from the live subscription; trusted where the phone's clock may be wrong.
let offsetMs = 0;
let noted = false;

/** Notes the server's time of a reply that arrived at `localMs` on the phone's clock. */
export function noteServerNow(serverMs: number, localMs: number): void {
  if (!Number.isFinite(serverMs) || !Number.isFinite(localMs)) return;
  offsetMs = serverMs - localMs;
  noted = true;
}

/** Now on the server's clock, in ms; null until a server time was heard since the app started. */
export const serverNow = (): number | null => (noted ? Date.now() + offsetMs : null);

/** Server time minus the phone's, in ms; 0 until a server time was heard. */
export const serverOffsetMs = (): number => (noted ? offsetMs : 0);

export function resetServerClock(): void {
  offsetMs = 0;
  noted = false;
}
