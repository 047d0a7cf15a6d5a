/** A plain object (not null, not an array). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stored JSON read through its guard: the value, or null when the text is missing, broken or of another shape. */
export function parseStored<T>(text: string | null | undefined, guard: (value: unknown) => value is T): T | null {
  if (text === null || text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return guard(value) ? value : null;
}
