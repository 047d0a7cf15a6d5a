const EXIF_DATE = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The instant of a photo's EXIF date, read on the phone's wall clock (EXIF has no zone).
 * A text that does not name a real time (31 April, 25 o'clock, a skipped summer hour) gives null.
 */
export function exifTakenAt(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const parts = EXIF_DATE.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const at = new Date(year, month - 1, day, hour, minute, second);
  const readBack = [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()];
  if (readBack.some((v, i) => v !== [year, month, day, hour, minute, second][i])) return null;
  return at.toISOString();
}
