/*
 * Draws one suggested person as a card with a cover, a face, a name, a reason, a follow button and
 * a cross. The values shown are derived from the suggestion on each render, and following or
 * opening simply calls the matching action with the person's id. Dismissing is the one step with
 * state: the card fades on a shared opacity while a timer waits, and the parent is told when the
 * timer ends. The card does not remove itself; it goes when the parent stops listing the person.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { FIGTREE } from '@design/fontFaces';
import { Icon } from '@design/icons';
import { VehicleSketch } from '@design/marks';
import { useMotion } from '@design/motion';
import { paintLayer } from '@design/paintLayers';
import { paintOf, paintTone } from '@design/paints';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, ThemeLayer, useTheme } from '@design/theme';
import { badgeOf } from '@home/badge';
import { useTilePhoto } from '@home/publicPhotos';
import { reasonIcon, reasonText, suggestButton } from '@home/reasons';
import type { SuggestedPersonType } from '@home/types';
import type { PeopleActions } from '@people/suggestions';
import type { ProCategory } from '@pros/categories';
import { Avatar, FounderBadge, ProBadge } from '@ui/avatar';

export const CARD_TEXT = { notInterested: 'Non mi interessa' } as const;

/**
 * How long dismissal waits after the cross is pressed. It is separate from the duration of the
 * "fade" motion, so a change to either needs a look at the other, or the card could be dropped
 * half faded.
 */
const FADE_MS = 150;

/**
 * The photo type is taken from the hook's own result, with null excluded, so it follows that hook
 * when its shape changes.
 */
type TilePhoto = NonNullable<ReturnType<typeof useTilePhoto>['photo']>;

