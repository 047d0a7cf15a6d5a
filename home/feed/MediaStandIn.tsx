import { HeroPhoto } from '@design/hero';
import { a3Size, useTheme } from '@design/theme';

import { PostSign } from './PostSign';
import type { PostView } from './postView';

/** The media box of a post until each kind draws its own: the map area with a ride's figures, the source of the flight. */
export function MediaStandIn({ view, tag }: { view: PostView; tag: string | null }) {
  const { a } = useTheme();
  const map = view.kind === 'ride' || view.kind === 'route';
  return (
    <HeroPhoto
      tag={tag ?? undefined}
      testID="post-media"
      style={{ height: map ? a3Size.postMap : a3Size.feedMap, backgroundColor: a.mapBg }}
    >
      {map ? <PostSign figures={view.figures} /> : null}
    </HeroPhoto>
  );
}
