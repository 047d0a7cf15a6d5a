/*
 * Sends crew changes to the server and then brings the query cache into line. Most writes follow
 * one path: the request, then stale to invalidate the crew's keys, then the bare result field. A
 * refused request throws before the cache step, so nothing is marked. Withdrawing a join request
 * also patches the head early, and the two link writes set their entry directly instead of
 * invalidating. The cache comes from getCrewCache, not from a hook, so the writes can be called
 * outside components.
 */
import { useMutation } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount } from '@core/session';
import {
  CANCEL_CREW_INVITE,
  CLOSE_CREW_LINK,
  CREATE_CREW_LINK,
  CREW_ANSWER_INVITE,
  CREW_CREATE,
  CREW_DELETE,
  CREW_INVITE,
  CREW_LEAVE,
  CREW_REDEEM,
  CREW_REMOVE_MEMBER,
  CREW_REQUEST_JOIN,
  CREW_SET_ROLE,
  CREW_TRANSFER_ADMIN,
  CREW_UPDATE,
  CREW_WITHDRAW,
  DECIDE_JOIN,
  INVITE_TO_CREW,
  REMOVE_CREW_LOGO,
} from '@data/documents';
import { crewHeadAfterWithdraw, type CrewHead } from '@data/folds';
import { patch, writeOnline } from '@data/overlay';
import { invalidateEventLists } from '@events/data';
import { ATTENTION_KEY, todayKeys } from '@home/keys';
import { EXPOSURE_CREWS_KEY } from '@realtime/presence';

import { getCrewCache, useBoundCrewCache } from './cache';
import { crewKeys } from './keys';
import type { CrewDrives } from './labels';
import { staleAfterCrewWrite } from './stale';
import type { CrewJoinPolicy, CrewRole } from './types';

export type CrewInput = {
  name: string;
  city: string;
  lat: number | null;
  lng: number | null;
  drives: CrewDrives;
  joinPolicy: CrewJoinPolicy;
  theme: string | null;
};

/**
 * Partial makes every field optional, so an edit can send just { name: 'Lupi Nuovi' }.
 */
export type CrewUpdateInput = Partial<
  Pick<CrewInput, 'name' | 'city' | 'lat' | 'lng' | 'drives' | 'joinPolicy' | 'theme'> & {
    chatWriters: 'all' | 'admins';
    acceptsOutsideMessages: boolean;
  }
>;

/**
 * Query keys match by prefix, so a short key reaches every longer one under it. With no cache
 * bound this does nothing.
 */
const invalidate = (keys: readonly (readonly unknown[])[]) => {
  const cache = getCrewCache();
  // The refetches are the screens' business: the write resolves once they are started.
  if (cache) for (const queryKey of keys) void cache.invalidateQueries({ queryKey });
};
/**
 * Without an id this marks the crew lists but no single crew's entries.
 */
const stale = (crewId?: string | null) => invalidate(staleAfterCrewWrite(crewId));
const eventLists = () => void invalidateEventLists(getCrewCache());

export async function requestJoin(id: string) {
  const answer = await gqlRequest(CREW_REQUEST_JOIN, { id });
  stale(id);
  return answer.requestJoin;
}

/** The crew head shows the viewer outside at once; a failure puts it back unless a refetch came since. */
export async function withdrawJoinRequest(crewId: string) {
  // The exact flag keeps the patch to the head entry alone. A null or unloaded head passes through
  // unchanged, so no head is made up.
  const headPatch = patch<CrewHead | null | undefined>({ queryKey: crewKeys.head(crewId), exact: true }, (head) =>
    head ? crewHeadAfterWithdraw(head) : head,
  );
  const answer = await writeOnline(getCrewCache(), [headPatch], () => gqlRequest(CREW_WITHDRAW, { crewId }));
  stale(crewId);
  return answer.withdrawJoinRequest;
}

export async function decideJoin(crewId: string, userId: string, accept: boolean) {
  const answer = await gqlRequest(DECIDE_JOIN, { crewId, userId, accept });
  stale(crewId);
  return answer;
}

export async function inviteToCrew(crewId: string, userId: string) {
  const answer = await gqlRequest(INVITE_TO_CREW, { crewId, userId });
  stale(crewId);
  return answer.inviteToCrew;
}

