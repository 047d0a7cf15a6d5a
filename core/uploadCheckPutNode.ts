import { File } from 'expo-file-system';

import type { PutFileFn } from './uploadCheckPut';

// For tests only: the in-memory file system's upload reaches no server, so the bytes go out
// through Node's fetch. Install with jest.mock('./uploadCheckPut', () => jest.requireActual('./uploadCheckPutNode')).
export const putFile: PutFileFn = async (url, uri, contentType) => {
  const bytes = await new File(uri).bytes();
  const answer = await fetch(url, { method: 'PUT', headers: { 'content-type': contentType }, body: bytes });
  return { status: answer.status, body: await answer.text() };
};
