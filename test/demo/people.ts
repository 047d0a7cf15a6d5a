// The rider's people in the demo: no friends marked on the map yet and no passenger pairs.
import type { TestServer } from '@test/server/server';

export function installDemoPeople(server: TestServer): void {
  server.gql('MyFriends', () => ({
    data: { myFriends: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } },
  }));
  server.gql('MyPassengerPairs', () => ({ data: { myPassengerPairs: [] } }));
}
