/*
 * Sends event changes to the server and keeps the bound query cache in step with them. Apart from
 * deleteEvent, a write takes the account mark before its request and asks for the cache again by
 * that mark afterwards, so an answer that arrives after a sign-out cannot touch the next account's
 * data. Plain writes go through `thenRefresh` and joins through `joined`, which also tells the
 * listeners. Leaving, voting, commenting and changing a join pass patches to `optimistic`, which
 * shows them at once and takes them back on failure. Refreshes are started but not awaited.
 */
import type { UseQueryResult } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { isSameAccount } from '@core/session';
import {
  ADD_COMMENT,
  ANSWER_JOIN_REQUEST,
  CANCEL_EVENT,
  CANCEL_JOIN_REQUEST,
  CAST_VOTE,
  CHECK_IN,
  CREATE_EVENT,
  DELETE_EVENT,
  JOIN_AND_CHECK_IN,
  JOIN_EVENT,
  LEAVE_EVENT,
  REQUEST_TO_JOIN_EVENT,
  SET_LINEUP_PHOTO,
  UPDATE_EVENT,
} from '@data/documents';
import {
  commentsAfterAdd,
  eventAfterJoinChange,
  eventAfterLeave,
  eventAfterVote,
  extraAfterJoinChange,
} from '@data/folds';
import { newId } from '@data/newId';
import { patch, type Patch } from '@data/overlay';
import { defaultOwnedId, VEHICLES_KEY, type VehicleType } from '@data/vehicles';
import { invalidateEventLists } from '@events/cache';
import { eventKeys } from '@events/keys';
import type { EventExtraType, EventInput, EventUpdateInput, EventVehicle } from '@events/model';

import { tellJoined } from './joined';
import { cachedMe, cacheFor, getAccountMark, optimistic } from './optimistic';
import type { EventCommentType, EventPage } from './types';

/**
 * Patches must hit one entry only. Without `exact`, the page's key would also match the comments
 * and results keyed beneath it, and a page fold would run on data of another shape.
 */
const exactly = (queryKey: readonly unknown[]) => ({ queryKey: [...queryKey], exact: true });

async function thenRefresh(id: string | null, call: () => Promise<unknown>): Promise<void> {
  // Must come before the await: taken afterwards, the mark would name whichever account is signed
  // in when the answer arrives.
  const mark = getAccountMark();
  await call();
  // Reached only when the call succeeded; a refusal leaves through the await and refreshes
  // nothing. `void` lets the caller continue without waiting for the lists to be read.
  void invalidateEventLists(cacheFor(mark), id);
}

export async function createEvent(input: EventInput): Promise<{ id: string }> {
  const mark = getAccountMark();
  const answer = await gqlRequest(CREATE_EVENT, { input });
  void invalidateEventLists(cacheFor(mark));
  return { id: answer.createEvent.id };
}

export const updateEvent = (id: string, input: EventUpdateInput): Promise<void> =>
  thenRefresh(id, () => gqlRequest(UPDATE_EVENT, { id, input }));

export const cancelEvent = (id: string): Promise<void> => thenRefresh(id, () => gqlRequest(CANCEL_EVENT, { id }));

/** Only the call: the caller forgets the event everywhere afterwards. */
export async function deleteEvent(id: string): Promise<void> {
  await gqlRequest(DELETE_EVENT, { id });
}

/** After a join the lists are read again and the join listeners hear of it, unless the account changed. */
async function joined(id: string, call: () => Promise<unknown>): Promise<void> {
  const mark = getAccountMark();
  await call();
  const cache = cacheFor(mark);
  // Listeners do not go through the cache, so the cache lookup by mark cannot silence them; this
  // check does. It sits after the call because the account may change while the request runs.
  if (!isSameAccount(mark)) return;
  void invalidateEventLists(cache, id);
  tellJoined(id);
}

export const joinEvent = (id: string, vehicleId: string | null, fromWaypointId: string | null = null): Promise<void> =>
  joined(id, () => gqlRequest(JOIN_EVENT, { id, vehicleId, fromWaypointId }));

export const joinAndCheckIn = (
  id: string,
  vehicleId: string | null,
  lat: number,
  lng: number,
  fromWaypointId: string | null = null,
): Promise<void> => joined(id, () => gqlRequest(JOIN_AND_CHECK_IN, { id, lat, lng, vehicleId, fromWaypointId }));

/**
 * Three outcomes: null for coming without a vehicle, an object for one found in the garage,
 * undefined when it is unknown and the shown vehicle should stay.
 */
function vehicleFromGarage(vehicleId: string | null, garage: unknown): EventVehicle | null | undefined {
  if (vehicleId === null) return null;
  const found = Array.isArray(garage) ? (garage as VehicleType[]).find((v) => v?.id === vehicleId) : undefined;
  // Not in the cached garage: the shown vehicle stays until the refresh.
  if (!found) return undefined;
  // Copies just the fields an event shows and turns missing ones into null; the garage entry's
  // other fields stay out of the page.
  return {
    id: found.id,
    name: found.name,
    kind: found.kind,
    make: found.make ?? null,
    model: found.model ?? null,
    color: found.color ?? null,
  };
}

