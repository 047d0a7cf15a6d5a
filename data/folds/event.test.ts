/*
 * Checks the event folds on small hand-made values: line-up photos, leaving, joining with a
 * vehicle, voting, meeting waypoints and pending comments. Each group pairs changes that must show
 * with changes that must leave the very same object, compared by reference. Photo writes come from
 * the queue's item builders, while the other folds take plain arguments. The shared event lists
 * ada with a vehicle and bea without one, and cid stands for a user who is not listed.
 */
import { eventCoverItem, eventPhotoItem } from '@data/queue';

import {
  commentsAfterAdd,
  eventAfterJoinChange,
  eventAfterLeave,
  eventAfterVote,
  eventWithoutPhoto,
  extraAfterJoinChange,
  participantsAfterWrite,
  type EventComment,
  type EventExtra,
  type EventType,
} from './event';

const guzzi = { id: 'v1', name: 'Guzzi', kind: 'moto', make: 'Moto Guzzi', model: 'V7' };
/**
 * Both participants share the photo 'old', so a case can tell a change for one user from a change
 * for everyone who has the photo.
 */
const event: EventType = {
  id: 'e1',
  viewerStatus: 'going',
  viewerVoteVehicleId: null,
  participants: [
    { userId: 'ada', status: 'going', lineupPhotoId: 'old', vehicle: guzzi },
    { userId: 'bea', status: 'going', lineupPhotoId: 'old', vehicle: null },
  ],
};
/**
 * The first builder argument is the id of the write, which the fold stores as the line-up photo
 * id.
 */
const lineup = (lineupFlag: boolean, id = 'ph9') =>
  eventPhotoItem(id, { eventId: 'e1', lineup: lineupFlag, contentType: 'image/jpeg', takenAt: null, localUri: 'f' });

describe('line-up photos', () => {
  test('a line-up photo becomes the user’s own line-up photo only', () => {
    const after = participantsAfterWrite(event.participants, lineup(true), 'ada');
    expect(after.map((p) => p.lineupPhotoId)).toEqual(['ph9', 'old']);
    expect(after[1]).toBe(event.participants[1]);
  });

  // Each case fails a different condition: the line-up flag, a new photo id, the user, and the
  // write type.
  test.each([
    ['a photo that is not for the line-up', lineup(false), 'ada'],
    ['the line-up photo already set', lineup(true, 'old'), 'ada'],
    ['a user who is not a participant', lineup(true), 'cid'],
    ['another write', eventCoverItem('ph9', { eventId: 'e1', contentType: 'image/jpeg', localUri: 'f' }), 'ada'],
  ])('%s leaves the very same list', (_, w, user) => {
    expect(participantsAfterWrite(event.participants, w, user)).toBe(event.participants);
  });

  test('a removed photo clears it from every participant who had it', () => {
    expect(eventWithoutPhoto(event, 'old').participants.map((p) => p.lineupPhotoId)).toEqual([null, null]);
    expect(eventWithoutPhoto(event, 'other')).toBe(event);
  });
});

describe('leaving, joining and voting', () => {
  test('leaving marks the participant and the viewer as left; leaving again changes nothing', () => {
    const after = eventAfterLeave(event, 'ada');
    expect(after.viewerStatus).toBe('left');
    expect(after.participants.map((p) => p.status)).toEqual(['left', 'going']);
    expect(eventAfterLeave(after, 'ada')).toBe(after);
  });

  // No participant matches cid, so the list keeps its content while viewerStatus still moves from
  // 'going' to 'left'.
  test('leaving an event the viewer is not listed in still marks the viewer', () => {
    expect(eventAfterLeave(event, 'cid')).toMatchObject({ viewerStatus: 'left', participants: event.participants });
  });

  // Undefined and null differ here: undefined leaves ada's Guzzi alone, null takes it away.
  test.each([
    ['no vehicle argument', undefined, false],
    ['the same vehicle', guzzi, false],
    ['another vehicle', { ...guzzi, id: 'v2' }, true],
    ['no vehicle after one', null, true],
  ] satisfies [string, typeof guzzi | null | undefined, boolean][])(
    'a join change with %s changes: %s',
    (_, v, changes) => {
      const after = eventAfterJoinChange(event, 'ada', v);
      expect(after === event).toBe(!changes);
      if (changes) expect(after.participants[0]?.vehicle).toEqual(v);
    },
  );

  test('no vehicle on both sides counts as the same', () => {
    expect(eventAfterJoinChange(event, 'bea', null)).toBe(event);
  });

  test('a vote sets the voted vehicle once', () => {
    const after = eventAfterVote(event, 'v1');
    expect(after.viewerVoteVehicleId).toBe('v1');
    expect(eventAfterVote(after, 'v1')).toBe(after);
  });
});

