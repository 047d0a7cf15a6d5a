/*
 * Draws the garage tab of a profile. The list of vehicles is cut into rows of two, each vehicle
 * becomes a photo card that links to its public page, and a note about the person's garage closes
 * the column. With no vehicles the tab shows a sign saying the garage is private. The card's texts
 * and the photo come from helpers, so the tile mainly maps their answers onto the card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { withAlpha } from '@design/controlColors';
import { FIGTREE } from '@design/fontFaces';
import { vehicleHeroTag } from '@design/hero';
import { Icon } from '@design/icons';
import { paintOf } from '@design/paints';
import { a3Size, useTheme } from '@design/theme';
import { garageCard, garageNote } from '@garage/photos';
import { useTilePhoto } from '@home/publicPhotos';
import type { ProfileVehicleType } from '@people/types';
import { EmptyState } from '@ui/empty';
import { PhotoCard } from '@ui/photoCard';

import { tileRows } from './tiles';

export const GARAGE_TAB_TEXT = {
  privateTitle: 'Garage privato',
  privateBody: (name: string) => `${name} non mostra nessun veicolo.`,
} as const;

/**
 * Opacity of the pill's background alone: the photo shows through it, while the icon and text keep
 * their full colour.
 */
const COUNT_ALPHA = 0.62;

/** The photos text on the sign colour, as a pill over the card's photo. */
export function PhotoCount({ text }: { text: string }) {
  const { a } = useTheme();
  return (
    <View style={[styles.count, { backgroundColor: withAlpha(a.sign, COUNT_ALPHA) }]}>
      <Icon name="image" size={a3Size.photoCountIcon} color={a.signInk} />
      <A3Text variant="caption" numberOfLines={1} style={[styles.countText, { color: a.signInk }]}>
        {text}
      </A3Text>
    </View>
  );
}

/**
 * Memoized on the vehicle object, so a tile is drawn again from its parent only when that object
 * is a new one.
 */
const GarageTile = memo(function GarageTile({ vehicle }: { vehicle: ProfileVehicleType }) {
  // Counts may be missing on a vehicle; they are set to 0 here so the card's texts are built from
  // numbers. Below, an empty `card.photos` leaves the badge out.
  const card = garageCard({ ...vehicle, photoCount: vehicle.photoCount ?? 0, likeCount: vehicle.likeCount ?? 0 });
  // The hook picks the photo from the cover's id and two addresses, and the card reports a failed
  // load back to it through `onError`.
  const { photo, onError } = useTilePhoto({
    photoId: vehicle.coverPhotoId,
    thumbUrl: vehicle.coverThumbUrl,
    url: vehicle.coverUrl,
  });
  return (
    <View style={styles.cell}>
      <PhotoCard
        tall
        photo={photo}
        onPhotoError={onError}
        kind={vehicle.kind === 'moto' ? 'moto' : 'auto'}
        paint={paintOf(vehicle.color)}
        title={card.title}
        second={card.second}
        secondFit="label"
        spoken={card.spoken}
        badgeEnd
        {...(card.photos ? { badge: <PhotoCount text={card.photos} /> } : {})}
        likes={vehicle.likeCount ?? 0}
        opens={{
          href: { pathname: '/public-vehicle/[id]', params: { id: vehicle.id } },
          tag: vehicleHeroTag(vehicle.id),
        }}
      />
    </View>
  );
});

/** The vehicles a person shows to others, two to a row, each opening its public page. */
export function ProfileGarage({ name, vehicles }: { name: string; vehicles: readonly ProfileVehicleType[] }) {
  // An empty list is worded as a private garage, whatever the reason it is empty.
  if (vehicles.length === 0) {
    return (
      <EmptyState
        form="sign"
        icon="lock"
        title={GARAGE_TAB_TEXT.privateTitle}
        body={GARAGE_TAB_TEXT.privateBody(name)}
      />
    );
  }
  // A row takes its first vehicle's id as key, so rows must not be empty. Three vehicles give a
  // row of two and a row of one; the second gets an empty cell, which keeps the last tile at half
  // width instead of letting it stretch.
  return (
    <View style={styles.column}>
      {tileRows(vehicles, 2).map((row) => (
        <View key={row[0]!.id} style={styles.row}>
          {row.map((vehicle) => (
            <GarageTile key={vehicle.id} vehicle={vehicle} />
          ))}
          {row.length < 2 ? <View style={styles.cell} /> : null}
        </View>
      ))}
      <A3Text variant="caption">{garageNote(name)}</A3Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: a3Size.gapModule },
  row: { flexDirection: 'row', gap: a3Size.profileGridGap },
  cell: { flex: 1, flexBasis: 0 },
  count: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.photoCountGap,
    height: a3Size.photoCountH,
    borderRadius: a3Size.photoCountH / 2,
    paddingHorizontal: a3Size.photoCountPadX,
  },
  countText: { fontFamily: FIGTREE[600] },
});
