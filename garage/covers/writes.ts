import type { NewQueueItem } from '@data/queue';

import { isChosenCover } from './rules';
import { COVER_TITLE, DEMOTED_TITLE } from './texts';
import { coverTurn, nextCoverTurn } from './turns';

type Doc = { id: string; kind: string; title?: string | null };

export type CoverWriter = { newId: () => string; enqueue: (item: NewQueueItem) => Promise<void> };
export type CoverPhoto = { localUri: string; originalLocalUri: string; vehicleId: string };

/** Queues one title write per listed document that does not carry the title yet, each stored before the next. */
export async function retitle(
  docs: readonly Doc[],
  ids: readonly string[],
  title: string,
  writer: CoverWriter,
): Promise<string[]> {
  const written: string[] = [];
  for (const doc of docs) {
    if (!ids.includes(doc.id) || doc.title === title) continue;
    await writer.enqueue({ id: writer.newId(), type: 'document-title', payload: { id: doc.id, title } });
    written.push(doc.id);
  }
  return written;
}

const coverIds = (docs: readonly Doc[]) => docs.filter(isChosenCover).map((d) => d.id);

/**
 * The new photo is queued before the old covers step down: a photo the queue refuses leaves the
 * old cover as it was, and a change cut short between its writes still leaves a cover to show.
 */
export async function changeCover(docs: readonly Doc[], photo: CoverPhoto, writer: CoverWriter): Promise<void> {
  nextCoverTurn(photo.vehicleId);
  const former = coverIds(docs);
  await writer.enqueue({
    id: writer.newId(),
    type: 'photo',
    payload: {
      localUri: photo.localUri,
      originalLocalUri: photo.originalLocalUri,
      vehicleId: photo.vehicleId,
      kind: 'foto',
      title: COVER_TITLE,
      contentType: 'image/jpeg',
      notes: null,
    },
  });
  await retitle(docs, former, DEMOTED_TITLE, writer);
}

export type CoverRemoval = { ids: string[]; undo: (fresh: readonly Doc[]) => Promise<string[]> };

/** Every cover becomes an ordinary photo; only the latest removal of a vehicle can be undone, once. */
export async function removeCover(docs: readonly Doc[], vehicleId: string, writer: CoverWriter): Promise<CoverRemoval> {
  const turn = nextCoverTurn(vehicleId);
  const ids = await retitle(docs, coverIds(docs), DEMOTED_TITLE, writer);
  return {
    ids,
    undo: async (fresh) => {
      if (coverTurn(vehicleId) !== turn) return [];
      nextCoverTurn(vehicleId);
      return retitle(fresh, ids, COVER_TITLE, writer);
    },
  };
}
