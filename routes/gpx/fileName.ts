import { romeParts } from '@core/romeClock';

const SLUG_MAX = 60;

/** Plain lower-case letters and digits joined by hyphens; accents go, "è" becomes "e". */
export function gpxSlug(name: string | null): string {
  const plain = (name ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return plain.slice(0, SLUG_MAX).replace(/-+$/, '');
}

/**
 * "brevola-2024-05-01-passo-dello-stelvio.gpx": the day on the Rome calendar, whatever the phone's
 * zone. An instant that does not parse is dated now: the file is being made now.
 */
export function gpxFileName(name: string | null, instant: string): string {
  const ms = Date.parse(instant);
  const day = romeParts(new Date(Number.isNaN(ms) ? Date.now() : ms)).day;
  const slug = gpxSlug(name);
  return `brevola-${day}${slug ? `-${slug}` : ''}.gpx`;
}
