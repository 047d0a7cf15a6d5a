import { registerUploadTask as registerNativeTask, uploadServiceModule } from '@native/uploadService';

import {
  nextUploadNotice,
  UPLOAD_CHANNEL_NAME,
  UPLOAD_STOP_LABEL,
  uploadNotice,
  type ShownNotice,
  type UploadProgress,
} from './notice';

export type UploadJobControl = { report(progress: UploadProgress): void; stopped(): boolean };
/** One long piece of work run under the service; it ends by returning. */
export type UploadJob = (control: UploadJobControl) => Promise<void>;

let pendingJob: UploadJob | null = null;
let running = false;

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

/** Hands the job to the service; false, and the caller works without it, when there is none or a job runs. */
export function runInUploadService(job: UploadJob, first: UploadProgress): boolean {
  const service = uploadServiceModule();
  if (!service || running) return false;
  const notice = uploadNotice(first);
  pendingJob = job;
  try {
    const started = service.start(
      notice.title,
      notice.body,
      notice.done,
      notice.total,
      UPLOAD_STOP_LABEL,
      UPLOAD_CHANNEL_NAME,
    );
    // a late refusal of an asynchronous start still frees the slot for the next caller
    if (isThenable(started))
      started.then(undefined, () => {
        if (pendingJob === job) pendingJob = null;
      });
  } catch {
    pendingJob = null;
    return false;
  }
  return true;
}

export function stopUploadService(): void {
  uploadServiceModule()?.stop();
}

/** The body of the background task: runs the pending job, if any, with a throttled notice. */
export async function runUploadTask(): Promise<void> {
  const service = uploadServiceModule();
  const job = pendingJob;
  pendingJob = null;
  if (!service || !job) return;
  running = true;
  let last: ShownNotice | null = null;
  const control: UploadJobControl = {
    report(progress) {
      const now = Date.now();
      const notice = nextUploadNotice(last, progress, now);
      if (!notice) return;
      service.update(notice.body, notice.done, notice.total);
      last = { body: notice.body, atMs: now };
    },
    stopped: () => !service.isRunning(),
  };
  try {
    await job(control);
  } finally {
    running = false;
  }
}

/** At start-up: lets the service start the task; nothing without the service. */
export const registerUploadTask = (): boolean => registerNativeTask(runUploadTask);

export const uploadJobRunning = (): boolean => running;

export function resetUploadService(): void {
  pendingJob = null;
  running = false;
}
