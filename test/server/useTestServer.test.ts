/*
 * Sends a GraphQL call through the app's own client to the suite's local server, checking the
 * answer and the recorded call.
 */
import { gqlRequest } from '@core/gql';
import { storeSession } from '@core/session/testKit';

import { useTestServer } from '.';

const server = useTestServer();

test('a module imported normally reaches the suite server', async () => {
  storeSession();
  server.gql('Ping', { data: { ping: 'pong' } });
  await expect(gqlRequest('query Ping { ping }')).resolves.toEqual({ ping: 'pong' });
  expect(server.gqlCalls('Ping')).toHaveLength(1);
});
