import { avatarUri } from '@map/live/avatars';
import type { LivePerson } from '@map/live/state';

export type LiveFace = { name: string; uri: string | undefined; colorKey: string };
export type LiveData = { faces: LiveFace[]; title: string; sub: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const firstWord = (name: unknown) => text(name).trim().split(/\s+/)[0] ?? '';

/** "Ada, Bea e Cleo": first names only; one name alone; none, nothing. */
function namesLine(people: readonly LivePerson[]): string {
  const names = people.map((p) => firstWord(p.n)).filter((n) => n !== '');
  if (names.length < 2) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} e ${names.at(-1) ?? ''}`;
}

/** The card of the people on the road now; null while nobody is. */
export function liveCardData(people: readonly LivePerson[], assetsUrl: string): LiveData | null {
  if (people.length === 0) return null;
  return {
    faces: people.map((p) => ({ name: text(p.n), uri: avatarUri(text(p.av) || null, assetsUrl), colorKey: p.u })),
    title: `${people.length} in strada adesso`,
    sub: namesLine(people),
  };
}
