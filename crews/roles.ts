import type { CrewMemberType, CrewRole } from './types';

/** A role as the app reads it off the wire: anything else, or nothing, passes no right. */
type RoleIn = CrewRole | string | null | undefined;

const ROLE_LABEL: Readonly<Record<CrewRole, string>> = {
  admin: 'Admin',
  organizer: 'Organizzatore',
  member: 'Partecipante',
};

const SECTION_TITLE: Readonly<Record<CrewRole, string>> = {
  admin: 'Admin',
  organizer: 'Organizzatori',
  member: 'Partecipanti',
};

const ROLES: readonly CrewRole[] = ['admin', 'organizer', 'member'];

export const isCrewRole = (role: unknown): role is CrewRole =>
  typeof role === 'string' && (ROLES as readonly string[]).includes(role);

const isManager = (role: RoleIn) => role === 'admin' || role === 'organizer';

export const canModerate = (role: RoleIn): boolean => isManager(role);
export const canEditCrewProfile = (role: RoleIn): boolean => isManager(role);
export const canManageCrew = (role: RoleIn): boolean => role === 'admin';
export const canCreateEvent = (role: RoleIn): boolean => isManager(role);

/** The role's label; an unknown role has none. */
export const roleLabel = (role: RoleIn): string => (isCrewRole(role) ? ROLE_LABEL[role] : '');

const collator = new Intl.Collator('it');

/** Italian order by display name; unnamed rows after every named one, equal rows kept as they were. */
export function byDisplayName(a: { displayName: string | null }, b: { displayName: string | null }): number {
  if (a.displayName == null) return b.displayName == null ? 0 : 1;
  if (b.displayName == null) return -1;
  return collator.compare(a.displayName, b.displayName);
}

type RosterRow = { role: RoleIn; displayName: CrewMemberType['displayName'] };

export type RosterSection<R extends RosterRow> = { title: string; members: R[] };

/** Admin, organizers, members, each by name; roles nobody holds (or unknown ones) give no section. */
export function rosterSections<R extends RosterRow>(members: readonly R[]): RosterSection<R>[] {
  return ROLES.map((role) => ({
    title: SECTION_TITLE[role],
    members: members.filter((m) => m.role === role).sort(byDisplayName),
  })).filter((section) => section.members.length > 0);
}

export type MemberAction = 'promote' | 'demote' | 'transfer' | 'remove' | 'leave';

type Person = { userId: string; role: RoleIn };

/** What the viewer may do to a member row, in the order the sheet offers it. */
export function memberActions(viewer: Person, target: Person): MemberAction[] {
  if (viewer.userId === target.userId) return viewer.role === 'organizer' ? ['demote', 'leave'] : ['leave'];
  if (viewer.role === 'admin') {
    if (target.role === 'organizer') return ['demote', 'transfer', 'remove'];
    return ['promote', 'transfer', 'remove'];
  }
  if (viewer.role === 'organizer' && target.role === 'member') return ['remove'];
  return [];
}

export type LeaveOption = { kind: 'delete' | 'pass-role' | 'leave'; label: string };

/** What leaving means: the admin alone deletes the crew, with others first passes the role. */
export function leaveOption(role: RoleIn, alone: boolean): LeaveOption {
  if (role === 'admin') {
    return alone
      ? { kind: 'delete', label: 'Elimina la crew' }
      : { kind: 'pass-role', label: 'Prima passa il ruolo di admin' };
  }
  return { kind: 'leave', label: 'Esci dalla crew' };
}
