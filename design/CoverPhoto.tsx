/*
 * Draws the photo at the head of a page in one of two layouts, chosen by whether `cover.sign` is
 * given. With a sign, the texts sit inside the photo on a veil and the photo can grow with them.
 * Without one, the photo keeps a fixed height, a large crest hangs over its lower edge and the
 * eyebrow and title follow below as a separate block. In both, the picture comes from `media`,
 * then `uri`, then `fallback`. The one piece of state is the uri that last failed to load, held by
 * the image itself.
 */
import { Image } from 'expo-image';
import { type ReactElement, type ReactNode, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { DOT } from '@core/units';
import { dateLead } from '@crews/dateLead';
import { A3Text } from '@design/A3Text';
import { Crest } from '@design/Crest';
import { FIGURE_MAX_SCALE } from '@design/figures';
import { HeroPhoto } from '@design/hero';
import { DotLine } from '@design/line';
import { EventSign, Veil } from '@design/marks';
import { type PaletteColor } from '@design/paints';
import { a3Night } from '@design/palette';
import { Pressable } from '@design/Pressable';
import { Lead } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { a3Type } from '@design/type';

/** Font-scale cap of the texts on the event sign. */
export const SIGN_MAX_SCALE = 2;
/** Both veils are the night sign colour, in either scheme. */
const VEIL_COLOR = a3Night.sign;
/**
 * The darkening is gone by 0.28 of the veil, so the middle of the photo keeps its own colours.
 */
const TOP_VEIL = [
  { offset: 0, opacity: 0.3 },
  { offset: 0.28, opacity: 0 },
];
/**
 * Starts at zero opacity so that the veil has no visible edge on the photo, then is already at
 * 0.74 by 0.3, where light text needs the contrast.
 */
const WORDS_VEIL = [
  { offset: 0, opacity: 0 },
  { offset: 0.3, opacity: 0.74 },
  { offset: 1, opacity: 0.86 },
];
/**
 * One line of eyebrow text in points, `lineHeight` being a multiple of the size. `Pressable` works
 * out its extra touch reach from this height, so it must follow the type style.
 */
const EYEBROW_DRAWN = a3Type.eyebrow.size * a3Type.eyebrow.lineHeight;

/**
 * Spoken label of the eyebrow button: the eyebrow "Alba" gives "Alba, apri la crew".
 */
export const COVER_TEXTS = { openCrew: (eyebrow: string) => `${eyebrow}, apri la crew` } as const;

/**
 * The band over the photo. `spoken` replaces both title and line for screen readers, and the date
 * block is hidden from them, so whatever they should hear about the event has to be in `spoken`.
 */
export type CoverSign = {
  line: string;
  /** the name a rider gave inside the line (the meeting place): the one part that may give way */
  lineName?: string | null;
  startsAt: string;
  paint?: PaletteColor | null;
  spoken: string;
  badge?: string;
  onEyebrow?: () => void;
};

/**
 * Spread into `Crest`, with the size set afterwards by the layout: large when hanging, small
 * inside the sign.
 */
export type CoverCrest = { initials: string; logo?: string; ring?: PaletteColor | null };

/**
 * `height` leaves out the extra top that `under` adds. `media` replaces the image entirely, so
 * `uri` and `fallback` are then ignored.
 */
export type Cover = {
  height: number;
  hero?: string;
  uri?: string;
  fallback?: ImageSourcePropType;
  media?: ReactElement;
  eyebrow?: string;
  crest?: CoverCrest;
  sign?: CoverSign;
};

/**
 * `under` lets the photo run beneath a bar: `top` is added to the height and `bar` pulls the block
 * up. A height of 240 with top 50 and bar 90 gives 290 points, moved up by 90. `children` come
 * after the image and the sign, so they are drawn over both.
 */
export type CoverPhotoProps = {
  cover: Cover;
  title?: string;
  under?: { top: number; bar: number };
  children?: ReactNode;
};

/** The photo head of a crew page (crest hanging below) or of an event page (signed band over the photo). */
export function CoverPhoto({ cover, title = '', under, children }: CoverPhotoProps) {
  const { a } = useTheme();
  const signed = !!cover.sign;
  const height = cover.height + (under?.top ?? 0);
  return (
    <>
      <HeroPhoto
        tag={cover.hero}
        target
        testID="cover-photo"
        style={[
          styles.block,
          { backgroundColor: a.surface2 },
          signed ? { minHeight: height, justifyContent: 'flex-end' } : { height },
          under ? { marginTop: -under.bar } : null,
        ]}
      >
        {cover.media ?? <CoverImage uri={cover.uri} fallback={cover.fallback} />}
        {cover.sign ? (
          <>
            <Veil id="eventTop" color={VEIL_COLOR} stops={TOP_VEIL} />
            <Sign cover={cover} sign={cover.sign} title={title} />
          </>
        ) : null}
        {children}
        {!signed && cover.crest ? (
          <View style={styles.hangingCrest}>
            <Crest {...cover.crest} size={a3Size.crestLarge} />
          </View>
        ) : null}
      </HeroPhoto>
      {signed ? null : (
        <View testID="cover-words" style={[styles.words, cover.crest ? styles.wordsByCrest : null]}>
          {cover.eyebrow ? (
            <A3Text variant="subtitle" color="ink2" maxFontSizeMultiplier={FIGURE_MAX_SCALE} style={styles.eyebrow}>
              {cover.eyebrow}
            </A3Text>
          ) : null}
          <A3Text variant="title" accessibilityRole="header" maxFontSizeMultiplier={FIGURE_MAX_SCALE}>
            {title}
          </A3Text>
        </View>
      )}
    </>
  );
}

/**
 * Fills its parent, or renders nothing when there is neither a usable uri nor a fallback, which
 * leaves the block's background colour showing. It is decoration, hence hidden from screen
 * readers.
 */
function CoverImage({ uri, fallback }: { uri?: string; fallback?: ImageSourcePropType }) {
  // Holds the failed uri rather than a flag, so no reset is needed when the prop changes: after
  // "a" fails, "b" differs from it and is loaded at once.
  const [failed, setFailed] = useState<string | null>(null);
  // A uri that failed once stays on the fallback; a different uri is tried afresh.
  const showingUri = !!uri && uri !== failed;
  const source = showingUri ? { uri } : fallback;
  if (!source) return null;
  return (
    <Image
      testID="cover-image"
      source={source as never}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onError={showingUri ? () => setFailed(uri) : undefined}
    />
  );
}

/**
 * The crew row becomes a button only when `onEyebrow` is given. It stays outside the title's
 * accessible group, because that group is read as a single header and would swallow the button.
 */
function Sign({ cover, sign, title }: { cover: Cover; sign: CoverSign; title: string }) {
  const eyebrow = cover.eyebrow ?? '';
  const crewLine = (
    <View style={styles.crewLine}>
      {cover.crest ? <Crest {...cover.crest} size={a3Size.crestSmall} /> : null}
      <A3Text variant="eyebrow" color="signInk" maxFontSizeMultiplier={SIGN_MAX_SCALE} style={styles.shrink}>
        {eyebrow}
      </A3Text>
      {sign.badge ? <EventSign title={sign.badge} /> : null}
    </View>
  );
  // `box-none` keeps the sign's own box from taking touches while its children still can. In the
  // date block `paint` is set after the spread, so the sign's value wins even when it is
  // undefined.
  return (
    <View testID="cover-sign" pointerEvents="box-none" style={styles.sign}>
      <Veil id="eventWords" color={VEIL_COLOR} stops={WORDS_VEIL} />
      <View style={styles.signWords}>
        {sign.onEyebrow ? (
          <Pressable
            label={COVER_TEXTS.openCrew(eyebrow)}
            onPress={sign.onEyebrow}
            drawn={EYEBROW_DRAWN}
            wide
            style={styles.start}
          >
            {crewLine}
          </Pressable>
        ) : (
          crewLine
        )}
        <View accessible accessibilityRole="header" accessibilityLabel={sign.spoken}>
          <A3Text variant="title" color="signInk" maxFontSizeMultiplier={SIGN_MAX_SCALE}>
            {title}
          </A3Text>
          {sign.lineName || sign.line.includes(DOT) ? (
            <DotLine text={sign.line} name={sign.lineName} color="signInk" maxScale={SIGN_MAX_SCALE} held />
          ) : (
            <A3Text variant="second" color="signInk" maxFontSizeMultiplier={SIGN_MAX_SCALE}>
              {sign.line}
            </A3Text>
          )}
        </View>
      </View>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Lead lead={{ ...dateLead(sign.startsAt), paint: sign.paint }} />
      </View>
    </View>
  );
}

/**
 * The block's negative margin cancels the page gutter so the photo reaches the screen edges, and
 * `sign` adds the same gutter back for its texts. `overflow` and `zIndex` keep the hanging crest
 * unclipped and above the words that follow. `minWidth: 0` lets long words shrink beside the date,
 * and `start` keeps the button from stretching over the whole column.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: -a3Size.gutter, zIndex: 1, overflow: 'visible' },
  hangingCrest: { position: 'absolute', left: a3Size.coverCrestInset, bottom: -a3Size.coverCrestDrop },
  words: { paddingTop: a3Size.coverWordsTop },
  wordsByCrest: { minHeight: a3Size.crestLarge, paddingLeft: a3Size.coverWordsInset },
  eyebrow: { marginBottom: a3Size.coverEyebrowGap },
  sign: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: a3Size.rowGap,
    paddingTop: a3Size.coverSignTop,
    paddingBottom: a3Size.cardPadV,
    paddingHorizontal: a3Size.gutter,
  },
  signWords: { flex: 1, minWidth: 0 },
  crewLine: { flexDirection: 'row', alignItems: 'center', gap: a3Size.signGap, marginBottom: a3Size.coverEyebrowGap },
  shrink: { flexShrink: 1 },
  start: { alignSelf: 'flex-start' },
});
