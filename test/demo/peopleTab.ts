// The People tab, finding people and the own account in the demo: one rider suggested nearby, a
// search over the demo's riders, the own ride count, and profile edits that stay.
import type { ChatWorld } from '@test/server/chat';
import { failure } from '@test/server/replies';
import type { TestServer } from '@test/server/server';

import type { DemoAccount } from './account';
import { DEMO_STRANGER } from './profiles';
import { DEMO_RIDER, type DemoWorld } from './world';

/** The rider the People tab suggests, near the demo rider's town. */
export const DEMO_SUGGESTED = { ...DEMO_STRANGER, commune: 'Como' } as const;

/**
 * NFD separates accents from their letters so that the marks can be dropped; search words and the
 * names searched both go through it.
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
/**
 * Puts the whole list on one page, with each node's id as its cursor, and reports no next page.
 */
const connection = <T extends { id: string }>(nodes: T[]) => ({
  edges: nodes.map((node) => ({ cursor: node.id, node })),
  pageInfo: { hasNextPage: false, endCursor: null },
});

export type DemoPeopleTab = {
  /** Holds the next profile update until released; `arrived` settles when it reaches the demo. */
  holdUpdate: () => { arrived: Promise<void>; release: () => void };
};

export function installDemoPeopleTab(
  server: TestServer,
  world: DemoWorld,
  chat: ChatWorld,
  account: DemoAccount,
): DemoPeopleTab {
  // Serves one update only: UpdateProfile takes it and clears it.
  let hold: { arrive: () => void; gate: Promise<void> } | null = null;
  // Single people are dismissed by id, while `hidden` switches off the whole block. They are
  // undone separately, so showing the block again does not bring back a dismissed person.
  const dismissed = new Set<string>();
  let hidden = false;
  const relationOf = (id: string) => (chat.friends.has(`${DEMO_RIDER.id}|${id}`) ? 'friends' : 'none');
  // Keyed by id, so the stranger is added only when the chat world doesn't already hold them, and
  // the chat's entry wins. The rider is removed last, which keeps them out of both the search and
  // the taken usernames.
  const everyone = () => {
    const people = new Map([...chat.people].map(([id, p]) => [id, { ...p, relation: relationOf(id) }]));
    if (!people.has(DEMO_STRANGER.id))
      people.set(DEMO_STRANGER.id, { ...DEMO_STRANGER, avatarUrl: null, relation: 'none' });
    people.delete(DEMO_RIDER.id);
    return [...people.values()];
  };

  // The suggestion disappears when the block is hidden, when this person was dismissed, or once
  // the two are friends.
  server.gql('SuggestedPeople', () => ({
    data: {
      suggestedPeople:
        hidden || dismissed.has(DEMO_SUGGESTED.id) || relationOf(DEMO_SUGGESTED.id) !== 'none'
          ? []
          : [
              {
                person: { ...DEMO_STRANGER, avatarUrl: null, isFounder: false, proBadge: null },
                commune: DEMO_SUGGESTED.commune,
                coverUrl: null,
                coverPhotoId: null,
                coverThumbUrl: null,
                vehicleKind: 'moto',
                vehicleColor: 'teal',
                vehicleName: 'Tracer 9',
                action: 'friend_request',
                reason: {
                  kind: 'nearby',
                  mutualCount: null,
                  mutualNames: [],
                  commune: DEMO_SUGGESTED.commune,
                  likeCount: null,
                  crewName: null,
                },
              },
            ],
    },
  }));
  server.gql('DismissSuggestion', ({ variables }) => {
    if (variables.kind === 'people_block') hidden = true;
    else dismissed.add(String(variables.targetId ?? ''));
    return { data: { dismissSuggestion: true } };
  });
  server.gql('UndoDismissSuggestion', ({ variables }) => {
    if (variables.kind === 'people_block') hidden = false;
    else dismissed.delete(String(variables.targetId ?? ''));
    return { data: { undoDismissSuggestion: true } };
  });
  server.gql('SearchPeople', ({ variables }) => {
    const words = fold(String(variables.query ?? ''))
      .split(/\s+/)
      .filter(Boolean);
    // Each word must occur somewhere in the name or username, in whatever order: "conti bea" finds
    // Bea Conti. A query without words passes everyone.
    const found = everyone().filter((p) => {
      const hay = fold(`${p.displayName ?? ''} ${p.username ?? ''}`);
      return words.every((w) => hay.includes(w));
    });
    return { data: { searchPeople: connection(found) } };
  });
  server.gql('MyFollowing', () => ({ data: { myFollowing: connection([]) } }));
  server.gql('MyRideTotals', () => ({ data: { rideStats: { runs: world.rides.length } } }));

  // Collected again on each call, so it follows the chat world. The rider's own username isn't
  // among them, so setting it again is not refused.
  const taken = () =>
    new Set(
      everyone()
        .map((p) => p.username)
        .filter(Boolean),
    );
  server.gql('CheckUsername', ({ variables }) => {
    const username = String(variables.username ?? '');
    // Three to thirty lowercase letters, digits, dots or underscores: "ab" is too short, and
    // "bea.c" has the right form but belongs to someone.
    const available = /^[a-z0-9._]{3,30}$/.test(username) && !taken().has(username);
    return { data: { checkUsername: { username, available, reason: available ? null : 'taken' } } };
  });
  // Each run of other characters becomes one dot, so "Bea Conti" gives "bea.conti"; an empty
  // result falls back to "rider".
  server.gql('SuggestUsername', ({ variables }) => ({
    data: { suggestUsername: fold(String(variables.displayName ?? 'rider')).replace(/[^a-z0-9]+/g, '.') || 'rider' },
  }));
  server.gql('SetUsername', ({ variables }) => {
    const username = String(variables.username ?? '');
    if (taken().has(username)) return failure('USERNAME_TAKEN');
    world.me.username = username;
    return { data: { setUsername: { ...world.me } } };
  });
  server.gql('UpdateProfile', async ({ variables }) => {
    // The hold is cleared before waiting, so a second update sent meanwhile goes straight through.
    // The profile is changed only after the release, so until then other queries still see the old
    // values.
    const held = hold;
    hold = null;
    if (held) {
      held.arrive();
      await held.gate;
    }
    const input = (variables.input ?? {}) as Record<string, unknown>;
    if (typeof input.avatarKey === 'string') {
      // A refused avatar returns before the fields below are touched, so none of the other edits
      // in the same input is applied.
      const refused = account.placeAvatar(input.avatarKey);
      if (refused) return refused;
    }
    // null leaves a field as it is; the links take null to go away
    for (const field of ['displayName', 'city', 'drives']) if (input[field] != null) world.me[field] = input[field];
    // The loop above has just stored the empty string, since only null and undefined are skipped
    // there; this turns it into null, which is how a city is removed.
    if (input.city === '') world.me.city = null;
    // Here the key alone decides, so a null is written and removes the link, while a link left out
    // stays.
    for (const field of ['instagram', 'tiktok', 'linkedin']) if (field in input) world.me[field] = input[field];
    return { data: { updateProfile: { ...world.me } } };
  });
  return {
    // Promise executors run at once, so arrive and release are the real resolvers by the time this
    // returns. Calling it again before an update arrives replaces the earlier hold, whose
    // `arrived` then never settles.
    holdUpdate() {
      let arrive: () => void = () => undefined;
      let release: () => void = () => undefined;
      const arrived = new Promise<void>((r) => (arrive = r));
      hold = { arrive, gate: new Promise<void>((r) => (release = r)) };
      return { arrived, release };
    },
  };
}
