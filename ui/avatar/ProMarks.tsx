/*
 * Draws the marks that set a professional or a founder apart: category capsule, founder capsule,
 * metal tier, company logo and the line under a name. Each mark takes its colours from the current
 * theme, and the category and tier marks also look up a word and draw nothing when word or colour
 * is missing. PersonLine builds on ProBadge in its small form, while the other marks stand alone.
 * The marks hold no state, so the props and the theme decide what is drawn.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { initialsOf } from '@design/personColor';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { CATEGORY_WORD, TIER_WORD, type ProCategory, type ProTier } from '@pros/categories';
import { categoryTone, tierColor } from '@pros/tones';

import { AVATAR_TEXTS } from './rules';

export type Professional = { category: ProCategory; company: string };

/**
 * Line height of the small text, shared by the small category capsule, the founder capsule and the
 * metal tier.
 */
const SMALL_LINE = 20;

/** The capsule of a professional's category; an unknown category shows nothing rather than a blank badge. */
export function ProBadge({ category, small = false }: { category: ProCategory; small?: boolean }) {
  const { a } = useTheme();
  const tone = categoryTone(category, a);
  // The cast admits undefined, which the type of `category` rules out but a value arriving at run
  // time may still cause; the guard below relies on it.
  const word = CATEGORY_WORD[category] as string | undefined;
  if (!tone || !word) return null;
  // Half the height as radius gives fully round ends. The height is fixed, so the word inside is
  // held at font scale 1 and can't outgrow the capsule.
  const height = small ? a3Size.proBadgeSmall : a3Size.proBadge;
  return (
    <View
      testID="pro-badge"
      style={[
        styles.capsule,
        { height, borderRadius: height / 2, paddingHorizontal: small ? a3Size.proBadgeSmallPad : a3Size.proBadgePad },
        { backgroundColor: tone.fill },
      ]}
    >
      <A3Text
        variant="label"
        numberOfLines={1}
        maxFontSizeMultiplier={1}
        style={[{ color: tone.ink }, small ? styles.smallText : null]}
      >
        {word}
      </A3Text>
    </View>
  );
}

export function FounderBadge() {
  const { a } = useTheme();
  return (
    <View style={[styles.capsule, styles.small, { backgroundColor: a.yellow }]}>
      <A3Text
        variant="label"
        numberOfLines={1}
        maxFontSizeMultiplier={1}
        style={[styles.smallText, { color: a.yellowInk }]}
      >
        {AVATAR_TEXTS.founder}
      </A3Text>
    </View>
  );
}

/** The metal tier of a listing; an unknown tier shows nothing. */
export function ProMetal({ tier }: { tier: ProTier }) {
  const { a } = useTheme();
  // Colour and word come from separate tables, and both must know the tier: a disc without a word,
  // or a word without its metal, is not drawn.
  const metal = tierColor(tier, a);
  const word = TIER_WORD[tier] as string | undefined;
  if (!metal || !word) return null;
  return (
    <View style={[styles.metal, { backgroundColor: a.surface2 }]}>
      <View
        testID="metal-disc"
        style={[styles.metalDisc, { backgroundColor: metal, boxShadow: `inset 0 0 0 ${a3Size.hairLine}px ${a.hair}` }]}
      />
      <A3Text variant="label" color="ink2" numberOfLines={1} maxFontSizeMultiplier={1} style={styles.smallText}>
        {word}
      </A3Text>
    </View>
  );
}

export type ProLogoProps = { name: string; uri?: string; large?: boolean; strip?: boolean };

/** A company's logo tile, or its initials on the dark sign colour. */
export function ProLogo({ name, uri, large = false, strip = false }: ProLogoProps) {
  const { a } = useTheme();
  // `large` wins over `strip` when both are set. The strip tile changes only its side: its radius
  // and text size are those of the normal tile.
  const side = large ? a3Size.proLogoLarge : strip ? a3Size.stripLogo : a3Size.proLogo;
  const text = large ? a3Size.proLogoTextLarge : a3Size.proLogoText;
  // A name that yields no initials leaves a bare tile in the sign colour, so the layout keeps its
  // width. The tile is hidden from screen readers, so the company's name has to be given by
  // something next to it.
  const initials = initialsOf(name);
  return (
    <View
      testID="pro-logo"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.logo,
        { width: side, height: side, borderRadius: large ? a3Radius.logo : a3Radius.field, backgroundColor: a.sign },
      ]}
    >
      {uri ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : initials ? (
        <A3Text
          variant="label"
          maxFontSizeMultiplier={1}
          style={{ fontFamily: FIGTREE[800], fontSize: text, lineHeight: text, color: a.signInk }}
        >
          {initials}
        </A3Text>
      ) : null}
    </View>
  );
}

export type PersonLineProps = { person: { pro?: Professional | null; status?: string | null }; fixed?: boolean };

/** The line under a name in a header: the pro badge and company, else the status. */
export function PersonLine({ person, fixed = false }: PersonLineProps) {
  // `fixed` stops the line from growing with the phone's font size; undefined sets no cap here.
  const cap = fixed ? 1 : undefined;
  // A professional's line replaces the status, even when the person has both.
  if (person.pro) {
    return (
      <View style={styles.proLine}>
        <ProBadge category={person.pro.category} small />
        <A3Text variant="caption" color="ink2" numberOfLines={1} maxFontSizeMultiplier={cap} style={styles.shrink}>
          {person.pro.company}
        </A3Text>
      </View>
    );
  }
  // Null, undefined and an empty status all draw nothing, so no blank line takes up height.
  if (!person.status) return null;
  return (
    <A3Text variant="caption" color="ink2" numberOfLines={1} maxFontSizeMultiplier={cap}>
      {person.status}
    </A3Text>
  );
}

const styles = StyleSheet.create({
  capsule: { flexShrink: 0, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  small: {
    height: a3Size.proBadgeSmall,
    borderRadius: a3Size.proBadgeSmall / 2,
    paddingHorizontal: a3Size.proBadgeSmallPad,
  },
  smallText: { fontSize: a3Size.proSmallText, lineHeight: SMALL_LINE },
  metal: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: a3Size.proMetalGap,
    height: a3Size.proMetal,
    borderRadius: a3Size.proMetal / 2,
    paddingLeft: a3Size.proMetalPadL,
    paddingRight: a3Size.proMetalPadR,
  },
  metalDisc: { width: a3Size.proMetalDisc, height: a3Size.proMetalDisc, borderRadius: a3Size.proMetalDisc / 2 },
  logo: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  proLine: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap, marginTop: a3Size.chatWhoGap },
  shrink: { flexShrink: 1 },
});
