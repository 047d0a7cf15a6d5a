import { File } from 'expo-file-system';

import type { DownloadFn } from '@records/files';

// For tests only: the in-memory file system's download reaches no server, so the bytes come in
// through Node's fetch and are written to the in-memory file (installed by test/mocks/records.ts).
export const downloadToFile: DownloadFn = async (url, uri) => {
  let answer: Response;
  let bytes: Uint8Array;
  try {
    answer = await fetch(url);
    bytes = new Uint8Array(await answer.arrayBuffer());
  } catch {
    return null;
  }
  if (!answer.ok) return answer.status;
  const file = new File(uri);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  return answer.status;
};
