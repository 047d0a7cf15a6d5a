/*
 * Applies one change to cached event data without altering the input: the event with its
 * participants, the extra data beside it and its comment list. The participant folds rewrite just
 * the records that match and keep the other objects as they are. Where a mapped list comes back as
 * the same array and nothing else differs, the fold returns the value it was given, so the same
 * object means that nothing happened.
 */
import {
  byId,
  fieldsOf,
  insertOrReplace,
  mapSame,
  orderBy,
  textField,
  textOf,
  type Fields,
  type FoldWrite,
} from './shared';

export type EventParticipantType = Fields & {
  userId: string;
  status?: string | null;
  lineupPhotoId?: string | null;
  vehicle?: EventVehicleSummary | null;
};
export type EventVehicleSummary = { id: string; name: string; kind: string; make: string | null; model: string | null };
export type EventType = Fields & {
  participants: EventParticipantType[];
  viewerStatus?: string | null;
  viewerVoteVehicleId?: string | null;
};

export type ExtraParticipant = Fields & {
  userId: string;
  fromWaypointId?: string | null;
  fromWaypointName?: string | null;
};
/** What an event page loads beside the event: its waypoints and who leaves from where. */
export type EventExtra = Fields & {
  waypoints?: ({ id: string; name?: string | null } & Fields)[];
  participants?: ExtraParticipant[];
};

export type EventComment = Fields & { id: string; createdAt?: string | null };

/** Oldest first; a comment without a time first of all. */
export const COMMENT_ORDER = orderBy<EventComment>(textField('createdAt', 'asc'), byId);

/**
 * Copies the list because the event type wants a mutable array, while the folds hand over readonly
 * ones.
 */
function withParticipants<E extends EventType>(e: E, participants: readonly EventParticipantType[]): E {
  return participants === e.participants ? e : { ...e, participants: [...participants] };
}

const participantsOf = (e: EventType): readonly EventParticipantType[] =>
  Array.isArray(e.participants) ? e.participants : [];

export function participantsAfterWrite<P extends EventParticipantType>(
  list: readonly P[],
  w: FoldWrite,
  userId: string,
): readonly P[] {
  const id = textOf(w.id);
  // The flag must be exactly true and the write must have an id, since that id becomes the line-up
  // photo id.
  if (w.type !== 'event-photo' || fieldsOf(w.payload).lineup !== true || id === null) return list;
  return mapSame(list, (p) => (p.userId !== userId || p.lineupPhotoId === id ? p : { ...p, lineupPhotoId: id }));
}

export function participantsWithoutPhoto<P extends EventParticipantType>(
  list: readonly P[],
  photoId: string,
): readonly P[] {
  return mapSame(list, (p) => (p.lineupPhotoId === photoId ? { ...p, lineupPhotoId: null } : p));
}

export const eventWithoutPhoto = <E extends EventType>(e: E, photoId: string): E =>
  withParticipants(e, participantsWithoutPhoto(participantsOf(e), photoId));

export function eventAfterLeave<E extends EventType>(e: E, userId: string): E {
  const participants = mapSame(participantsOf(e), (p) =>
    p.userId !== userId || p.status === 'left' ? p : { ...p, status: 'left' },
  );
  // Both parts must already be done: a viewer who is absent from the list, or whose own status
  // lags behind, still gets 'left'.
  if (participants === participantsOf(e) && e.viewerStatus === 'left') return e;
  return { ...e, viewerStatus: 'left', participants: [...participants] };
}

/** Without a vehicle argument nothing changes; null means riding with no vehicle. */
export function eventAfterJoinChange<E extends EventType>(
  e: E,
  userId: string,
  vehicle?: EventVehicleSummary | null,
): E {
  if (vehicle === undefined) return e;
  // Vehicles are compared by id, so the same vehicle with a new name does not replace the stored
  // summary. A participant's missing vehicle counts as null.
  const wanted = vehicle?.id ?? null;
  return withParticipants(
    e,
    mapSame(participantsOf(e), (p) =>
      p.userId !== userId || (p.vehicle?.id ?? null) === wanted ? p : { ...p, vehicle },
    ),
  );
}

export function extraAfterJoinChange<X extends EventExtra>(x: X, userId: string, waypointId?: string | null): X {
  if (!Array.isArray(x.participants)) return x;
  const wanted = waypointId ?? null;
  // The name is looked up among the loaded waypoints; an id not found there, like w9 in a list of
  // w1 and w2, gets null.
  const name = wanted === null ? null : ((x.waypoints ?? []).find((wp) => wp.id === wanted)?.name ?? null);
  const participants = mapSame(x.participants, (p) =>
    p.userId !== userId || (p.fromWaypointId ?? null) === wanted
      ? p
      : { ...p, fromWaypointId: wanted, fromWaypointName: name },
  );
  return participants === x.participants ? x : { ...x, participants: [...participants] };
}

export const eventAfterVote = <E extends EventType>(e: E, vehicleId: string): E =>
  e.viewerVoteVehicleId === vehicleId ? e : { ...e, viewerVoteVehicleId: vehicleId };

/** A pending comment takes its place by time; the same comment twice shows once. */
export function commentsAfterAdd<C extends EventComment>(list: readonly C[], comment: C): readonly C[] {
  // Without this check a comment with a known id would go on to replace the listed one instead of
  // being ignored.
  return list.some((c) => c.id === comment.id) ? list : insertOrReplace(list, comment, COMMENT_ORDER);
}
