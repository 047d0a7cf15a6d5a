/*
 * Draws one inbox item as a row: a lead with its badges, the sentence with optional times and
 * detail, and a thumbnail or chevron at the end. Entry chooses between two layouts by whether
 * there are answer buttons. Without them the whole row is one pressable with one spoken label;
 * with them the text block speaks for itself and each button stays a separate element. The lead
 * and the cover picture are hidden from screen readers, so what they tell has to be in the label
 * as well. Covers are found through the user's vehicles and then need a signed address before they
 * can be drawn.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable as RNPressable, StyleSheet, View } from 'react-native';

import { getConfig } from '@core/config';
import { crewInitials } from '@crews/labels';
import { vehicleCoverFile } from '@data/signedFileUrl';
import { useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Crest } from '@design/Crest';
import { Icon } from '@design/icons';
import { IconTile, NewDot } from '@design/marks';
import { unreadSpoken } from '@design/personColor';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { useSignedFile } from '@garage/useSignedFile';
import { avatarUri } from '@map/live/tags';
import { entrySpoken, sentence, timesLine } from '@notify/inbox';
import type { InboxItem } from '@notify/types';
import { Avatar } from '@ui/avatar';

export { sentence } from '@notify/inbox';

export type EntryAction = { label: string; kind: 'outline' | 'secondary'; onPress: () => void };

export type EntryProps = {
  item: InboxItem;
  divider?: boolean;
  /**
   * Makes the row tappable; the chevron at the end needs item.href as well.
   */
  onPress?: () => void;
  onRemove?: () => void;
  /**
   * An empty list gives the plain row, the same as none. Labels serve as React keys, so they must
   * differ within a row.
   */
  actions?: readonly EntryAction[];
};

export const ENTRY_TEXT = { remove: 'Elimina' } as const;

