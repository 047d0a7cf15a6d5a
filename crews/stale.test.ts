/*
 * Pins down which cached crew entries go stale after a realtime notice and after a crew write.
 */
import { crewStaleAfter, staleAfterCrewWrite, type CrewStaleScope } from './stale';

// A `crew_id` that isn't a string, such as 7, gives a null crew but keeps the notice's flags.
// 'toString' must give null although every plain object inherits that name, which is why the
// lookup checks own keys.
test.each([
  ['crew_member_accepted', { crew_id: 'c1' }, { mine: true, invites: false, crewId: 'c1' }],
  ['crew_role_changed', { crew_id: 'c1' }, { mine: true, invites: false, crewId: 'c1' }],
  ['crew_invite_received', { crew_id: 'c1' }, { mine: true, invites: true, crewId: 'c1' }],
  ['crew_invite_received', undefined, { mine: true, invites: true, crewId: null }],
  ['crew_join_requested', { crew_id: 'x' }, { mine: false, invites: false, crewId: 'x' }],
  ['crew_deleted', { crew_id: 7 }, { mine: true, invites: false, crewId: null }],
  ['event_created', { crew_id: 'c1' }, null],
  ['toString', undefined, null],
] satisfies [string, unknown, CrewStaleScope | null][])('notice %s with %j', (kind, payload, expected) => {
  expect(crewStaleAfter(kind, payload)).toEqual(expected);
});

// The order counts in `toEqual`: the crew's own key comes last.
test.each([
  ['no crew', undefined, [['crews', 'mine'], ['crews', 'find'], ['crews', 'near'], ['inbox']]],
  ['a crew', 'c1', [['crews', 'mine'], ['crews', 'find'], ['crews', 'near'], ['inbox'], ['crew', 'c1']]],
] satisfies [string, string | undefined, string[][]][])('a write on %s', (_case, crewId, expected) => {
  expect(staleAfterCrewWrite(crewId)).toEqual(expected);
});
