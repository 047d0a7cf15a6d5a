/*
 * Draws one person's round face and decides what a screen reader says for it. Avatar joins the
 * theme, the signed-in user's id and the spoken label, lets Disc paint the photo or letter, then
 * puts the yellow ring around the disc while riding and the dot over it while seen. The finished
 * face goes into a Pressable when there is an onPress and into a plain View otherwise, with the
 * same label in both.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useMeId } from '@data/me';
import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { SeenDot } from '@design/marks';
import { PERSON_INK, discInitial, personTint } from '@design/personColor';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';

import { RIDING_GROWTH, avatarLetter, avatarSpoken } from './rules';

export type AvatarProps = {
  name: string;
  uri?: string;
  /** the person's id, for the person colour */
  colorKey?: string;
  size?: number;
  riding?: boolean;
  seen?: boolean;
  label?: string;
  /** the name is written next to the face, so a plain face need not be spoken */
  nameBeside?: boolean;
  onPress?: () => void;
};

/** One round face: photo, or the first letter on the person's colour; ringed while riding, dotted while seen. */
export function Avatar(props: AvatarProps) {
  const { name, uri, colorKey, size = a3Size.avatar, riding = false, seen = false, onPress } = props;
  const theme = useTheme();
  const meId = useMeId();
  // A photo needs no person colour, so the tint is null and Disc puts surface2 behind the image.
  const tint = uri ? null : personTint(colorKey, meId);
  // The disc keeps `size` and only the outer box grows. With a gap of 2 and a ring of 3, a 40 disc
  // would get a box of 40 + 2 * 5 = 50.
  const whole = riding ? size + RIDING_GROWTH : size;
  // A pressable face needs a spoken name even with the name beside it, so avatarSpoken is told
  // whether there is an onPress.
  const label = avatarSpoken({ name, label: props.label, nameBeside: props.nameBeside, seen, pressable: !!onPress });

  const disc = <Disc name={name} uri={uri} size={size} tint={tint} />;
  const face = (
    <View style={{ width: whole, height: whole }}>
      {riding ? (
        <View
          testID="avatar-ring"
          style={[
            styles.ring,
            {
              width: whole,
              height: whole,
              borderRadius: size / 2 + a3Size.roadRingGap + a3Size.roadRing,
              borderColor: theme.a.yellow,
              boxShadow: theme.scheme === 'day' ? `0 0 0 ${a3Size.hairLine}px ${theme.a.ink}` : undefined,
            },
          ]}
        >
          {disc}
        </View>
      ) : (
        disc
      )}
      {seen ? <SeenDot /> : null}
    </View>
  );

  if (onPress) {
    return (
      <Pressable label={label} onPress={onPress} drawn={whole} style={styles.still}>
        {face}
      </Pressable>
    );
  }
  // Without a label `accessible` is false, so a plain face beside its name is no extra stop for a
  // screen reader.
  return (
    <View testID="avatar" accessible={!!label} accessibilityLabel={label} style={styles.still}>
      {face}
    </View>
  );
}

type DiscProps = { name: string; uri?: string; size: number; tint: string | null };

function Disc({ name, uri, size, tint }: DiscProps) {
  const { a } = useTheme();
  // When avatarLetter gives no fontSize, the label variant's own size and line height stay in
  // force.
  const letter = avatarLetter(size);
  return (
    <View
      testID="avatar-disc"
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: tint ?? a.surface2 }]}
    >
      {uri ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} />
      ) : (
        <A3Text
          variant="label"
          color={tint ? undefined : 'ink2'}
          maxFontSizeMultiplier={letter.maxScale}
          style={[
            styles.letter,
            tint ? { color: PERSON_INK } : null,
            letter.fontSize ? { fontSize: letter.fontSize, lineHeight: letter.lineHeight } : null,
          ]}
        >
          {discInitial(name)}
        </A3Text>
      )}
    </View>
  );
}

/** The small dot at the lower right of a face; a tone adds its ink as an inner ring. */
const styles = StyleSheet.create({
  still: { flexShrink: 0 },
  ring: { borderWidth: a3Size.roadRing, alignItems: 'center', justifyContent: 'center' },
  disc: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  letter: { fontFamily: FIGTREE[700] },
});
