/*
 * Runs both event query hooks through the same late-answer scenario and expects each to end in an
 * AccountChangedError with no data, although the held operation is given a well-formed answer.
 */
import { resetEventData, signIn } from '@events/data/testKit';
import { heldOperation, queriedBeforeSignOut } from '@test/lateAnswer';
import { useTestServer } from '@test/server';

import { useMyEvents, useOpenEvents } from './queries';

const server = useTestServer();

// Both hooks stay disabled until the session is ready and signed in, so without this sign-in
// neither would send its query.
beforeEach(() => {
  resetEventData();
  signIn();
});

describe('an answer that comes once the account changed is dropped', () => {
  const box = { w: '9', s: '45', e: '10', n: '46' };
  test.each([
    ['the open events of a box', 'OpenEvents', { openEvents: [] }, () => useOpenEvents(box).read],
    ['my events', 'MyEvents', { upcomingEvents: [], pastEvents: [] }, () => useMyEvents()],
  ] satisfies [string, string, unknown, () => { fetchStatus: string; error: unknown; data: unknown }][])(
    '%s',
    async (_case, operation, data, useHook) => {
      const ended = await queriedBeforeSignOut(heldOperation(server, operation, { data }), useHook);
      expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
    },
  );
});
