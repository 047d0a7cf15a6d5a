/*
 * Checks that clearing the local documents resolves even when asking for the documents folder
 * throws, as it does in a browser.
 */
import { Paths } from 'expo-file-system';

import { clearLocalDocuments } from '@records/files';

test('with no documents folder to name, as in the browser, the clearing still resolves', async () => {
  const named = jest.spyOn(Paths, 'document', 'get').mockImplementation(() => {
    throw new Error('expo-file-system is not supported on web');
  });
  try {
    await expect(clearLocalDocuments()).resolves.toBeUndefined();
  } finally {
    named.mockRestore();
  }
});