/** The vehicle photo of a card: the thumbnail first, a freshly signed full photo after a load error. */
function CoverImage({ photo, onError }: { photo: TilePhoto; onError: () => void }) {
  // The cache key is passed only when there is one; with it, expo-image finds the stored picture
  // by key even if the address has changed. A load error goes back to the hook, which decides what
  // to show next.
  return (
    <Image
      testID="person-card-photo"
      source={{ uri: photo.uri, ...(photo.cacheKey ? { cacheKey: photo.cacheKey } : {}) }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      accessible={false}
      onError={onError}
    />
  );
}

export type PersonCardProps = { p: SuggestedPersonType; width: number; sent: boolean; actions: PeopleActions };

export function PersonCard({ p, width, sent, actions }: PersonCardProps) {
  const theme = useTheme();
  const { a, scheme, accent } = theme;
  const motion = useMotion();
  const opacity = useSharedValue(1);
  const faded = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // Holds the pending dismissal. Null means the cross has not started a fade, and a ref keeps the
  // handle across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels the wait when the card unmounts, so a card that is already gone does not call the
  // parent.
  useEffect(() => () => (timer.current ? clearTimeout(timer.current) : undefined), []);

  const paint = paintOf(p.vehicleColor);
  // A colour that is not a known paint falls back to the sign colour, so the cover has a fill even
  // when neither photo nor sketch is drawn.
  const fill = paint ? paintTone(paint, scheme, accent).fill : a.sign;
  // A missing or blank name becomes an empty string: it is then left out of the spoken label, and
  // the avatar uses "Qualcuno" instead.
  const name = p.person.displayName?.trim() ?? '';
  const reason = reasonText(p.reason);
  const icon = reasonIcon(p.reason?.kind);
  const badge = badgeOf(p.person);
  // Gives both the wording and whether the request is done; done disables the button and turns it
  // from primary to secondary.
  const button = suggestButton(p.action, sent);
  // The sketch stands in whenever no address can be shown, a renewal still on its way included.
  const cover = useTilePhoto({ photoId: p.coverPhotoId, thumbUrl: p.coverThumbUrl, url: p.coverUrl });
  const id = p.person.id;

  const dismiss = () => {
    // With reduced motion there is no fade to wait for, so the parent is told at once and no timer
    // is created.
    if (motion.reduce) {
      actions.dismiss(id);
      return;
    }
    opacity.set(motion.to('fade', 0));
    // The timer is set only if none is pending, so pressing the cross again during the fade
    // neither restarts the wait nor dismisses twice.
    timer.current ??= setTimeout(() => actions.dismiss(id), FADE_MS);
  };

  // The cross and the follow button are siblings of the large pressable, not children, so they
  // stay separate buttons and pressing them does not open the profile. The layout motion runs on
  // the same view as the fade, letting the card move when its neighbours change. When the theme
  // has no card shadow, the hairline is given alone, since "none" cannot be part of a shadow list.
  return (
    <Animated.View
      testID={`person-card-${id}`}
      layout={motion.layout('fold')}
      style={[
        styles.card,
        faded,
        {
          width,
          backgroundColor: a.surface,
          boxShadow:
            a.shadowCard === 'none'
              ? `inset 0 0 0 ${a3Size.hairLine}px ${a.hair}`
              : `inset 0 0 0 ${a3Size.hairLine}px ${a.hair}, ${a.shadowCard}`,
        },
      ]}
    >
      <Pressable label={[name, p.vehicleName, reason].filter(Boolean).join(', ')} onPress={() => actions.open(id)}>
        <View testID="person-card-cover" style={[styles.cover, { backgroundColor: fill }]}>
          {cover.photo ? (
            <CoverImage photo={cover.photo} onError={cover.onError} />
          ) : p.vehicleKind ? (
            <ThemeLayer theme={paintLayer(theme, paint)}>
              <VehicleSketch kind={p.vehicleKind} place="tile" />
            </ThemeLayer>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={[styles.face, { borderColor: a.surface }]}>
            <Avatar
              name={name || 'Qualcuno'}
              colorKey={id}
              size={a3Size.suggestFace}
              {...(p.person.avatarUrl ? { uri: p.person.avatarUrl } : {})}
            />
          </View>
          <View style={styles.nameRow}>
            <A3Text variant="strong" numberOfLines={1} adjustsFontSizeToFit style={styles.shrink}>
              {name}
            </A3Text>
            {badge?.kind === 'founder' ? <FounderBadge /> : null}
            {badge?.kind === 'pro' ? <ProBadge category={badge.category as ProCategory} small /> : null}
          </View>
          {p.vehicleName ? (
            <A3Text variant="eyebrow" color="ink2">
              {p.vehicleName}
            </A3Text>
          ) : null}
          <View style={styles.reason}>
            {icon ? <Icon name={icon} size={a3Size.chatSmallIcon} color={a.ink2} /> : null}
            <A3Text variant="caption" numberOfLines={2} style={[styles.shrink, styles.semi]}>
              {reason ?? ''}
            </A3Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.button}>
        <Button
          small
          kind={button.done ? 'secondary' : 'primary'}
          label={button.label}
          disabled={button.done}
          onPress={() => actions.follow(id)}
        />
      </View>
      <Pressable
        label={CARD_TEXT.notInterested}
        drawn={a3Size.suggestX}
        onPress={dismiss}
        style={[styles.x, { backgroundColor: a.sign }]}
      >
        <Icon name="close" size={a3Size.suggestXIcon} color={a.signInk} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The face is pulled up by half its size so that it straddles the lower edge of the cover. The
 * reason row has a minimum height, which reserves its space even when the reason is empty or
 * short. The cross is positioned absolutely and so takes no room in the column.
 */
const styles = StyleSheet.create({
  card: { borderRadius: a3Radius.card, overflow: 'hidden' },
  cover: { height: a3Size.suggestCover, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  body: { paddingHorizontal: a3Size.gapModule, gap: 2 },
  face: {
    marginTop: -a3Size.suggestFace / 2,
    alignSelf: 'flex-start',
    borderWidth: a3Size.suggestFaceRing,
    borderRadius: a3Size.suggestFace,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  semi: { fontFamily: FIGTREE[600] },
  reason: { flexDirection: 'row', alignItems: 'flex-start', gap: 4, minHeight: a3Size.suggestReason },
  button: { padding: a3Size.gapModule },
  x: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: a3Size.suggestX,
    height: a3Size.suggestX,
    borderRadius: a3Size.suggestX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
