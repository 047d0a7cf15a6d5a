/*
 * Centres a crest and, when there are any, the newcomers' faces in a tile of fixed height. The map
 * is an optional layer behind them, filling the same height. The crest's ring takes its paint from
 * the crew's theme, so it does not depend on the map being there.
 */
import { StyleSheet, View } from 'react-native';

import { Crest } from '@design/Crest';
import { paintOf } from '@design/paints';
import { a3Size, useTheme } from '@design/theme';
import type { CrewPostView } from '@home/feed';
import { Faces } from '@ui/avatar';

import { FeedShape } from './FeedShape';

/** A crew: its crest over a map of its area, with the faces of who joined lately. */
export function CrewMedia({ view }: { view: CrewPostView }) {
  const { a } = useTheme();
  // The map comes first among the children so that the crest and faces draw over it, and its
  // absolute fill keeps it out of the centred row. Without a spot the surface colour remains as
  // the background.
  return (
    <View style={[styles.box, { backgroundColor: a.surface2 }]}>
      {view.spot ? (
        <View style={StyleSheet.absoluteFill}>
          <FeedShape shape={null} spot={view.spot} height={a3Size.postCrew} radius={0} wide />
        </View>
      ) : null}
      <Crest
        initials={view.initials}
        {...(view.logo ? { logo: view.logo } : {})}
        ring={paintOf(view.theme)}
        size={a3Size.postRing}
      />
      {view.faces.length > 0 ? <Faces people={view.faces} size={a3Size.postRingFace} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: a3Size.postCrew,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: a3Size.gutter,
  },
});
