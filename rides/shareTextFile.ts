import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { ShareUnavailableError } from '@records/files';

/** iOS needs the type identifier to offer navigators for a GPX file. */
const GPX_UTI = 'com.topografix.gpx';

/**
 * Writes the text to a file of that name in the cache folder and hands it to the share sheet.
 * Rejects with a `ShareUnavailableError` ("SHARE_UNAVAILABLE") when the phone cannot share files.
 */
export async function shareTextFile(fileName: string, mimeType: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new ShareUnavailableError();
  // The name is ours, but a slash in it must never reach outside the cache folder.
  const file = new File(Paths.cache, fileName.replace(/[/\\]/g, '-'));
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName, UTI: GPX_UTI });
}
