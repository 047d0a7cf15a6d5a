import { isRecord } from '@core/store';
import { removeCrewLogo } from '@crews/writes';
import { crewLogoPhotoId, forgetLocalPhotoOf } from '@data/localPhotos';
import { dropCrewLogoUploads, newId, queued, readQueueItems, sendInFlight } from '@data/queue';

export const crewLogoItem = (crewId: string, localUri: string) =>
  queued('crew-logo')(newId(), { localUri, crewId, contentType: 'image/png' });

/**
 * Takes the crew's logo away: queued uploads of it are dropped, and one already on its way is let
 * finish first, or its confirm would land after the removal and bring the logo back.
 */
export async function removeLogoAfterUploads(crewId: string): Promise<void> {
  const ofCrew = (await readQueueItems()).filter(
    (item) => item.type === 'crew-logo' && isRecord(item.payload) && item.payload.crewId === crewId,
  );
  await dropCrewLogoUploads(crewId);
  for (const item of ofCrew) await sendInFlight(item.id);
  await removeCrewLogo(crewId);
  forgetLocalPhotoOf(crewLogoPhotoId(crewId));
}
