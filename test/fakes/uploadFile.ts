import { File } from 'expo-file-system';

import type { UploadFileFn } from '@data/deliver';

// For tests only: the in-memory file system's upload reaches no server, so the file's bytes go
// out through Node's fetch instead (installed for every suite by test/mocks/data.ts).
export const uploadFile: UploadFileFn = async (url, uri, contentType) => {
  const bytes = await new File(uri).bytes();
  const answer = await fetch(url, { method: 'PUT', headers: { 'content-type': contentType }, body: bytes });
  await answer.arrayBuffer();
  return answer.status;
};
