/*
 * Draws the top of a profile page from plain props: a cover, the photo disc overlapping its lower
 * edge, the numbers beside it, then name, detail, line and social links. Optional parts take no
 * room when their value is missing. The cover comes either from a vehicle id, which needs a signed
 * address first, or from a ready address. Presses lead out in three ways: a number pushes a route,
 * the photo calls its owner, and a link opens outside the app.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { vehicleCoverFile } from '@data/signedFileUrl';
import { A3Text } from '@design/A3Text';
import { FIGURE_MAX_SCALE, largeText } from '@design/figures';
import { DotLine } from '@design/line';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { useSignedFile } from '@garage/useSignedFile';
import type { ProfileLink } from '@people/profileInput';
import { SocialMark } from '@people/SocialMark';
import { openOutside } from '@pros/links';
import { Chip } from '@ui/Chip';

import type { ProfileNumber } from './numbers';

/** One social link of a profile: what the chip shows and says, and the address it opens. */
export type HeadLink = ProfileLink;

/**
 * Props of the head. The caller decides what may be pressed: a number without `href` and a head
 * without `photo` are drawn the same but do nothing.
 */
export type ProfileHeadProps = {
  name: string;
  /**
   * Missing or empty, the disc shows the name's initial instead.
   */
  uri?: string | null;
  detail?: string | null;
  line?: string | null;
  /**
   * Id of a cover that needs signing; when set it wins over `coverUri`, even while its address is
   * still loading.
   */
  coverId?: string | null;
  coverUri?: string | null;
  numbers: readonly ProfileNumber[];
  /**
   * Label and press action of the disc; null or left out draws it as a plain picture.
   */
  photo?: { label: string; onPress: () => void } | null;
  founder?: boolean;
  links?: readonly HeadLink[];
};

export const HEAD_TEXT = {
  founder: 'Founder',
  founderSpoken: (name: string) => `${name}, Founder di Brevola`,
  linkHint: "Apre il profilo nell'app o nel sito",
} as const;

/**
 * One shared empty list, so a head without links does not build a new array on each drawing.
 */
const NO_LINKS: readonly HeadLink[] = [];

/**
 * Split from the head so that the signing hook runs only when there is a cover id. Until the
 * address arrives nothing is drawn, and the cover's background colour shows. A signed address can
 * differ from one time to the next, so the image is cached under the id; without that key the same
 * cover could be fetched and stored again under each new address.
 */
function OwnCover({ id }: { id: string }) {
  const file = useSignedFile(vehicleCoverFile(id));
  return file.url ? <CoverImage uri={file.url} cacheKey={`vehicle-document/${id}`} /> : null;
}

/**
 * With no `cacheKey` the address itself identifies the cached image.
 */
