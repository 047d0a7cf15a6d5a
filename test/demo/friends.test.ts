import { startDemoBackend, type DemoBackend } from './backend';
import { DEMO_REQUESTER, friendsOnTheRoad } from './friends';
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

type Node = { id: string; relation: string };
async function nodes(operationName: string, field: string, variables: Record<string, unknown> = {}) {
  const answer = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: `query ${operationName} { x }`, operationName, variables }),
  });
  const data = ((await answer.json()) as { data: Record<string, any> }).data;
  const list = field === 'friends' ? data.userProfile.friends : data[field];
  return (list.edges as { node: Node }[]).map((e) => [e.node.id, e.node.relation]);
}

test('the followers hold one open request beside the friends; a friend’s friends carry the rider’s relation', async () => {
  expect(await nodes('MyFollowers', 'myFollowers', { after: null })).toEqual([
    [DEMO_REQUESTER.id, 'followed_by'],
    ['u-demo-bea', 'friends'],
    ['u-demo-carlo', 'friends'],
  ]);
  expect(await nodes('UserProfileFriends', 'friends', { id: 'u-demo-bea', after: null })).toEqual([
    [DEMO_RIDER.id, 'none'],
    ['u-demo-carlo', 'friends'],
    ['u-demo-dario', 'none'],
  ]);
  expect(await nodes('UserProfileFriends', 'friends', { id: 'nessuno', after: null })).toEqual([]);
});

test.each([
  [[`friends:${DEMO_RIDER.id}`], 1],
  [[`friends:${DEMO_RIDER.id}`, 'crew:k-demo-orobie'], 0],
  [['friends:u-demo-bea'], 0],
  [null, 0],
])('a subscription of %j hears %i friend on the road at once', (scopes, count) => {
  expect(friendsOnTheRoad(scopes)).toHaveLength(count);
});
