/*
 * Takes one inbox through a run: its first state, then a join, a read and a removal, and the state
 * they leave. The steps act on the same kept inbox, so their order matters and the last count
 * depends on the earlier ones.
 */
import { DEMO_INBOX_IDS, DEMO_INVITE_EVENT } from './inbox';
import { demoSuite } from './testKit';

const { ask } = demoSuite(/^(Join|Mark|Delete|Clear)/);
const ids = async (category: string | null = null) =>
  (await ask('InboxPage', { first: 20, after: null, category })).data?.notifications.edges.map(
    (e: { node: { id: string } }) => e.node.id,
  );

test('the inbox keeps what the rider does: a read stays read, a join closes the invitation, a removal stays gone', async () => {
  expect(await ids()).toEqual(Object.values(DEMO_INBOX_IDS));
  expect(await ids('garage')).toEqual([DEMO_INBOX_IDS.deadline]);
  // Five notices are seeded, and the closed crew's is already read.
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
  // Four, less the invitation now read and the unread friend notice now removed.
  expect((await ask('UnreadCount')).data?.unreadNotificationCount).toBe(2);
});
