import { startDemoBackend, type DemoBackend } from './backend';
import { DEMO_STRANGER } from './profiles';
import { DEMO_RIDER } from './world';

let backend: DemoBackend;
let token = '';
beforeAll(async () => {
  backend = await startDemoBackend();
  const post = async (path: string, body: object) =>
    (await (
      await fetch(`${backend.url}/api/v1/auth${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, string>;
  const { session_token } = await post('/login', { email: DEMO_RIDER.email, password: DEMO_RIDER.password });
  token = (await post('/token', { session_token })).access_token!;
});
afterAll(() => backend.close());

type Answer = { data?: Record<string, any>; errors?: { message: string }[] };
async function ask(operationName: string, variables: Record<string, unknown> = {}): Promise<Answer> {
  const kind = /^(Follow|Unfollow|Send)/.test(operationName) ? 'mutation' : 'query';
  const answer = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: `${kind} ${operationName} { x }`, operationName, variables }),
  });
  return (await answer.json()) as Answer;
}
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
  expect((await ask('PersonByUsername', { username: 'nessuno' })).data?.personByUsername).toBeNull();
  await ask('FollowUser', { userId: DEMO_STRANGER.id });
  expect(await relation(DEMO_STRANGER.id)).toBe('following');
  await ask('SendFollowMessage', { userId: DEMO_STRANGER.id, body: 'Ciao' });
  expect((await ask('UserProfilePage', { id: DEMO_STRANGER.id })).data?.userProfile.followMessageSent).toBe(true);
  expect((await ask('SendFollowMessage', { userId: DEMO_STRANGER.id, body: 'Ancora' })).errors).toEqual([
    { message: 'MESSAGE_NOT_ALLOWED' },
  ]);
  await ask('UnfollowUser', { userId: DEMO_STRANGER.id });
  expect(await relation(DEMO_STRANGER.id)).toBe('none');
});
