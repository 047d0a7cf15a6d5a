import { File } from 'expo-file-system';

import type { PutFileFn } from '@settings/diagnostics';

// For tests only: the in-memory file system's upload reaches no server, so the bytes go out
// through Node's fetch. Install with jest.mock('./put', () => jest.requireActual('@test/fakes/putFile')).
export const putFile: PutFileFn = async (url, uri, contentType) => {
  const bytes = await new File(uri).bytes();
  const answer = await fetch(url, { method: 'PUT', headers: { 'content-type': contentType }, body: bytes });
  return { status: answer.status, body: await answer.text() };
};