export async function answerCrewInvite(crewId: string, accept: boolean) {
  const answer = await gqlRequest(CREW_ANSWER_INVITE, { crewId, accept });
  // Marked for a refusal too, since either answer settles the invitation; the event lists are
  // marked only on joining.
  invalidate([crewKeys.invites]);
  if (accept) eventLists();
  stale(crewId);
  return answer.answerCrewInvite;
}

/**
 * Nothing is marked here, so a cached list that shows the invited person stays as it is until
 * something else refreshes it.
 */
export async function cancelCrewInvite(crewId: string, userId: string) {
  return (await gqlRequest(CANCEL_CREW_INVITE, { crewId, userId })).cancelCrewInvite;
}

export async function createInvite(crewId: string) {
  const answer = await gqlRequest(CREW_INVITE, { crewId });
  stale(crewId);
  return answer.createInvite;
}

export async function createCrewLink(crewId: string) {
  // forThisAccount rejects if the account changed before the answer came, so the line below cannot
  // write one account's link into the cache after a switch.
  const link = (await forThisAccount(() => gqlRequest(CREATE_CREW_LINK, { crewId }))).createCrewLink;
  getCrewCache()?.setQueryData(crewKeys.link(crewId), link);
  return link;
}

export async function closeCrewLink(crewId: string) {
  const answer = await forThisAccount(() => gqlRequest(CLOSE_CREW_LINK, { crewId }));
  // Null records that no link is open, which spares a refetch.
  getCrewCache()?.setQueryData(crewKeys.link(crewId), null);
  return answer.closeCrewLink;
}

export async function redeemInvite(code: string) {
  // Only the answer tells which crew the code belongs to, so its id drives the invalidation.
  const crew = (await gqlRequest(CREW_REDEEM, { code })).redeemInvite;
  eventLists();
  stale(crew.id);
  return crew;
}

export async function setMemberRole(crewId: string, userId: string, role: Exclude<CrewRole, 'admin'>) {
  const answer = await gqlRequest(CREW_SET_ROLE, { crewId, userId, role });
  stale(crewId);
  return answer.setMemberRole;
}

export async function transferCrewAdmin(crewId: string, userId: string): Promise<void> {
  await gqlRequest(CREW_TRANSFER_ADMIN, { crewId, userId });
  stale(crewId);
}

export async function removeMember(crewId: string, userId: string) {
  const answer = await gqlRequest(CREW_REMOVE_MEMBER, { crewId, userId });
  stale(crewId);
  return answer.removeMember;
}

export async function leaveCrew(id: string) {
  const answer = await gqlRequest(CREW_LEAVE, { id });
  eventLists();
  stale(id);
  return answer.leaveCrew;
}

/** The deleted crew's own entries are left alone: its screens are leaving. */
export async function deleteCrew(id: string) {
  const answer = await gqlRequest(CREW_DELETE, { id });
  // These keys are marked by deletion alone; leaving a crew does not touch them.
  invalidate([todayKeys.all, ATTENTION_KEY, EXPOSURE_CREWS_KEY]);
  eventLists();
  stale();
  return answer.deleteCrew;
}

export async function createCrew(input: CrewInput) {
  const answer = await gqlRequest(CREW_CREATE, { input });
  // No id is passed: a crew just created has no entries of its own to mark.
  stale();
  return answer.createCrew;
}

export async function removeCrewLogo(crewId: string) {
  const answer = await gqlRequest(REMOVE_CREW_LOGO, { crewId });
  stale(crewId);
  return answer.removeCrewLogo;
}

/**
 * Takes a single object because a mutation function receives its variables as one argument.
 */
async function updateCrew({ id, input }: { id: string; input: CrewUpdateInput }) {
  const answer = await gqlRequest(CREW_UPDATE, { id, input });
  stale(id);
  return answer.updateCrew;
}

/** Editing a crew, as a mutation of the cache. */
export function useUpdateCrew() {
  // updateCrew looks the cache up through getCrewCache, so the binding must be in place before the
  // mutation runs.
  useBoundCrewCache();
  return useMutation({ mutationFn: updateCrew });
}
