import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useMeId } from '@data/me';
import { A3Text } from '@design/A3Text';
import { FIGURE_MAX_SCALE } from '@design/figures';
import { FIGTREE } from '@design/fontFaces';
import { type DotTone, SeenDot } from '@design/marks';
import { PERSON_INK, discInitial, personTint } from '@design/personColor';
import { a3Size, useTheme } from '@design/theme';

import { AVATAR_TEXTS, faceOverlap } from './rules';

export type Face = { name: string; uri?: string; colorKey?: string };

export type FacesProps = {
  /** all drawn: callers cut the list themselves */
  people: readonly Face[];
  /** people not drawn, counted on a last disc */
  more?: number;
  /** gives every person a seen dot of this tone */
  live?: DotTone;
  size?: number;
};

type DiscSpec = { key: string; text: string; uri?: string; tint: string | null; person: boolean };

/** A row of small overlapping faces; hidden from screen readers, the caller speaks for it. */
export function Faces({ people, more = 0, live, size = a3Size.rowTile }: FacesProps) {
  const { a } = useTheme();
  const meId = useMeId();
  const small = size < a3Size.rowTile;
  const discs: DiscSpec[] = people.map((p, i) => ({
    key: `${i}-${p.colorKey ?? p.name}`,
    text: discInitial(p.name),
    uri: p.uri,
    tint: p.uri ? null : personTint(p.colorKey, meId),
    person: true,
  }));
  if (more > 0) discs.push({ key: 'more', text: AVATAR_TEXTS.more(more), tint: null, person: false });

  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.row}>
      {discs.map((d, i) => (
        <View
          key={d.key}
          testID="face"
          // the ring sits on the wrapper, rounded like the disc, so the dot beside it isn't clipped
          style={
            i > 0
              ? {
                  marginLeft: -faceOverlap(size),
                  borderRadius: size / 2,
                  boxShadow: `0 0 0 ${a3Size.faceRing}px ${a.surface}`,
                }
              : null
          }
        >
          <View
            style={[
              styles.disc,
              { width: size, height: size, borderRadius: size / 2, backgroundColor: d.tint ?? a.surface2 },
            ]}
          >
            {d.uri ? (
              <Image source={{ uri: d.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
            ) : (
              <A3Text
                variant={small ? 'caption' : 'label'}
                maxFontSizeMultiplier={FIGURE_MAX_SCALE}
                style={[styles.text, d.tint ? { color: PERSON_INK } : null]}
              >
                {d.text}
              </A3Text>
            )}
          </View>
          {live && d.person ? <SeenDot tone={live} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FIGTREE[700] },
});
