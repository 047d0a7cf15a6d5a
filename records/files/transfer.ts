import { File } from 'expo-file-system';

/** The end of one transfer: its status, or null when it ended without an answer. */
export type TransferResult = { status: number } | null;
export type TransferProgress = (written: number, expected: number) => void;

/** Fetches `url` from its first byte into the file at `toUri`, with no extra request headers. */
export type DownloadFileFn = (url: string, toUri: string, onProgress: TransferProgress) => Promise<TransferResult>;

const STATUS_IN_MESSAGE = /status:?\s*(\d{3})/i;

export const downloadFile: DownloadFileFn = async (url, toUri, onProgress) => {
  const task = File.createDownloadTask(url, new File(toUri), {
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
  try {
    const file = await task.downloadAsync();
    return file ? { status: 200 } : null;
  } catch (failure) {
    // The platform refuses a non-2xx answer with its status in the message.
    const status = STATUS_IN_MESSAGE.exec(failure instanceof Error ? failure.message : String(failure));
    if (status) return { status: Number(status[1]) };
    throw failure;
  }
};
