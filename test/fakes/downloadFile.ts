import { File } from 'expo-file-system';

import type { DownloadFileFn } from '@records/files';

// For tests only: the in-memory file system's download task reaches no server, so the bytes come
// through Node's fetch instead (installed for every suite by test/mocks/records.ts). A body cut
// short ends as a finished transfer with what arrived, as a phone's download task may report it.
export const downloadFile: DownloadFileFn = async (url, toUri, onProgress) => {
  const answer = await fetch(url);
  const expected = Number(answer.headers.get('content-length') ?? -1);
  const file = new File(toUri);
  file.create({ intermediates: true, overwrite: true });
  const parts: Uint8Array[] = [];
  let written = 0;
  const reader = answer.body?.getReader();
  try {
    for (;;) {
      const step = await reader?.read();
      if (!step || step.done) break;
      parts.push(step.value);
      written += step.value.length;
      onProgress(written, expected);
    }
  } catch {
    // the connection went: keep what arrived
  }
  const bytes = new Uint8Array(written);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  file.write(bytes);
  return { status: answer.status };
};

/** Node's plain fetch into a file, for comparing the service's cost with the bare transfer. */
export async function plainFetchInto(url: string, toUri: string): Promise<void> {
  const answer = await fetch(url);
  const file = new File(toUri);
  file.create({ intermediates: true, overwrite: true });
  file.write(new Uint8Array(await answer.arrayBuffer()));
}
