import { largeText } from '@design/figures';
import { shownVehicles } from '@garage/views';
import { editOpen } from '@people/profileInput';
import { num } from '@records/deadlineWords';

export type ProfileNumberId = 'rides' | 'friends' | 'requests';
export type NumberHref = string | { pathname: string; params: Record<string, string> };

export type ProfileNumber = {
  id: ProfileNumberId;
  value: string;
  label: string;
  href: NumberHref | null;
  spoken: string;
};

const NOUNS: Record<ProfileNumberId, [one: string, many: string]> = {
  rides: ['giro', 'giri'],
  friends: ['amico', 'amici'],
  requests: ['richiesta', 'richieste'],
};

/** A count the server left out or sent broken is not known, and reads "–". */
const known = (count: number | null | undefined): count is number =>
  typeof count === 'number' && Number.isFinite(count) && count >= 0;

export function profileNumber(id: ProfileNumberId, count: number | null | undefined, href: NumberHref | null) {
  const value = known(count) ? num(count) : '–';
  const label = NOUNS[id][count === 1 ? 0 : 1];
  const spoken = `${value} ${label}${href ? ', apri la lista' : ''}`;
  return { id, value, label, href, spoken } satisfies ProfileNumber;
}

export function myProfileNumbers(facts: {
  rides: number | null;
  friends: number;
  requests: number;
  riding: boolean;
}): ProfileNumber[] {
  return [
    profileNumber('rides', facts.rides, null),
    profileNumber('friends', facts.friends, facts.riding ? null : '/people/friends'),
    profileNumber('requests', facts.requests, facts.riding ? null : '/people/followers'),
  ];
}

/** Another person's numbers: none when both are 0, rides only above 0, the friends list only when not riding. */
export function otherProfileNumbers(facts: {
  userId: string;
  rides: number | null | undefined;
  friends: number | null | undefined;
  riding: boolean;
}): ProfileNumber[] {
  const rides = known(facts.rides) ? facts.rides : 0;
  const friends = known(facts.friends) ? facts.friends : 0;
  if (rides === 0 && friends === 0) return [];
  const list: ProfileNumber[] = [];
  if (rides > 0) list.push(profileNumber('rides', rides, null));
  const open = friends > 0 && !facts.riding && facts.userId !== '';
  list.push(
    profileNumber('friends', friends, open ? { pathname: '/user/[id]/friends', params: { id: facts.userId } } : null),
  );
  return list;
}

/** The cover of another person's profile: the default vehicle's, when it has one. */
export function publicCoverUri(
  vehicles: readonly { isDefault?: boolean | null; coverUrl?: string | null }[] | null | undefined,
) {
  return vehicles?.find((v) => v.isDefault)?.coverUrl ?? null;
}

export const PROFILE_TABS = [
  { value: 'rides', label: 'Giri' },
  { value: 'routes', label: 'Percorsi' },
] as const;

export const OTHER_PROFILE_TABS = [
  { value: 'rides', label: 'Giri' },
  { value: 'garage', label: 'Garage' },
] as const;

export type OtherProfileTab = (typeof OTHER_PROFILE_TABS)[number]['value'];

type OwnVehicle = Parameters<typeof shownVehicles>[0][number] & {
  isPublic?: boolean | null;
  coverDocumentId?: string | null;
};

/** The own cover: the first shown vehicle decides alone, and only while the garage is public. */
export function profileCoverId(
  vehicles: readonly OwnVehicle[],
  hidden: ReadonlySet<string> | null,
  garagePublic: boolean,
): string | null {
  if (!garagePublic) return null;
  const [first] = shownVehicles(vehicles, hidden);
  return first?.isPublic ? (first.coverDocumentId ?? null) : null;
}

/** The own profile's buttons: edit while not riding, the personal link too, stacked under large text. */
export const profileButtons = (riding: boolean, fontScale: number) => ({
  edit: editOpen(riding),
  link: !riding,
  stacked: largeText(fontScale),
});
