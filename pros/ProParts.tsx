/*
 * Holds the presentational pieces of a pro's page: cover, deal, notes, services and photo grid.
 * They fetch nothing and navigate nowhere; data comes in as props, and taps go back out through
 * callbacks such as onOpen and onEdit. Colours come from the current theme at render time, while
 * sizes sit in the shared styles at the end. Only the grid keeps state, its measured width,
 * because its tiles cannot be sized before layout.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { FIGTREE } from '@design/fontFaces';
import { Icon, type IconName } from '@design/icons';
import { IconTile } from '@design/marks';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { Card } from '@ui/Card';
import { Chip } from '@ui/Chip';

import type { ProCategory } from './categories';
import { discountHow, discountNote, discountParts } from './discount';
import { photoCount } from './photos';

/**
 * Mostly spoken labels for screen readers. They are functions because Italian word order places
 * the name and the numbers inside the sentence.
 */
export const PRO_PARTS_TEXT = {
  photo: (name: string) => `Foto di ${name}`,
  // `count` is the total of photos, not a position: with 3 photos the label ends in ", 3. Apri".
  cover: (name: string, count: number) => `Foto di ${name}, ${count}. Apri`,
  // `i` counts from zero and is spoken from one, so index 0 reads "Foto 1".
  tile: (i: number, name: string) => `Foto ${i + 1} di ${name}. Apri`,
  edit: 'Modifica foto',
  // Joins the deal and its note into one sentence, since the card's top row is read as a single
  // element.
  deal: (text: string, note: string) => `Sconto: ${text}. ${note}`,
  services: 'Servizi',
} as const;

/** The first photo of a pro, with a counter when there are more; for the staff, the way to change them. */
export function ProCover({
  photos,
  name,
  onOpen,
  onEdit,
}: {
  photos: readonly string[];
  name: string;
  onOpen: () => void;
  /**
   * Its presence alone marks the staff's view: it brings the edit button and keeps the cover on
   * screen without photos.
   */
  onEdit?: () => void;
}) {
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const { a } = useTheme();
  const first = photos[0];
  // A visitor sees nothing when there is no photo. Staff still get the empty coloured box, since
  // it carries the button that adds the first one.
  if (!first && !onEdit) return null;
  return (
    <View style={[styles.cover, { backgroundColor: a.surface2 }]}>
      {first ? (
        <Pressable label={PRO_PARTS_TEXT.cover(name, photos.length)} onPress={onOpen} style={StyleSheet.absoluteFill}>
          <Image source={{ uri: first }} contentFit="cover" style={StyleSheet.absoluteFill} />
        </Pressable>
      ) : null}
      {photos.length > 1 ? (
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.count, { backgroundColor: a.surface }]}
        >
          <A3Text variant="caption">{photoCount(0, photos.length)}</A3Text>
        </View>
      ) : null}
      {onEdit ? (
        <View style={styles.edit}>
          <Button kind="secondary" small icon="image" label={PRO_PARTS_TEXT.edit} onPress={onEdit} />
        </View>
      ) : null}
    </View>
  );
}

/** A pro's deal: the percentage stands out, with until when and how it is claimed. */
export function ProDeal({
  discount,
  category,
}: {
  /**
   * `until` may be null; it goes to discountNote as it is, which words the line under the deal.
   */
  discount: { text: string; until: string | null };
  category: ProCategory;
}) {
  const { a } = useTheme();
  // `lead` is the part drawn bold in the accent colour, followed by a space and `rest`. When it is
  // empty only `rest` shows. The spoken label uses the unsplit text, so the split affects the look
  // alone.
  const { lead, rest } = discountParts(discount.text);
  const note = discountNote(discount.until);
  return (
    <Card>
      <View accessible accessibilityLabel={PRO_PARTS_TEXT.deal(discount.text, note)} style={styles.dealRow}>
        <IconTile icon="tag" />
        <View style={styles.grow}>
          <A3Text variant="strong">
            {lead ? (
              <A3Text variant="strong" style={{ color: a.good, fontFamily: FIGTREE[700] }}>{`${lead} `}</A3Text>
            ) : null}
            {rest}
          </A3Text>
          <A3Text variant="second" color="ink2">
            {note}
          </A3Text>
        </View>
      </View>
      <View style={[styles.hair, { backgroundColor: a.hair }]} />
      <A3Text variant="second" color="ink2">
        {discountHow(category)}
      </A3Text>
    </Card>
  );
}