function CoverImage({ uri, cacheKey }: { uri: string; cacheKey?: string }) {
  return (
    <Image
      testID="profile-cover"
      source={cacheKey ? { uri, cacheKey } : { uri }}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * One figure over its label. Value and label stay on one line each, and the value's growth with
 * the system text size is capped.
 */
function Number({ item }: { item: ProfileNumber }) {
  const figure = (
    <View style={styles.number}>
      <A3Text variant="title" numberOfLines={1} maxFontSizeMultiplier={FIGURE_MAX_SCALE}>
        {item.value}
      </A3Text>
      <A3Text variant="caption" color="ink2" numberOfLines={1}>
        {item.label}
      </A3Text>
    </View>
  );
  // Without an `href` the number is a single accessible element that reads `spoken`, so value and
  // label are not read apart. With one, the same figure sits inside a pressable that carries the
  // same words.
  const { href } = item;
  if (!href) {
    return (
      <View accessible accessibilityLabel={item.spoken} style={styles.cell}>
        {figure}
      </View>
    );
  }
  // The cast gets a plain route value past the typed routes, so the compiler does not check that
  // the route exists.
  return (
    <Pressable wide label={item.spoken} style={styles.cell} onPress={() => router.push(href as never)}>
      {figure}
    </Pressable>
  );
}

/** The head of every profile page: cover, photo and numbers, name, detail, relation line and links. */
export function ProfileHead(props: ProfileHeadProps) {
  const { name, uri, detail, line, coverId = null, coverUri = null, numbers, photo, founder = false } = props;
  const links = props.links ?? NO_LINKS;
  const { a } = useTheme();
  const { fontScale } = useWindowDimensions();
  // Under large text the photo and the numbers go one below the other instead of side by side.
  const stacked = largeText(fontScale);
  // Trimmed first, so " bea" gives "B"; a blank name leaves the disc empty.
  const initial = name.trim().charAt(0).toUpperCase();

  // Built once and placed either inside the pressable or bare. It is hidden from screen readers
  // because the name is read below; when it can be pressed, the pressable's label speaks for it.
  const disc = (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.disc, { backgroundColor: a.surface2, borderColor: a.yellow, outlineColor: a.yellowInk }]}
    >
      {uri ? (
        <Image testID="profile-photo" source={{ uri }} contentFit="cover" style={styles.photo} />
      ) : (
        <A3Text variant="display" maxFontSizeMultiplier={FIGURE_MAX_SCALE}>
          {initial}
        </A3Text>
      )}
    </View>
  );

  // The cover comes before the photo row so that the disc is painted over it. For a founder the
  // badge is hidden from screen readers and the name's label says both, so they are heard as one
  // phrase.
  return (
    <View style={styles.column}>
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.cover, { backgroundColor: a.surface2 }]}
      >
        {coverId ? <OwnCover id={coverId} /> : coverUri ? <CoverImage uri={coverUri} /> : null}
      </View>
      <View testID="profile-photo-row" style={[styles.photoRow, stacked ? styles.stacked : null]}>
        {photo ? (
          <Pressable label={photo.label} drawn={a3Size.profilePhoto} onPress={photo.onPress}>
            {disc}
          </Pressable>
        ) : (
          disc
        )}
        {numbers.length > 0 ? (
          <View style={styles.numbers}>
            {numbers.map((item) => (
              <Number key={item.id} item={item} />
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <A3Text
          variant="title"
          accessibilityRole="header"
          {...(founder ? { accessibilityLabel: HEAD_TEXT.founderSpoken(name) } : {})}
          style={styles.name}
        >
          {name}
        </A3Text>
        {founder ? (
          <View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.founder, { backgroundColor: a.yellow }]}
          >
            <A3Text variant="label" style={{ color: a.yellowInk }}>
              {HEAD_TEXT.founder}
            </A3Text>
          </View>
        ) : null}
      </View>
      {detail ? <DotLine text={detail} color="ink2" /> : null}
      {line ? <A3Text variant="second">{line}</A3Text> : null}
      {links.length > 0 ? (
        <View style={styles.links}>
          {links.map((link) => (
            <Chip
              key={link.network}
              label={link.label}
              spokenLabel={link.spoken}
              hint={HEAD_TEXT.linkHint}
              mark={<SocialMark network={link.network} size={a3Size.iconChip} color={a.ink} />}
              onPress={() => void openOutside(link.url)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Named once because the disc's size, its radius and the upward shift of the photo row must stay
 * in step.
 */
const PHOTO = a3Size.profilePhoto;

/**
 * The negative margin lifts the photo row by half the photo's height, but the column's gap is
 * still added, so the overlap on the cover is half the photo less that gap. The cover clips its
 * children because the image fills it absolutely and would otherwise show square corners.
 */
const styles = StyleSheet.create({
  column: { gap: a3Size.chipGap },
  cover: { height: a3Size.profileCover, borderRadius: a3Radius.card, overflow: 'hidden' },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: a3Size.gapModule,
    marginTop: -PHOTO / 2,
    paddingHorizontal: a3Size.cardPadH,
  },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  disc: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: a3Size.paintRing,
    outlineWidth: a3Size.line,
    outlineStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  numbers: { flex: 1, flexDirection: 'row', alignSelf: 'stretch', alignItems: 'flex-end' },
  cell: { flex: 1 },
  number: { alignItems: 'center' },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: a3Size.chipGap },
  name: { flexShrink: 1 },
  founder: {
    height: a3Size.founderH,
    borderRadius: a3Size.founderH / 2,
    paddingHorizontal: a3Size.gapModule,
    justifyContent: 'center',
  },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.chipGap },
});
