import { NetworkError } from '@core/errors';

import { readLocalFile } from './localFile.web';
import { missingFileMessage } from './types';
import type { UploadFileFn } from './uploadFile';

// The file library has no web build: the bytes behind the page's address go as the PUT's whole body.
export const uploadFile: UploadFileFn = async (url, uri, contentType) => {
  const body = await readLocalFile(uri);
  if (body === null) throw new Error(missingFileMessage(uri));
  let answer: Response;
  try {
    answer = await fetch(url, { method: 'PUT', headers: { 'content-type': contentType }, body, credentials: 'omit' });
  } catch (e) {
    // fetch fails with a TypeError when no answer came: a passing failure, as on the phone
    throw new NetworkError('rete', e);
  }
  await answer.arrayBuffer().catch(() => undefined);
  return answer.status;
};
