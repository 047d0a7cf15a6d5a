/*
 * Checks the demo's friends pages through their GraphQL operations, and the live positions by
 * calling `friendsOnTheRoad` directly. The page checks reduce each answer to pairs of id and
 * relation, so they hold the order of the list as well as the relations.
 */
import { DEMO_REQUESTER, friendsOnTheRoad } from './friends';
import { demoSuite } from './testKit';
import { DEMO_RIDER } from './world';

const { ask } = demoSuite(/^$/);

type Node = { id: string; relation: string };
async function nodes(operationName: string, field: string, variables: Record<string, unknown> = {}) {
  const data = (await ask(operationName, variables)).data!;
  const list = field === 'friends' ? data.userProfile.friends : data[field];
  return (list.edges as { node: Node }[]).map((e) => [e.node.id, e.node.relation]);
}

test('the followers hold one open request beside the friends; a friend’s friends carry the rider’s relation', async () => {
  expect(await nodes('MyFollowers', 'myFollowers', { after: null })).toEqual([
    [DEMO_REQUESTER.id, 'followed_by'],
    ['u-demo-bea', 'friends'],
    ['u-demo-carlo', 'friends'],
  ]);
  // Relations are the rider's own even on Bea's page, so the rider herself reads as `none`.
  expect(await nodes('UserProfileFriends', 'friends', { id: 'u-demo-bea', after: null })).toEqual([
    [DEMO_RIDER.id, 'none'],
    ['u-demo-carlo', 'friends'],
    ['u-demo-dario', 'none'],
  ]);
  expect(await nodes('UserProfileFriends', 'friends', { id: 'nessuno', after: null })).toEqual([]);
});

// Only a list of exactly the rider's own friends scope hears Carlo; a second scope beside it
// silences him.
test.each([
  [[`friends:${DEMO_RIDER.id}`], 1],
  [[`friends:${DEMO_RIDER.id}`, 'crew:k-demo-orobie'], 0],
  [['friends:u-demo-bea'], 0],
  [null, 0],
])('a subscription of %j hears %i friend on the road at once', (scopes, count) => {
  expect(friendsOnTheRoad(scopes)).toHaveLength(count);
});
