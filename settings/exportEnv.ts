import NetInfo from '@react-native-community/netinfo';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { isOnlineState } from '@core/useOnline';
import { exportMyData } from '@data/me';
import { downloadFile } from '@records/files';

import { exportFileUri, removeExportFile, SHARE_UNAVAILABLE, type ExportEnv } from './exportFile';

/** A download that answered outside 200–299 or ended before its announced length. */
export class ExportDownloadError extends Error {
  constructor(readonly status: number | null) {
    super('EXPORT_DOWNLOAD_FAILED');
    this.name = 'ExportDownloadError';
  }
}

/** Into the cache under `name`, replacing a file there; only a whole, accepted answer counts. */
export async function downloadExport(url: string, name: string): Promise<string> {
  const uri = new File(Paths.cache, name).uri;
  let expected = -1;
  const result = await downloadFile(url, uri, (_written, total) => {
    expected = total;
  });
  if (!result || result.status < 200 || result.status > 299) throw new ExportDownloadError(result?.status ?? null);
  const size = new File(uri).size ?? 0;
  if (expected >= 0 && size !== expected) throw new ExportDownloadError(result.status);
  return uri;
}

export async function shareExport(uri: string): Promise<void> {
  // Asked first, so a phone without a sheet gets a failure it can name instead of a silent nothing.
  if (!(await Sharing.isAvailableAsync())) throw new Error(SHARE_UNAVAILABLE);
  await Sharing.shareAsync(uri, { mimeType: 'application/json', dialogTitle: 'I tuoi dati', UTI: 'public.json' });
}

/** The app's steps of the export. */
export const appExportEnv = (): ExportEnv => ({
  fileUri: exportFileUri(),
  request: exportMyData,
  download: downloadExport,
  share: shareExport,
  remove: removeExportFile,
  offline: async () => !isOnlineState(await NetInfo.fetch()),
});
