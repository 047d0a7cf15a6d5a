import { File } from 'expo-file-system';

/** Downloads an address into a file; the answer's status, or null when the transfer broke off. */
export type DownloadFn = (url: string, uri: string) => Promise<number | null>;

// Both platforms name the refused status in the message: "response has status: 404".
const REFUSED_STATUS = /has status:? (\d{3})\b/;

export const downloadToFile: DownloadFn = async (url, uri) => {
  try {
    await File.downloadFileAsync(url, new File(uri), { idempotent: true });
    return 200;
  } catch (failure) {
    const status = REFUSED_STATUS.exec(failure instanceof Error ? failure.message : String(failure))?.[1];
    return status === undefined ? null : Number(status);
  }
};
