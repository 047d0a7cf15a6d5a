/*
 * Draws one message row of a chat thread. The row m decides the side it sits on, its corners and
 * colours, and which optional parts appear, in a fixed order of sender line, photo, quote, text
 * and state lines. Corner radii are worked out before the markup, because the photo's depend on
 * the bubble's. The component keeps no message state of its own; presses on the photo or the retry
 * line go back through the two callbacks.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { A3Text } from '@design/A3Text';
import { FIGTREE, FIGTREE_ITALIC } from '@design/fontFaces';
import { Icon } from '@design/icons';
import { bubbleColors } from '@design/markColors';
import { useMotion } from '@design/motion';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { PRO_CATEGORIES, type ProCategory } from '@pros/categories';
import { ProBadge } from '@ui/avatar';

import { mentionSpans } from './mentions';
import { photoBox } from './photoBox';
import type { MessageRow } from './threadItems';

export const BUBBLE_TEXT = {
  sending: 'Invio…',
  failed: 'Non inviato ·',
  retry: 'Riprova',
  retrySpoken: 'Non inviato. Riprova a mandarlo',
  photo: 'Apri la foto',
} as const;

export type ChatBubbleProps = {
  m: MessageRow;
  /**
   * Left out, a failed message shows no failure line at all, as that line is itself the button.
   */
  onRetry?: () => void;
  onPhoto?: (m: MessageRow) => void;
};

const R = a3Size.chatBubbleRadius;
const SMALL = a3Size.chatBubbleInner;
/**
 * A photo is inset by SMALL, so its curve runs parallel to the bubble's with a radius smaller by
 * that much: 18 − 4 = 14.
 */
const PHOTO_R = R - SMALL;

/**
 * A category that is not in PRO_CATEGORIES gives null, and the badge and the company name are then
 * both left out. The cast widens the list's type so that includes accepts a plain string.
 */
const proOf = (category: string | undefined): ProCategory | null =>
  category !== undefined && (PRO_CATEGORIES as readonly string[]).includes(category) ? (category as ProCategory) : null;

/** Corner radii of a bubble: small on the sender's side where its run goes on. */
export function bubbleCorners(mine: boolean, group: MessageRow['group']) {
  // 'first' gives 18 above and 4 below, 'last' the reverse, 'mid' 4 twice and 'one' 18 twice, so
  // neighbours in a run meet with small corners.
  const top = group === 'mid' || group === 'last' ? SMALL : R;
  const bottom = group === 'first' || group === 'mid' ? SMALL : R;
  return mine
    ? { borderTopLeftRadius: R, borderBottomLeftRadius: R, borderTopRightRadius: top, borderBottomRightRadius: bottom }
    : { borderTopRightRadius: R, borderBottomRightRadius: R, borderTopLeftRadius: top, borderBottomLeftRadius: bottom };
}

function Body({ m, ink, underPhoto }: { m: MessageRow; ink: string; underPhoto: boolean }) {
  // A photo without a caption has empty text; drawing nothing avoids an empty padded line under
  // it.
  if (m.text === '') return null;
  const style = [styles.text, { color: ink }, underPhoto ? styles.underPhoto : null];
  // A deleted message skips mentionSpans and selectable. The italic style comes last in the array
  // so its face wins.
  if (m.gone) {
    return (
      <A3Text variant="body" style={[style, styles.italic]}>
        {m.text}
      </A3Text>
    );
  }
  // Plain spans stay strings inside one outer text, so they wrap together with the bold mentions.
  // Index keys suffice: the spans come from m.text in order and hold no state.
  return (
    <A3Text variant="body" selectable style={style}>
      {mentionSpans(m.text).map((span, i) =>
        span.mention ? (
          <A3Text key={i} variant="body" style={[{ color: ink }, styles.bold]}>
            {span.text}
          </A3Text>
        ) : (
          span.text
        ),
      )}
    </A3Text>
  );
}

