/*
 * Draws one ride as a pressable row of the pick list, falling back to a day-based title and a
 * route icon where the ride has no title or no usable photo link.
 */
import { ridePhotoFile, type FileRef } from '@data/signedFileUrl';
import { Row } from '@design/row';
import { useSignedUrl } from '@garage/useSignedFile';
import type { RideListItem } from '@rides/data';
import { rideThumbFile } from '@rides/list';
import { rideWhen } from '@rides/rideWhen';
import { pickRideLine } from '@routes/event';

import { PICK_TEXT as T } from './texts';

type Props = {
  ride: Pick<RideListItem, 'id' | 'title' | 'startedAt' | 'distanceM' | 'vehicleId' | 'photos'>;
  vehicleName: string | null;
  now: Date;
  divider: boolean;
  onPress: () => void;
};

/** One of my rides: its first photo, its title or day, and day, km and vehicle. */
export function RideRow({ ride, vehicleName, now, divider, onPress }: Props) {
  // The photo may be null and the link may not be there yet; the row shows the icon tile until
  // both exist.
  const photo = rideThumbFile<FileRef | null>({ photos: ride.photos.map(ridePhotoFile) }, null);
  const url = useSignedUrl(photo);
  // A title of spaces only counts as none: the row then shows the day's wording, muted.
  const titled = typeof ride.title === 'string' && ride.title.trim() !== '';
  return (
    <Row
      title={titled ? ride.title! : T.untitled(rideWhen(ride.startedAt, now))}
      muted={!titled}
      subtitle={pickRideLine(ride, vehicleName, now)}
      {...(url && photo
        ? { lead: { kind: 'photo' as const, uri: url, cacheKey: photo.storageKey } }
        : { tile: { icon: 'route' as const } })}
      trailing={{ kind: 'chevron' }}
      divider={divider}
      onPress={onPress}
    />
  );
}