describe('the meeting waypoint of a participant', () => {
  // ada has no waypoint fields at all and bea leaves from w2, so the cases cover both an absent
  // and a set waypoint.
  const extra: EventExtra = {
    waypoints: [
      { id: 'w1', name: 'Bar Centrale' },
      { id: 'w2', name: 'Passo' },
    ],
    participants: [
      { userId: 'ada', isGuest: false },
      { userId: 'bea', fromWaypointId: 'w2', fromWaypointName: 'Passo' },
    ],
  };

  // w9 is not among the waypoints: the id is stored anyway and the name falls to null.
  test.each([
    ['a named waypoint', 'ada', 'w1', { fromWaypointId: 'w1', fromWaypointName: 'Bar Centrale' }],
    ['an unknown waypoint', 'ada', 'w9', { fromWaypointId: 'w9', fromWaypointName: null }],
    ['no waypoint after one', 'bea', null, { fromWaypointId: null, fromWaypointName: null }],
  ] satisfies [string, string, string | null, object][])('%s', (_, user, waypoint, fields) => {
    expect(extraAfterJoinChange(extra, user, waypoint).participants?.find((p) => p.userId === user)).toMatchObject(
      fields,
    );
  });

  // A missing fromWaypointId and a null argument count as equal, so ada stays untouched in the
  // first case.
  test.each([
    ['a missing waypoint on a participant without one', 'ada', null],
    ['the same waypoint', 'bea', 'w2'],
    ['a user who is not listed', 'cid', 'w1'],
  ] satisfies [string, string, string | null][])('%s changes nothing', (_, user, waypoint) => {
    expect(extraAfterJoinChange(extra, user, waypoint)).toBe(extra);
  });

  test('extra data without participants stays as it is', () => {
    const bare: EventExtra = { waypoints: [] };
    expect(extraAfterJoinChange(bare, 'ada', 'w1')).toBe(bare);
  });
});

describe('pending comments', () => {
  const comments: EventComment[] = [
    { id: 'c0', createdAt: null },
    { id: 'c1', createdAt: '2026-06-01T10:00:00Z' },
    { id: 'c3', createdAt: '2026-06-01T12:00:00Z' },
  ];

  // At 10:00 the new c2 ties with c1 and the id puts it after. The undated b ties with c0, both
  // without a time, and goes ahead of it by id.
  test.each([
    [
      'a comment between two goes between them',
      { id: 'c2', createdAt: '2026-06-01T11:00:00Z' },
      ['c0', 'c1', 'c2', 'c3'],
    ],
    [
      'a comment of the same time goes by id',
      { id: 'c2', createdAt: '2026-06-01T10:00:00Z' },
      ['c0', 'c1', 'c2', 'c3'],
    ],
    ['a comment without a time goes first', { id: 'b', createdAt: null }, ['b', 'c0', 'c1', 'c3']],
    ['the newest goes last', { id: 'c9', createdAt: '2026-06-02T00:00:00Z' }, ['c0', 'c1', 'c3', 'c9']],
  ] satisfies [string, EventComment, string[]][])('%s', (_, comment, order) => {
    expect(commentsAfterAdd(comments, comment).map((c) => c.id)).toEqual(order);
  });

  test('a comment already listed leaves the very same list', () => {
    // The different time plays no part: a known id ends the fold before any ordering.
    expect(commentsAfterAdd(comments, { id: 'c1', createdAt: 'x' })).toBe(comments);
  });
});
