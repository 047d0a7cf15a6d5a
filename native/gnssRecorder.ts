/** Phones have the app's own satellite fix recorder; only the browser preview needs one of script. */
export function pageRecorder(): null {
  return null;
}