/**
 * The short form of a deal: the text beside a tag, without its end date or how to claim it.
 */
export function ProDealLine({ text }: { text: string }) {
  const { a } = useTheme();
  return (
    <View style={styles.line}>
      <Icon name="tag" size={a3Size.iconChip} color={a.good} />
      <A3Text variant="control" style={{ color: a.good }}>
        {text}
      </A3Text>
    </View>
  );
}

/**
 * The text takes the width left by the icon, so a long note wraps beside it instead of running out
 * of the box.
 */
export function ProNote({ icon, text }: { icon: IconName; text: string }) {
  const { a } = useTheme();
  return (
    <View style={[styles.note, { backgroundColor: a.surface2 }]}>
      <Icon name={icon} size={a3Size.iconChip} color={a.ink2} />
      <A3Text variant="second" color="ink2" style={styles.grow}>
        {text}
      </A3Text>
    </View>
  );
}

/**
 * Accepts null and undefined, so a caller can pass the company's field straight on. Each text
 * doubles as its chip's React key, so entries need to be distinct.
 */
export function ProServices({ services }: { services: readonly string[] | null | undefined }) {
  // Returning null for an empty list also avoids announcing a list with nothing in it.
  if (!Array.isArray(services) || services.length === 0) return null;
  return (
    <View accessibilityRole="list" accessibilityLabel={PRO_PARTS_TEXT.services} style={styles.chips}>
      {services.map((service) => (
        <Chip key={service} label={service} />
      ))}
    </View>
  );
}

/** Three square photos to a line, each opening the viewer; drawn once the grid knows its width. */
export function ProGallery({
  photos,
  name,
  onOpen,
}: {
  photos: readonly string[];
  name: string;
  /**
   * Receives the position within `photos` as given here; the caller translates it when its viewer
   * counts differently.
   */
  onOpen: (index: number) => void;
}) {
  const { a } = useTheme();
  // Zero means not measured yet, and no tile is drawn until onLayout reports a width.
  const [width, setWidth] = useState(0);
  // Three tiles and the two gaps between them must fit one line. With a width of 325 and a gap of
  // 10, (325 - 20) / 3 is 101.67, floored to 101; rounding up to 102 would need 326 and wrap the
  // third tile. The negative result at width 0 is never used.
  const side = Math.floor((width - 2 * a3Size.proGalleryGap) / 3);
  // Runs again when the grid's width changes, for example on rotation, and the tiles are resized
  // with it.
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID="pro-gallery" onLayout={measure} style={styles.grid}>
      {width > 0
        ? photos.map((uri, i) => (
            <Pressable key={uri} label={PRO_PARTS_TEXT.tile(i, name)} onPress={() => onOpen(i)}>
              <Image
                source={{ uri }}
                contentFit="cover"
                style={[styles.photo, { width: side, height: side, backgroundColor: a.surface2 }]}
              />
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * The cover clips its content because the photo fills it absolutely and would otherwise show
 * square corners over the rounded box.
 */
const styles = StyleSheet.create({
  cover: { height: a3Size.proCover, borderRadius: a3Radius.card, overflow: 'hidden' },
  count: {
    position: 'absolute',
    top: a3Size.proCountInset,
    right: a3Size.proCountInset,
    minHeight: a3Size.proCount,
    paddingHorizontal: a3Size.chipGap,
    borderRadius: a3Radius.btn,
    justifyContent: 'center',
  },
  edit: { position: 'absolute', left: a3Size.proCountInset, bottom: a3Size.proCountInset },
  dealRow: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  hair: { height: StyleSheet.hairlineWidth, marginVertical: a3Size.gapModule },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.gapModule,
    padding: a3Size.gapModule,
    borderRadius: a3Radius.field,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.chipGap },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.proGalleryGap },
  photo: { borderRadius: a3Radius.field },
});
