import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { flownGhost, HeroPhoto } from '@design/hero';
import { a3Size, useTheme } from '@design/theme';
import { SkeletonBlock } from '@ui/Skeleton';

/** The page counts as covered when the flight that opened it carries a picture of its source. */
export const heroCovers = (hero: string | null | undefined): boolean => flownGhost(hero) != null;

type Props = {
  hero?: string | null;
  covered: boolean;
  /** the flown picture stays over the area until this turns true */
  drawn: boolean;
  /** the map, once the page may draw it; until then a skeleton, or nothing under the flown picture */
  children?: ReactNode;
};

/** The ride map's area: where a flight from a card lands, with the flown picture kept until the map shows. */
export function MapLanding({ hero, covered, drawn, children }: Props) {
  const { a } = useTheme();
  return (
    <HeroPhoto
      {...(hero ? { tag: hero } : {})}
      target
      backdrop={!drawn}
      testID="ride-map-area"
      style={[styles.area, { backgroundColor: a.mapBg }]}
    >
      {children ?? (covered ? null : <SkeletonBlock height={a3Size.rideMap} />)}
    </HeroPhoto>
  );
}

const styles = StyleSheet.create({
  area: { height: a3Size.rideMap, overflow: 'hidden' },
});