/** One message of a thread: the sender line in groups, the bubble, and the sending, retry and seen lines. */
export function ChatBubble({ m, onRetry, onPhoto }: ChatBubbleProps) {
  const { a } = useTheme();
  const motion = useMotion();
  const colors = bubbleColors(m.mine, a, m.gone);
  const corners = bubbleCorners(m.mine, m.group);
  const photo = m.photo;
  const pro = proOf(m.sender?.pro?.category);
  const box = photo ? photoBox(photo) : null;
  const side = m.mine ? 'Right' : 'Left';
  // The far side keeps PHOTO_R; the two computed keys override it on the sender's side. For 'mid'
  // with mine set, the right corners are max(0, 4 − 4) = 0 while the left stay 14.
  const photoCorners = {
    borderRadius: PHOTO_R,
    [`borderTop${side}Radius`]: Math.max(0, corners[`borderTop${side}Radius`] - SMALL),
    [`borderBottom${side}Radius`]: Math.max(0, corners[`borderBottom${side}Radius`] - SMALL),
  };
  // The bubble is one accessible element that speaks m.spoken; the sender and sending lines are
  // hidden from screen readers. The image is cached by cacheKey, so a changed uri with the same
  // key can still hit the cache, and recyclingKey clears the old picture when the view is reused.
  return (
    <View style={[styles.column, m.mine ? styles.mine : styles.theirs]}>
      {m.sender?.label ? (
        <View style={styles.who} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <A3Text variant="caption" color="ink2" style={styles.semibold}>
            {m.sender.label}
          </A3Text>
          {pro ? (
            <>
              <ProBadge category={pro} small />
              <A3Text variant="caption" color="ink2" numberOfLines={1} style={[styles.medium, styles.shrink]}>
                {m.sender.pro?.company}
              </A3Text>
            </>
          ) : null}
        </View>
      ) : null}
      <View
        accessible
        accessibilityLabel={m.spoken}
        testID="chat-bubble"
        style={[
          styles.bubble,
          corners,
          { backgroundColor: colors.bg },
          colors.border ? { borderWidth: a3Size.hairLine, borderColor: colors.border } : null,
          photo ? styles.withPhoto : styles.padded,
        ]}
      >
        {photo && box ? (
          <Pressable label={BUBBLE_TEXT.photo} onPress={onPhoto ? () => onPhoto(m) : undefined}>
            <Image
              source={{ uri: photo.uri, cacheKey: photo.cacheKey }}
              recyclingKey={photo.cacheKey}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={[box, photoCorners, { backgroundColor: a.surface3 }]}
            />
          </Pressable>
        ) : null}
        {m.reply ? (
          <View style={[styles.quote, { backgroundColor: a.hair }, photo ? styles.quoteUnderPhoto : styles.quoteGap]}>
            {m.reply.name ? (
              <A3Text variant="caption" numberOfLines={1} style={[{ color: colors.ink }, styles.bold]}>
                {m.reply.name}
              </A3Text>
            ) : null}
            <A3Text variant="caption" numberOfLines={2} style={{ color: colors.ink }}>
              {m.reply.excerpt}
            </A3Text>
          </View>
        ) : null}
        <Body m={m} ink={colors.ink} underPhoto={!!photo} />
      </View>
      {m.state === 'sending' ? (
        <Animated.View exiting={motion.fadeOut('fade')}>
          <A3Text
            variant="caption"
            color="ink2"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {BUBBLE_TEXT.sending}
          </A3Text>
        </Animated.View>
      ) : null}
      {m.state === 'failed' && onRetry ? (
        <Pressable label={BUBBLE_TEXT.retrySpoken} role="button" onPress={onRetry} style={styles.retry}>
          <Icon name="alert" size={a3Size.chatSmallIcon} color={a.warn} />
          <A3Text variant="caption" color="warn">
            {BUBBLE_TEXT.failed}{' '}
            <A3Text variant="label" color="warn" style={styles.underline}>
              {BUBBLE_TEXT.retry}
            </A3Text>
          </A3Text>
        </Pressable>
      ) : null}
      {m.seen ? (
        <A3Text variant="caption" color="ink2" accessibilityLabel={m.seenSpoken ?? m.seen}>
          {m.seen}
        </A3Text>
      ) : null}
    </View>
  );
}

/**
 * overflow hidden clips content to the rounded corners. withPhoto pads by the same SMALL that
 * photoCorners subtracts, so change both together. Under a photo, maxWidth keeps a long quote or
 * caption from stretching the bubble past the photo's width.
 */
const styles = StyleSheet.create({
  column: { gap: a3Size.chatGroupGap },
  mine: { alignItems: 'flex-end' },
  theirs: { alignItems: 'flex-start' },
  who: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap, marginBottom: a3Size.chatWhoGap },
  bubble: { maxWidth: '78%', overflow: 'hidden' },
  padded: { paddingHorizontal: a3Size.chatBubblePadH, paddingVertical: a3Size.chatBubblePadV },
  withPhoto: { padding: SMALL },
  text: {},
  underPhoto: {
    paddingHorizontal: a3Size.chatQuotePadH,
    paddingVertical: a3Size.chatQuotePadV,
    maxWidth: a3Size.chatPhotoWidth,
  },
  quote: {
    borderRadius: a3Size.chatQuoteRadius,
    paddingHorizontal: a3Size.chatQuotePadH,
    paddingVertical: a3Size.chatQuotePadV,
  },
  quoteGap: { marginBottom: a3Size.chatQuoteGap },
  quoteUnderPhoto: { marginTop: SMALL, maxWidth: a3Size.chatPhotoWidth },
  // the italic face itself: a slant asked of the upright face is not drawn on every phone
  italic: { fontFamily: FIGTREE_ITALIC[400] },
  bold: { fontFamily: FIGTREE[700] },
  semibold: { fontFamily: FIGTREE[600] },
  medium: { fontFamily: FIGTREE[500] },
  shrink: { flexShrink: 1 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap, minHeight: a3Size.target },
  underline: { textDecorationLine: 'underline' },
});
