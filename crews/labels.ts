import { joinDot, withUnit } from '@core/units';
import { localPhoto, crewLogoPhotoId } from '@data/localPhotos';
import { type PaletteColor, paintOf } from '@design/paints';
import { coverUri } from '@events/cover';

export type CrewDrives = 'auto' | 'moto' | 'entrambe';

/** What a crew's members drive. */
export const DRIVES_LABEL: Readonly<Record<CrewDrives, string>> = {
  auto: 'auto',
  moto: 'moto',
  entrambe: 'moto e auto',
};

/** The lead image of a crew's row or header: its logo, or its initials in its coloured ring. */
export type CrewCrest = { kind: 'crest'; initials: string; logo?: string; ring: PaletteColor | null };

type CrewLeadInput = { id?: string | null; name?: string | null; logoUrl?: string | null; theme?: string | null };
type CrewCoverInput = { id?: string | null; coverKey?: string | null };
type CrewLineInput = { city?: string | null; memberCount?: number | null; drives?: string | null };

const MINE: readonly string[] = ['active', 'pending', 'invited'];

export function crewInitials(name: string | null | undefined): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const [first = '', second] = words;
  // Array.from keeps an emoji or accented capital whole.
  const head = (word: string, n: number) => Array.from(word).slice(0, n).join('');
  return (second === undefined ? head(first, 2) : head(first, 1) + head(second, 1)).toUpperCase();
}

export function crewLead(crew: CrewLeadInput): CrewCrest {
  const logo = (crew.id ? localPhoto(crewLogoPhotoId(crew.id)) : undefined) ?? (crew.logoUrl || undefined);
  return {
    kind: 'crest',
    initials: crewInitials(crew.name),
    ...(logo ? { logo } : {}),
    ring: paintOf(crew.theme),
  };
}

/** A cover picked on this phone wins over the stored one until the server has it. */
export function crewCover(crew: CrewCoverInput, assetsUrl: string): string | undefined {
  return localPhoto(crew.id) ?? coverUri(crew.coverKey, assetsUrl);
}

export const people = (count: number) => withUnit(count, count === 1 ? 'persona' : 'persone');

const isDrives = (value: unknown): value is CrewDrives =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(DRIVES_LABEL, value);

export function crewLine(crew: CrewLineInput): string {
  const count = typeof crew.memberCount === 'number' ? people(crew.memberCount) : null;
  return joinDot([crew.city, count, isDrives(crew.drives) ? DRIVES_LABEL[crew.drives] : null]);
}

export const isMine = (status: string | null | undefined) => typeof status === 'string' && MINE.includes(status);
