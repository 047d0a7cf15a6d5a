/*
 * Asks the demo backend for riders' pages as the app would, and checks the relation each page
 * reports. The follow test is one sequence: each step relies on the counts the earlier ones left
 * in the backend, so its order matters. The pattern given to demoSuite matches the operations here
 * that change something. The last test skips the backend and calls demoRides with fixed instants,
 * to check the day words at the edges of a week.
 */
import { rideWhen } from '@rides/rideWhen';

import { demoRides, DEMO_STRANGER } from './profiles';
import { DEMO_PROS } from './pros';
import { demoSuite } from './testKit';
import { DEMO_RIDER } from './world';

const { ask } = demoSuite(/^(Follow|Unfollow|Send)/);
const relation = async (id: string) => (await ask('UserProfilePage', { id })).data?.userProfile.relation;

test("Bea's profile holds her rides and her yellow bike; an unknown id is not found", async () => {
  const bea = (await ask('UserProfilePage', { id: 'u-demo-bea' })).data?.userProfile;
  expect(bea).toMatchObject({ displayName: 'Bea Conti', relation: 'friends' });
  expect(bea.vehicles.map((v: { name: string }) => v.name)).toEqual(['Gialla']);
  const rides = (await ask('UserProfileRides', { id: 'u-demo-bea', after: null })).data?.userProfile.rides.edges;
  expect(rides).toHaveLength(4);
  expect((await ask('UserProfilePage', { id: 'u-nobody' })).errors).toEqual([{ message: 'NOT_FOUND' }]);
});

test('the stranger is found by username; a friend request and its one message stay', async () => {
  const found = (await ask('PersonByUsername', { username: DEMO_STRANGER.username })).data?.personByUsername;
  expect(found).toMatchObject({ id: DEMO_STRANGER.id, relation: 'none' });
  // An unknown username gives null data, unlike an unknown id, which is an error.
  expect((await ask('PersonByUsername', { username: 'nessuno' })).data?.personByUsername).toBeNull();
  await ask('FollowUser', { userId: DEMO_STRANGER.id });
  expect(await relation(DEMO_STRANGER.id)).toBe('following');
  // Sent while already following, so it does not count as a second request. Sent first, from
  // "none", it would itself be a request.
  await ask('SendFollowMessage', { userId: DEMO_STRANGER.id, body: 'Ciao' });
  expect((await ask('UserProfilePage', { id: DEMO_STRANGER.id })).data?.userProfile.followMessageSent).toBe(true);
  expect((await ask('SendFollowMessage', { userId: DEMO_STRANGER.id, body: 'Ancora' })).errors).toEqual([
    { message: 'MESSAGE_NOT_ALLOWED' },
  ]);
  // One follow against one unfollow: the backend reports "following" only while follows outnumber
  // unfollows, and 1 > 1 is false.
  await ask('UnfollowUser', { userId: DEMO_STRANGER.id });
  expect(await relation(DEMO_STRANGER.id)).toBe('none');
});

/**
 * The rider is left out because the backend answers NOT_FOUND for her own page.
 */
const contacts = DEMO_PROS.flatMap((pro) =>
  pro.members.filter((m) => m.id !== DEMO_RIDER.id).map((m) => [pro.name, m.id, pro.id] as const),
);

test.each(contacts)(
  "the contact person of %s (%s) has a plain page with the pro's badge",
  async (name, userId, companyId) => {
    const page = (await ask('UserProfilePage', { id: userId })).data?.userProfile;
    expect(page).toMatchObject({
      id: userId,
      relation: 'none',
      vehicles: [],
      proBadge: { companyId, companyName: name },
    });
    const rides = (await ask('UserProfileRides', { id: userId, after: null })).data?.userProfile.rides.edges;
    expect(rides).toEqual([]);
  },
);

// A minute before and after midnight of a Saturday in Rome (UTC still says Saturday), a Monday, a
// Wednesday, and the nights the clocks change.
test.each([
  '2027-01-02T22:59:00Z',
  '2027-01-02T23:01:00Z',
  '2027-01-04T10:00:00Z',
  '2027-01-06T12:00:00Z',
  '2027-03-28T05:00:00Z',
  '2027-10-30T21:30:00Z',
])('seen at %s, the newest rides of a profile are last Wednesday and last Sunday', (at) => {
  const now = Date.parse(at);
  // Both calls take the same instant. At 23:01 UTC on 2 January Rome is already on Sunday the 3rd,
  // so last Sunday is 27 December and last Wednesday the 30th; two minutes earlier they are the
  // 20th and the 23rd.
  const words = demoRides('u-demo-bea', 4, now).map((r) => rideWhen(r.startedAt, now));
  expect(words.slice(0, 2)).toEqual(['mercoledì scorso', 'domenica scorso']);
  // The two older rides fall 6 and 12 days before that Sunday, so they show a date instead of a
  // day word.
  expect(words.slice(2).every((w) => /^\d+ [a-z]{3}/.test(w))).toBe(true);
});
