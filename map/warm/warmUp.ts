import type { Stepper } from './idle';

/** On the phone code is read as its screen opens. */
export function warmWhileSignedIn(_work: Stepper): () => void {
  return () => undefined;
}

/** On the phone the tab's code is read as it opens. */
export function startMapWarmUp(): () => void {
  return () => undefined;
}

/** On the phone the tab's code is read as it opens, and so is ready whenever it is asked. */
export function useMapCodeReady(): boolean {
  return true;
}
