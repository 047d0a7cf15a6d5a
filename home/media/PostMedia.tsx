/*
 * Picks the component that draws a post's media by switching on `kind`, handing each one just the
 * part of the view it needs. Ride and route posts share one branch, the shape plus its figures.
 * The crew and review branches take no hero tag, so a tag passed for those kinds has no effect.
 */
import { View } from 'react-native';

import { a3Size } from '@design/theme';
import type { PostView } from '@home/feed';

import { CrewMedia } from './CrewMedia';
import { EventMedia } from './EventMedia';
import { FeedShape } from './FeedShape';
import { MapSign } from './MapSign';
import { PhotosMedia } from './PhotosMedia';
import { ReviewMedia } from './ReviewMedia';
import { VehicleMedia } from './VehicleMedia';

type Props = { view: PostView; tag?: string | null };

/** What a post shows between its header and its bar, chosen by its kind; the start of its hero flight. */
export function PostMedia({ view, tag }: Props) {
  // A null, missing or empty tag spreads to nothing, so the child's `heroTag` prop is left out
  // rather than set to null.
  const hero = tag ? { heroTag: tag } : {};
  switch (view.kind) {
    case 'ride':
    case 'route':
      return (
        <View>
          <FeedShape shape={view.shape} height={a3Size.postMap} radius={0} wide {...hero} />
          <MapSign figures={view.figures} />
        </View>
      );
    case 'photos':
      return <PhotosMedia ids={view.photoIds} {...hero} />;
    case 'vehicle':
      return <VehicleMedia view={view} {...hero} />;
    case 'event':
      return <EventMedia view={view} {...hero} />;
    case 'crew':
      return <CrewMedia view={view} />;
    case 'review':
      return <ReviewMedia pass={view.pass} spot={view.spot} />;
  }
}