/** Changes the vehicle or the start stop of a join; the page shows it at once. */
export function updateJoin(id: string, vehicleId: string | null, fromWaypointId: string | null): Promise<void> {
  const mark = getAccountMark();
  const cache = cacheFor(mark);
  const me = cachedMe(cache);
  const patches: Patch<any>[] = [];
  // The viewer's row is found by profile id, so without a cached profile there is nothing to
  // patch. The join is still sent.
  if (me) {
    const vehicle = vehicleFromGarage(vehicleId, cache?.getQueryData(VEHICLES_KEY));
    patches.push(
      patch<EventPage>(exactly(eventKeys.detail(id)), (e) => eventAfterJoinChange(e, me.id, vehicle)),
      patch<EventExtraType>(exactly(eventKeys.extra(id)), (x) => extraAfterJoinChange(x, me.id, fromWaypointId)),
    );
  }
  // joinEvent does its own refreshing and tells the listeners, so nothing has to follow here. A
  // change of vehicle is therefore heard as a join too.
  return optimistic(mark, patches, () => joinEvent(id, vehicleId, fromWaypointId));
}

type VehiclesState = Pick<UseQueryResult<VehicleType[]>, 'data' | 'refetch'>;

/** Joins from the meeting point with the garage's default owned vehicle, or none. */
export async function joinWithDefaultVehicle(id: string, vehicles: VehiclesState): Promise<void> {
  let list = vehicles.data;
  // undefined means not loaded yet, while an empty list is a real answer and is not read again.
  // cancelRefetch false shares a read already running. If that read brings no data, the join goes
  // out without a vehicle.
  if (list === undefined) list = (await vehicles.refetch({ cancelRefetch: false })).data ?? [];
  await joinEvent(id, defaultOwnedId(list), null);
}

export const requestToJoinEvent = (id: string): Promise<void> =>
  thenRefresh(id, () => gqlRequest(REQUEST_TO_JOIN_EVENT, { id }));

export const cancelJoinRequest = (id: string): Promise<void> =>
  thenRefresh(id, () => gqlRequest(CANCEL_JOIN_REQUEST, { id }));

export const answerJoinRequest = (eventId: string, userId: string, accept: boolean): Promise<void> =>
  thenRefresh(eventId, () => gqlRequest(ANSWER_JOIN_REQUEST, { eventId, userId, accept }));

/** The page shows the viewer as gone at once, and as before when the server refuses. */
export async function leaveEvent(id: string): Promise<void> {
  const mark = getAccountMark();
  const meId = cachedMe(cacheFor(mark))?.id ?? '';
  // A refusal is thrown on after the rollback, so the refresh below runs only once the server has
  // accepted.
  await optimistic(mark, [patch<EventPage>(exactly(eventKeys.detail(id)), (e) => eventAfterLeave(e, meId))], () =>
    gqlRequest(LEAVE_EVENT, { id }),
  );
  void invalidateEventLists(cacheFor(mark), id);
}

export const checkIn = (id: string, lat: number, lng: number): Promise<void> =>
  thenRefresh(id, () => gqlRequest(CHECK_IN, { id, lat, lng }));

/**
 * Matches by prefix, unlike `exactly`: passing the page's key also marks the comments and results
 * beneath it. The catch is needed because callers drop the promise, and a failed read would
 * otherwise surface as an unhandled rejection.
 */
const refreshEventOnly = (mark: ReturnType<typeof getAccountMark>, key: readonly unknown[]) =>
  cacheFor(mark)
    ?.invalidateQueries({ queryKey: [...key] })
    .catch(() => undefined);

export async function castVote(eventId: string, vehicleId: string): Promise<void> {
  const mark = getAccountMark();
  await optimistic(
    mark,
    [patch<EventPage>(exactly(eventKeys.detail(eventId)), (e) => eventAfterVote(e, vehicleId))],
    () => gqlRequest(CAST_VOTE, { eventId, vehicleId }),
  );
  void refreshEventOnly(mark, eventKeys.detail(eventId));
}

/** The comment shows at once in its place by time when the profile is cached; the thread is read again after. */
export async function addComment(eventId: string, body: string): Promise<void> {
  const mark = getAccountMark();
  const me = cachedMe(cacheFor(mark));
  const patches: Patch<any>[] = [];
  if (me) {
    // Stands in until the thread is read again and brings the server's own comment. The time is
    // the device's clock, which decides its place in the list.
    const local: EventCommentType = {
      id: `local-${newId()}`,
      eventId,
      userId: me.id,
      displayName: me.displayName,
      avatarKey: me.avatarKey,
      body,
      createdAt: new Date().toISOString(),
    };
    patches.push(
      patch<EventCommentType[]>(exactly(eventKeys.comments(eventId)), (list) =>
        Array.isArray(list) ? (commentsAfterAdd(list, local) as EventCommentType[]) : list,
      ),
    );
  }
  await optimistic(mark, patches, () => gqlRequest(ADD_COMMENT, { eventId, body }));
  void refreshEventOnly(mark, eventKeys.comments(eventId));
}

/** Null clears the line-up photo. */
export async function setLineupPhoto(eventId: string, photoId: string | null): Promise<void> {
  const mark = getAccountMark();
  await gqlRequest(SET_LINEUP_PHOTO, { eventId, photoId });
  void refreshEventOnly(mark, eventKeys.detail(eventId));
}

/** Reads the event and every event list again. */
export const refreshEvent = (id: string): Promise<void> => invalidateEventLists(cacheFor(getAccountMark()), id);
