/** On the phone the tab's code is read as it opens. */
export function startMapWarmUp(): () => void {
  return () => undefined;
}
