/*
 * Checks the people keys on a real `QueryClient`, so the library's own prefix matching decides
 * what each key reaches.
 */
import { QueryClient } from '@tanstack/react-query';

import { PEOPLE_KEY, userProfileKey, userProfilePages } from './keys';

test('a profile page filter reaches pages and leaves their rides lists alone', async () => {
  const client = new QueryClient();
  // Three elements long, so the filter's length check drops it although its prefix matches;
  // `user-profiles` fails earlier, because elements are compared whole.
  const rides = [...userProfileKey('7'), 'rides'];
  [userProfileKey('7'), userProfileKey('8'), rides, ['user-profiles', 'x']].forEach((key) =>
    client.setQueryData(key, 1),
  );

  expect(
    client
      .getQueryCache()
      .findAll(userProfilePages)
      .map((q) => q.queryKey),
  ).toEqual([
    ['user-profile', '7'],
    ['user-profile', '8'],
  ]);
  client.clear();
});

test('every people list hangs under the family word', async () => {
  const client = new QueryClient();
  client.setQueryData([...PEOPLE_KEY, 'followers', null], 1);
  client.setQueryData([...PEOPLE_KEY, 'vehicleLikers', 'v1'], 1);
  // Shares only leading letters with `people`, not the element, so the invalidation passes it by.
  client.setQueryData(['people-suggestions'], 1);
  await client.invalidateQueries({ queryKey: PEOPLE_KEY });
  const invalidated = client.getQueryCache().findAll({ predicate: (q) => q.state.isInvalidated });
  expect(invalidated.map((q) => q.queryKey[0])).toEqual(['people', 'people']);
  client.clear();
});
