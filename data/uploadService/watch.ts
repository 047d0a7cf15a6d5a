import { readQueueItems } from '@data/queue';
import { PHOTOGRAPHER_PHOTO, uploadProgress } from '@events/photographerBatches';

import { batchPreparation } from './prep';
import { runInUploadService, type UploadJob } from './run';

/** Pause between two looks at the queue while the service runs, in ms. */
export const UPLOAD_WATCH_MS = 2000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function photographerProgress() {
  try {
    return uploadProgress(await readQueueItems());
  } catch {
    return null;
  }
}

// Reads the whole queue each round, so a running watcher already covers batches added later.
const watchUploads: UploadJob = async (control) => {
  for (;;) {
    const progress = await photographerProgress();
    if ((progress === null && batchPreparation() === null) || control.stopped()) return;
    control.report({ done: progress?.done ?? 0, total: progress?.total ?? 0 });
    await sleep(UPLOAD_WATCH_MS);
  }
};

/** Keeps the service and its notice up while photographer photos are queued or prepared. */
export function keepUploading(): boolean {
  return runInUploadService(watchUploads, { done: 0, total: 0 });
}

/** At start and when the upload screen opens: the service only for queued photographer photos. */
export async function resumeUploads(): Promise<void> {
  try {
    const items = await readQueueItems();
    if (items.some((item) => item.type === PHOTOGRAPHER_PHOTO)) keepUploading();
  } catch {
    // an unreadable queue starts nothing; the next opening tries again
  }
}
