import { startDemoBackend, type DemoBackend } from './backend';
import { DEMO_INBOX_IDS, DEMO_INVITE_EVENT } from './inbox';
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
  const kind = /^(Join|Mark|Delete|Clear)/.test(operationName) ? 'mutation' : 'query';
  const answer = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: `${kind} ${operationName} { x }`, operationName, variables }),
  });
  return (await answer.json()) as Answer;
}
const ids = async (category: string | null = null) =>
  (await ask('InboxPage', { first: 20, after: null, category })).data?.notifications.edges.map(
    (e: { node: { id: string } }) => e.node.id,
  );

test('the inbox keeps what the rider does: a read stays read, a join closes the invitation, a removal stays gone', async () => {
  expect(await ids()).toEqual(Object.values(DEMO_INBOX_IDS));
  expect(await ids('garage')).toEqual([DEMO_INBOX_IDS.deadline]);
  expect((await ask('UnreadCount')).data?.unreadNotificationCount).toBe(4);

  expect((await ask('JoinEvent', { id: DEMO_INVITE_EVENT.id, vehicleId: 'v-demo-1' })).data?.joinEvent).toEqual({
    eventId: DEMO_INVITE_EVENT.id,
    status: 'going',
  });
  await ask('MarkNotificationsRead', { ids: [DEMO_INBOX_IDS.invite] });
  await ask('DeleteNotifications', { ids: [DEMO_INBOX_IDS.friends] });

  const nodes = (await ask('InboxPage', { first: 20, after: null, category: null })).data?.notifications.edges;
  expect(nodes.map((e: { node: { id: string } }) => e.node.id)).not.toContain(DEMO_INBOX_IDS.friends);
  expect(nodes[0].node).toMatchObject({ id: DEMO_INBOX_IDS.invite, subject: { requestState: 'accepted' } });
  expect(nodes[0].node.readAt).not.toBeNull();
  expect((await ask('UnreadCount')).data?.unreadNotificationCount).toBe(2);
});
