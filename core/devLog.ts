/** A warning for the developer's console only; never personal data. */
export function devWarn(message: string, failure?: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    // eslint-disable-next-line no-console
    console.warn(message, failure);
  }
}
