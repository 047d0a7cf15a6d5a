import { joinDot, NBSP } from '@core/units';
import { eventClock, eventDayShort } from '@events/model';
import { profileError } from '@people/errors';
import { fileIdPart } from '@records/files';

/** The album of the phone's gallery that receives saved photos. */
export const PHOTO_ALBUM = 'Brevola';

export const ALBUM_TEXT = {
  title: 'Foto',
  saved: 'Salvata nella galleria',
  mine: 'La tua foto',
  someone: 'qualcuno',
  photo: 'la foto',
  denied: 'Serve il permesso per salvare nella galleria.',
  saveFailed: 'Non si è salvata: riprova.',
} as const;

export const SAVED_TOAST = ALBUM_TEXT.saved;

type Photo = { id: string; isMine?: boolean | null; authorName?: string | null };

/** Why a save to the phone failed: no permission for the photo library, or anything else. */
export type SaveFailure = 'denied' | 'failed';

export const albumTitle = (count: number): string =>
  count > 0 ? `${ALBUM_TEXT.title} \u00b7 ${count}` : ALBUM_TEXT.title;

export const canAddPhotos = (status: string | null | undefined): boolean =>
  status === 'going' || status === 'checked_in';

export const canDeletePhoto = (photo: Photo, canManage: boolean): boolean => photo.isMine === true || canManage;

export const canReportPhoto = (photo: Photo): boolean => photo.isMine !== true;

export const photoReportName = (photo: Photo): string =>
  photo.isMine !== true && photo.authorName ? `${ALBUM_TEXT.photo} di ${photo.authorName}` : ALBUM_TEXT.photo;

const REPORT_ERRORS: Readonly<Record<string, string>> = {
  PHOTO_REPORT_UNAVAILABLE: 'Questa foto non si può segnalare.',
  CANNOT_REPORT_SELF: 'Non puoi segnalare una foto tua.',
  NOT_FOUND: "La foto non c'è più.",
};

export function photoReportError(code: string | null | undefined): string {
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(REPORT_ERRORS, code))
    return REPORT_ERRORS[code]!;
  return profileError(code);
}

export const photoTitle = (photo: Photo): string =>
  photo.isMine === true ? ALBUM_TEXT.mine : `Foto di ${photo.authorName || ALBUM_TEXT.someone}`;

/** "3 di 12" and, with a time, its Rome day and clock ("sab 14, 9:00"). */
export function photoSubtitle(index: number, count: number, time: string | null | undefined): string {
  const position = `${index + 1}${NBSP}di${NBSP}${count}`;
  const day = time ? eventDayShort(time) : '';
  return joinDot([position, day ? `${day}, ${eventClock(time)}` : null]);
}

/** The ids not being signed already, in their order. */
export const idsToSign = (ids: readonly string[], signing: ReadonlySet<string>): string[] =>
  ids.filter((id) => !signing.has(id));

export function albumRows<T>(photos: readonly T[], perRow: number): T[][] {
  const size = Math.max(1, Math.floor(perRow));
  const rows: T[][] = [];
  for (let i = 0; i < photos.length; i += size) rows.push(photos.slice(i, i + size));
  return rows;
}

export const albumCount = (loaded: number, eventCount: number | null | undefined): number =>
  Math.max(loaded, typeof eventCount === 'number' && Number.isFinite(eventCount) ? eventCount : 0);

/** The file a saved photo goes under; a server id that is not plain is hashed, so it stays in its folder. */
export const photoFileName = (photoId: string): string => `brevola-${fileIdPart(photoId)}.jpg`;

export const saveFailure = (reason: SaveFailure | (string & {})): string =>
  reason === 'denied' ? ALBUM_TEXT.denied : ALBUM_TEXT.saveFailed;
