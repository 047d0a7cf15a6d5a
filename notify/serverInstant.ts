// The server writes some timestamps without a zone; those are UTC.
const ZONE_TAIL = /(?:Z|[+-]\d{2}:?\d{2})$/i;
const BARE_OFFSET = /([+-]\d{2})(\d{2})$/;

/** A server timestamp as an instant; an unreadable text gives an invalid date, never a throw. */
export function serverInstant(text: string): Date {
  if (typeof text !== 'string') return new Date(NaN);
  if (!ZONE_TAIL.test(text)) return new Date(`${text}Z`);
  // Not every engine reads "+0200"; all read "+02:00".
  return new Date(/z$/i.test(text) ? `${text.slice(0, -1)}Z` : text.replace(BARE_OFFSET, '$1:$2'));
}

/** The instant in ms, or NaN when the text can't be read. */
export const serverMs = (text: string | null | undefined): number =>
  typeof text === 'string' ? serverInstant(text).getTime() : NaN;
