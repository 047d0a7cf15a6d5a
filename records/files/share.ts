import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { removeQuietly, shareFile, shareFolder } from '@records/copies';

import { ShareUnavailableError } from './errors';

/** Hands a copy of the file to the share sheet, under the name the user will see. */
export async function shareLocalDocument(path: string, shareName: string, mimeType: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new ShareUnavailableError();
  shareFolder().create({ intermediates: true, idempotent: true });
  const copy = shareFile(shareName);
  removeQuietly(copy);
  new File(path).copy(copy);
  await Sharing.shareAsync(copy.uri, { mimeType, dialogTitle: shareName });
}
