/*
 * Checks that a profile update and a withdrawn crew request hand back the very object they were
 * given when nothing changes, and otherwise replace just the fields concerned.
 */
import { crewHeadAfterWithdraw } from './crew';
import { meAfterProfile } from './profile';

describe('the profile after an update', () => {
  const me = { id: 'ada', displayName: 'Ada', city: 'Lecco', drives: 'moto', username: 'ada' };

  // The check is for identity, not equality: all three changes repeat the cached values, so none
  // counts as given and no copy is made.
  test('changes repeating the name, city and drives give the very same profile', () => {
    expect(meAfterProfile(me, { displayName: 'Ada', city: 'Lecco', drives: 'moto' })).toBe(me);
  });

  test.each([
    ['a new city', { city: 'Como' }, { ...me, city: 'Como' }],
    ['null and missing fields keep the cached ones', { displayName: null, drives: 'auto' }, { ...me, drives: 'auto' }],
  ])('%s', (_, changes, expected) => {
    expect(meAfterProfile(me, changes)).toEqual(expected);
  });
});

test('withdrawing a pending request leaves the viewer outside the crew', () => {
  expect(crewHeadAfterWithdraw({ id: 'c', viewerStatus: 'pending', viewerRole: 'member' })).toEqual({
    id: 'c',
    viewerStatus: null,
    viewerRole: null,
  });
});

test('a member’s crew header stays the same object', () => {
  const head = { id: 'c', viewerStatus: 'member', viewerRole: 'admin' };
  expect(crewHeadAfterWithdraw(head)).toBe(head);
});