/**
 * Two props for one effect: the first hides a subtree from VoiceOver on iOS, the second from
 * TalkBack on Android.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

function EntryLead({ item }: { item: InboxItem }) {
  const { a } = useTheme();
  // A union told apart by the key it holds: icon, then crew, and what is left is an avatar. The
  // heart needs an avatar lead too, so a liked item with an icon or crest shows none.
  const { lead } = item;
  let face;
  if ('icon' in lead) face = <IconTile icon={lead.icon} tone={item.tone ?? 'plain'} />;
  else if ('crew' in lead) face = <Crest initials={crewInitials(lead.crew)} size={a3Size.avatar} />;
  else {
    face = <Avatar name={lead.avatar} uri={avatarUri(item.avatarKey, getConfig().assetsUrl)} nameBeside />;
  }
  return (
    <View {...hidden}>
      {face}
      {item.liked && 'avatar' in lead ? (
        <View testID="like-badge" style={[styles.heart, { backgroundColor: a.like, borderColor: a.surface }]}>
          <Icon name="heart" size={a3Size.likeBadgeIcon} color={a.surface} />
        </View>
      ) : null}
      {item.unread ? <NewDot ring={a.surface} /> : null}
    </View>
  );
}

/** The user's own vehicle's cover at the end of a like row; a chevron while there is none. */
function Thumb({ vehicleId }: { vehicleId: string }) {
  const { a } = useTheme();
  const vehicles = useVehicles();
  // Null in three cases: the vehicles have not loaded, the vehicle is not in the user's list, or
  // it has no cover.
  const cover = vehicles.data?.find((v) => v.id === vehicleId)?.coverDocumentId ?? null;
  const file = cover ? vehicleCoverFile(cover) : null;
  // Hooks must run on each render, so the missing cover is passed on as null and the early return
  // waits until after this call.
  const signed = useSignedFile(file);
  // A cover still being signed, or whose signing failed, ends here too, so the row keeps its
  // chevron instead of an empty square.
  if (!file || !signed.url) return <Icon name="chev" size={a3Size.chevron} color={a.ink3} />;
  return (
    <Image
      {...hidden}
      testID="entry-thumb"
      source={{ uri: signed.url, cacheKey: file.storageKey }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={[styles.thumb, { borderColor: a.hair }]}
    />
  );
}

function EntryText({ item }: { item: InboxItem }) {
  const times = timesLine(item);
  return (
    <>
      <A3Text variant="strong">{sentence(item)}</A3Text>
      {times ? (
        <A3Text variant="second" style={styles.tabular}>
          {times}
        </A3Text>
      ) : null}
      {item.detail ? (
        <A3Text variant="second" color="ink2">
          {item.detail}
        </A3Text>
      ) : null}
    </>
  );
}

/** The row around answer buttons: it takes a tap but is no element of its own, so the buttons stay reachable. */
function Outer({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  if (!onPress) return <View>{children}</View>;
  // A button inside takes the touch before this wrapper does, so pressing an answer does not also
  // run the row's onPress.
  return (
    <RNPressable accessible={false} onPress={onPress}>
      {children}
    </RNPressable>
  );
}

/** One inbox item as a row: face, crest or icon, the sentence and its detail, answer buttons, thumbnail or chevron. */
export function Entry({ item, divider = false, onPress, onRemove, actions }: EntryProps) {
  const { a } = useTheme();
  const remove = onRemove ? { label: ENTRY_TEXT.remove, run: onRemove } : undefined;
  // An item with a thumb goes through Thumb even when the row has no tap, and Thumb brings its own
  // chevron when there is no picture. Other rows get a chevron only if a tap is handled and the
  // item has somewhere to lead.
  const end = item.thumb ? (
    <Thumb vehicleId={item.thumb.vehicleId} />
  ) : onPress && item.href ? (
    <Icon name="chev" size={a3Size.chevron} color={a.ink3} />
  ) : null;
  // Drawn on the row's own top edge, so it parts this row from the one above.
  const line = divider ? { borderTopWidth: a3Size.hairLine, borderTopColor: a.hair } : null;

  // The removal sits on the text block in this layout, because the wrapper around it is no element
  // a screen reader can focus.
  if (actions && actions.length > 0) {
    return (
      <Outer onPress={onPress}>
        <View style={[styles.row, line]}>
          <EntryLead item={item} />
          <View style={styles.body}>
            <Pressable label={unreadSpoken(sentence(item), item.unread)} onLongPress={remove} role="text">
              <EntryText item={item} />
            </Pressable>
            <View style={styles.actions}>
              {actions.map((action) => (
                <View key={action.label} style={styles.action}>
                  <Button kind={action.kind} label={action.label} small onPress={action.onPress} />
                </View>
              ))}
            </View>
          </View>
          {end}
        </View>
      </Outer>
    );
  }

  // Both handlers may be missing; the pressable stays, since it carries the spoken label for the
  // whole row.
  return (
    <Pressable label={unreadSpoken(entrySpoken(item), item.unread)} onPress={onPress} onLongPress={remove}>
      <View style={[styles.row, line]}>
        <EntryLead item={item} />
        <View style={styles.body}>
          <EntryText item={item} />
        </View>
        {end}
      </View>
    </Pressable>
  );
}

/**
 * The heart's radius is half its side, which makes it a circle, and its negative offsets push it
 * past the lead's lower right corner. Tabular figures give digits one width, so lap times do not
 * shift with their digits.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: a3Size.row,
    paddingVertical: a3Size.chipGap,
    gap: a3Size.gapModule,
  },
  body: { flex: 1, gap: 2 },
  actions: { flexDirection: 'row', gap: a3Size.chipGap, marginTop: a3Size.chipGap },
  action: { flex: 1 },
  heart: {
    position: 'absolute',
    right: -a3Size.likeBadgeOut,
    bottom: -a3Size.likeBadgeOut,
    width: a3Size.likeBadge,
    height: a3Size.likeBadge,
    borderRadius: a3Size.likeBadge / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: a3Size.likeThumb,
    height: a3Size.likeThumb,
    borderRadius: a3Size.likeThumbRadius,
    borderWidth: a3Size.hairLine,
  },
  tabular: { fontVariant: ['tabular-nums'] },
});
