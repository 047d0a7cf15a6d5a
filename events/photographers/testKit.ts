// Set-up of the photographer screen tests: the server's list of an event's photographers.
import type { EventPhotographersType } from '@events/types';

type Photographer = EventPhotographersType['photographers'][number];

/** One chosen photographer: no photos yet, none expired. */
export const photographerEntry = (userId: string, fields: Partial<Photographer> = {}): Photographer => ({
  userId,
  displayName: null,
  photoCount: 0,
  expiredAt: null,
  ...fields,
});

/** The answer to `EventPhotographers` for e1, a static event the viewer goes to; nobody chosen unless `fields` says. */
export function photographersAnswer(fields: Partial<EventPhotographersType> = {}) {
  const photographers = fields.photographers ?? [];
  const event: EventPhotographersType = {
    id: 'e1',
    kind: 'static',
    viewerStatus: 'going',
    hasPhotographers: photographers.length > 0,
    photographerPhotosExpireAt: null,
    viewerIsPhotographer: false,
    myPhotographerQuota: null,
    ...fields,
    photographers,
  };
  return { data: { event } };
}
