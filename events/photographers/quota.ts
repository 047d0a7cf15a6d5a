/*
 * Turns byte counts and upload progress into the lines and cards a photographer sees while
 * uploading. `quotaView` decides whether more photos may be added and how urgent the line sounds,
 * while the card builders return a title, a subtitle and a fraction from 0 to 1 for a bar. Sizes
 * and times are worded by the helpers in `sizes`, so the rounding rules live there.
 */
import { joinDot } from '@core/units';
import { eventClock, eventDayFar, romeDaysAgo, type PhotographerQuota } from '@events/model';
import { countLine, type UploadProgress } from '@events/photographerBatches';
import { serverMs } from '@notify/serverInstant';

import { bytesLabel, MB, timeEstimate } from './sizes';

/** From this part of the quota on, the warning shows. */
export const QUOTA_WARN_RATIO = 0.9;
/** The size of a photo when the photographer has none uploaded yet. */
export const ASSUMED_PHOTO_BYTES = 6_815_744;
/** Bytes a second, for upload time estimates. */
export const UPLOAD_BYTES_PER_S = MB;

export type QuotaView = { tone: 'bad' | 'plain' | 'warn'; line: string; canAdd: boolean };
export type ProgressCard = { title: string; subtitle: string; fraction: number };

export function quotaView(quota: PhotographerQuota, averagePhotoBytes: number): QuotaView {
  // Usage above the limit counts as nothing left, so no negative size is shown.
  const left = Math.max(0, quota.limitBytes - quota.usedBytes);
  const limit = bytesLabel(quota.limitBytes);
  if (left === 0)
    return { tone: 'bad', line: `${limit} raggiunti: non puoi aggiungere altre foto a questo evento`, canAdd: false };
  // Must follow the check for nothing left. With a limit of 1024 MB the border is 921.6 MB: 900 MB
  // used reads plain, 950 MB warns.
  if (quota.usedBytes < QUOTA_WARN_RATIO * quota.limitBytes)
    return { tone: 'plain', line: `Restano ${bytesLabel(left)}`, canAdd: true };
  // An average of 0 would make the division below infinite. With 74 MB left and the assumed 6.5 MB
  // a photo, 11.38 is rounded down to 11 photos.
  const each = averagePhotoBytes > 0 ? averagePhotoBytes : ASSUMED_PHOTO_BYTES;
  return {
    tone: 'warn',
    line: `Restano ${bytesLabel(left)}: circa ${Math.floor(left / each)} foto. Oltre i ${limit} non si carica altro.`,
    canAdd: true,
  };
}

/**
 * A limit of 0 gives a full bar instead of a division by zero, and use beyond the limit stops at
 * 1. An own count of 0 is left out of the subtitle, like a missing one.
 */
export function quotaCard(quota: PhotographerQuota, ownPhotos: number | null | undefined): ProgressCard {
  const left = Math.max(0, quota.limitBytes - quota.usedBytes);
  return {
    title: `${bytesLabel(quota.usedBytes)} di ${bytesLabel(quota.limitBytes)}`,
    subtitle: joinDot([`Restano ${bytesLabel(left)}`, ownPhotos ? `${ownPhotos} foto caricate` : null]),
    fraction: quota.limitBytes > 0 ? Math.min(1, quota.usedBytes / quota.limitBytes) : 1,
  };
}

const fractionOf = (done: number, total: number) => (total > 0 ? done / total : 0);

export function uploadCard(progress: UploadProgress | null | undefined): ProgressCard | null {
  if (!progress) return null;
  // The estimate is the larger of 1.1 seconds per remaining photo and the remaining bytes at the
  // assumed speed, so many small photos do not look instant. Three photos with 150 MB left: 3.3
  // against 150 seconds, shown as 3 minutes.
  const { done, total, left, bytes, leftBytes } = progress;
  return {
    title: joinDot(['Caricamento', `${done} di ${total}`]),
    subtitle: joinDot([bytesLabel(bytes), timeEstimate(Math.max(left * 1.1, leftBytes / UPLOAD_BYTES_PER_S))]),
    fraction: fractionOf(done, total),
  };
}

export const preparingCard = (done: number, total: number): ProgressCard => ({
  title: 'Preparo le foto',
  subtitle: `${done} di ${total}`,
  fraction: fractionOf(done, total),
});

/** Until the event starts: when uploading opens (the clock today, else the day and the clock). */
export function uploadOpensLine(start: string, now: Date): string | null {
  // Written as a negated "before", so a start that yields NaN returns null just like one already
  // reached.
  if (!(now.getTime() < serverMs(start))) return null;
  const clock = eventClock(start);
  const when = romeDaysAgo(start, now) === 0 ? clock : `${eventDayFar(start, now)}, ${clock}`;
  return `Si carica dall'inizio dell'evento (${when})`;
}

export { countLine };
