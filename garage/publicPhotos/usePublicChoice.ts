/*
 * Holds the owner's unsaved choice over the stored one. The queued writes are laid on the
 * documents first, and cover, order and photos are all derived from that one view.
 */
import { useMemo, useState } from 'react';

import type { VehicleDocumentType } from '@data/vehicles';
import { galleryCandidates, photoStates, publicOrder } from '@garage/photos';
import { queuedView } from '@records/documents';
import type { QueuedWrite } from '@records/documents';

/** What the choice screen draws from the dossier's documents with the queued writes laid over them. */
export function usePublicChoice(documents: readonly VehicleDocumentType[], items: readonly QueuedWrite[]) {
  // Null means untouched, so the list follows the stored order; an empty array is a real choice of
  // no photos.
  const [chosen, setChosen] = useState<readonly string[] | null>(null);
  const model = useMemo(() => {
    const docs = queuedView(documents, items);
    const states = photoStates(docs);
    const order = publicOrder(states);
    const photos = new Map(galleryCandidates(docs).map((d) => [d.id, d]));
    return { docs, states, order, photos };
  }, [documents, items]);
  const { states, order } = model;
  const shown = chosen ?? order.shown;
  const inShown = new Set(shown);
  const hidden = states
    .filter((s) => s.id !== order.cover && !inShown.has(s.id))
    .sort((a, b) => a.sortOrder - b.sortOrder)
    .map((s) => s.id);
  // Order counts: a,b against b,a is a change, and moving back undoes it.
  const dirty = chosen !== null && chosen.join(',') !== order.shown.join(',');
  return { ...model, shown, hidden, dirty, choose: setChosen };
}
