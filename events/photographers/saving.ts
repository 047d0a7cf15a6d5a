/*
 * Supplies the labels, question, progress card and toast for saving an event's photos to the
 * phone. `saveTodo` removes what is already saved, and `saveAllState` builds on it for the button
 * and for the bytes still to fetch. Nothing is saved here; the caller passes in the set of saved
 * ids and the progress.
 */
import { NETWORK_TEXT } from '@core/loadErrors';
import { joinDot } from '@core/units';
import { PHOTO_ALBUM } from '@events/album';

import { bytesLabel, MB, timeEstimate } from './sizes';

/** Bytes a second, for estimates of saving to the phone. */
export const SAVE_BYTES_PER_S = 2 * MB;

type SizedPhoto = { id: string; sizeBytes?: number | null };

export const saveTodo = <P extends { id: string }>(photos: readonly P[], saved: ReadonlySet<string>): P[] =>
  photos.filter((p) => !saved.has(p.id));

/**
 * A missing or non-finite size adds 0, so the sum can be too low but never NaN.
 */
const bytesOf = (photos: readonly SizedPhoto[]) =>
  photos.reduce(
    (sum, p) => sum + (typeof p.sizeBytes === 'number' && Number.isFinite(p.sizeBytes) ? p.sizeBytes : 0),
    0,
  );

export function saveAllState(photos: readonly SizedPhoto[], saved: ReadonlySet<string>) {
  const left = saveTodo(photos, saved);
  // An empty list is not "all saved": without the length check, zero photos would read as done.
  const done = photos.length > 0 && left.length === 0;
  const leftBytes = bytesOf(left);
  return {
    label: done ? joinDot(['Salvate tutte', String(photos.length)]) : joinDot(['Salva tutte', bytesLabel(leftBytes)]),
    done,
    leftBytes,
  };
}

/** Asked before saving on mobile data: "Col Wi-Fi" waits for it, "Ora" starts at once. */
export const dataAsk = (bytes: number) => ({
  title: `Sei sui dati: ${bytesLabel(bytes)}`,
  message: 'Salvo ora o col Wi-Fi?',
  confirm: 'Col Wi-Fi',
  cancel: 'Ora',
});

export type SaveWaiting = 'wifi' | 'network' | null;

/**
 * A wait replaces the album and time line, since no estimate holds while nothing moves. Otherwise
 * 300 MB left at 2 MB a second is 150 seconds, shown as 3 minutes. A total of 0 gives an empty
 * bar.
 */
export function saveCard(done: number, total: number, bytesLeft: number, waiting: SaveWaiting) {
  const subtitle =
    waiting === 'wifi'
      ? 'Aspetto il Wi-Fi: parte da solo'
      : waiting === 'network'
        ? NETWORK_TEXT
        : joinDot([`Nella galleria, album «${PHOTO_ALBUM}»`, timeEstimate(bytesLeft / SAVE_BYTES_PER_S)]);
  return {
    title: joinDot(['Salvo sul telefono', `${done} di ${total}`]),
    subtitle,
    fraction: total > 0 ? done / total : 0,
  };
}

export const savedAllToast = (count: number): string =>
  count === 1 ? '1 foto salvata sul telefono' : `${count} foto salvate sul telefono`;
