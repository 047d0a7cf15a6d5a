// Bea's profile as the server answers it, for the tests of the profile page and of the screens around it.
import type { CrewType } from '@crews/types';
import type { PersonProfileType, PersonType } from '@people/types';
import { failure } from '@test/server/replies';
import type { TestServer } from '@test/server/server';

/** A person's profile page, seen by a stranger, with nothing filled in; the fields given win. */
export const profileOf = (
  id: string,
  displayName: string | null,
  fields: Partial<PersonProfileType> = {},
): PersonProfileType => ({
  id,
  displayName,
  username: id,
  avatarUrl: null,
  relation: 'none',
  city: null,
  drives: 'moto',
  rideCount: 0,
  sharedCrewNames: [],
  followMessageSent: false,
  friendCount: 0,
  instagram: null,
  tiktok: null,
  linkedin: null,
  isFounder: false,
  proBadge: null,
  vehicles: [],
  ...fields,
});

/** Bea's profile page, seen by a stranger; the fields given win. */
export const bea = (fields: Partial<PersonProfileType> = {}): PersonProfileType =>
  profileOf('bea', 'Bea Conti', { username: 'bea.conti', city: 'Lecco', rideCount: 5, friendCount: 3, ...fields });

/** Bea as a row of people (a lookup by username, a follow's answer). */
export const beaPerson = (relation: PersonType['relation'] = 'none'): PersonType => ({
  id: 'bea',
  displayName: 'Bea Conti',
  username: 'bea.conti',
  avatarUrl: null,
  relation,
});

export const RIDE = {
  id: 'r1',
  // read when the server answers, so a run across midnight still finds it "oggi"
  get startedAt() {
    return new Date().toISOString();
  },
  distanceM: 42_000,
  routeShape: '_p~iF~ps|U_ulLnnqC',
  likeCount: 0,
};

/** One page of Bea's rides; `next` is the cursor of a further page. */
export const ridesPage = (nodes: (typeof RIDE)[], next: string | null = null) => ({
  data: {
    userProfile: {
      id: 'bea',
      rides: { edges: nodes.map((node) => ({ node })), pageInfo: { hasNextPage: next !== null, endCursor: next } },
    },
  },
});

/** The profile (null: NOT_FOUND) and whether its person takes a chat. */
export function answerProfile(server: TestServer, person: PersonProfileType | null, canChat = false): void {
  server.gql('UserProfilePage', person ? { data: { userProfile: person } } : failure('NOT_FOUND'));
  server.gql('UserCanChat', { data: { userProfile: { id: person?.id ?? 'x', canChat } } });
}

/** A crew of the viewer's list, which she runs unless told otherwise. */
export const crewRow = (id: string, name: string, fields: Partial<CrewType> = {}) => ({
  id,
  name,
  city: 'Bergamo',
  drives: 'moto',
  memberCount: 4,
  joinPolicy: 'request',
  viewerRole: 'admin',
  viewerStatus: 'active',
  createdAt: '2026-01-01T00:00:00Z',
  coverKey: null,
  logoUrl: null,
  theme: null,
  ...fields,
});

/** The answer of a crew's member list: these people, all active. */
export const crewMembers = (ids: string[]) => ({
  data: {
    crew: {
      id: 'x',
      members: ids.map((userId) => ({
        userId,
        role: 'member',
        status: 'active',
        displayName: userId,
        avatarKey: null,
        vehicle: null,
      })),
    },
  },
});
