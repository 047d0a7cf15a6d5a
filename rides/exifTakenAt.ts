const EXIF_DATE = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The ISO instant of an EXIF capture time read on the phone's own clock; null unless it names a real local time. */
export function exifTakenAt(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = EXIF_DATE.exec(value);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const at = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls impossible fields over (31 April, hour 24, a time skipped by the clock change): reading back tells
  const same =
    at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day &&
    at.getHours() === hour && at.getMinutes() === minute && at.getSeconds() === second;
  return same ? at.toISOString() : null;
}
