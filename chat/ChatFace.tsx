/*
 * Draws the square box that holds a chat's crest or avatar, with an optional small mark at its
 * lower right corner. The named size gives the side of the box; the face is fitted into it, and
 * the mark is laid over it with absolute positioning. The "head" size is the plain variant: its
 * crest fills the box and a mark passed in is ignored.
 */
import { StyleSheet, View } from 'react-native';

import { crewInitials, crewLead } from '@crews/labels';
import { Crest } from '@design/Crest';
import { Icon } from '@design/icons';
import { paintOf, paintTone } from '@design/paints';
import { a3Size, useTheme } from '@design/theme';
import { Avatar } from '@ui/avatar';

import type { InboxRow } from './inbox';

export type ChatFaceSize = 'row' | 'head' | 'info';

const FACE_SIZE: Readonly<Record<ChatFaceSize, number>> = {
  row: a3Size.profilePhotoSmall,
  head: a3Size.avatar,
  info: a3Size.chatInfoFace,
};
/**
 * Space left around a crest outside the "head" size. In a row the crest is drawn at 56 minus twice
 * this inset, so crest and padding together fill the 56 again.
 */
const CREST_INSET = a3Size.paintRing + a3Size.line;

/** "head" 38, "info" 64, anything else the row's 56. */
export const chatFaceSize = (size: string | undefined): number =>
  size === 'head' || size === 'info' ? FACE_SIZE[size] : FACE_SIZE.row;

/**
 * A "sent" mark is an icon on a disc; any other kind is handled as a crew and needs `theme` and
 * `name`. Both are padded with the ground colour, which cuts a visible gap between the mark and
 * the face under it.
 */
function Mark({ mark }: { mark: NonNullable<InboxRow['mark']> }) {
  const { a, scheme, accent } = useTheme();
  const ring = a3Size.chatMarkRing;
  if (mark.kind === 'sent') {
    return (
      <View testID="chat-mark-sent" style={[styles.mark, { backgroundColor: a.ground, padding: ring }]}>
        <View style={[styles.disc, { backgroundColor: a.graphite }]}>
          <Icon name="send" size={a3Size.chatMarkIcon} color={a.graphiteInk} />
        </View>
      </View>
    );
  }
  const tone = paintTone(paintOf(mark.theme), scheme, accent);
  return (
    <View testID="chat-mark-crew" style={[styles.mark, { backgroundColor: a.ground, padding: ring }]}>
      <View style={{ borderRadius: a3Size.chatMark, borderWidth: a3Size.line, borderColor: tone.fill }}>
        <Crest initials={crewInitials(mark.name)} size={a3Size.chatMark} bare />
      </View>
    </View>
  );
}

/** The round face of a chat: a crew's crest or a person's avatar, with its corner mark; never spoken. */
export function ChatFace({
  face,
  mark = null,
  size = 'row',
}: {
  face: InboxRow['face'];
  mark?: InboxRow['mark'];
  size?: ChatFaceSize;
}) {
  const side = chatFaceSize(size);
  const head = size === 'head';
  // Both accessibility props are needed: the first hides the subtree on iOS, the second on
  // Android.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: side, height: side }}
    >
      {face.kind === 'crew' ? (
        <View style={head ? null : { padding: CREST_INSET }}>
          <Crest {...crewLead(face)} size={head ? side : side - 2 * CREST_INSET} />
        </View>
      ) : (
        <Avatar name={face.name} uri={face.avatarUrl ?? undefined} colorKey={face.id} size={side} nameBeside />
      )}
      {mark && !head ? <Mark mark={mark} /> : null}
    </View>
  );
}

/**
 * The negative offsets equal the padding of the mark, so the padding hangs outside the box and the
 * mark itself ends flush with the corner. Changing the ring in one place alone would shift it.
 */
const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    right: -a3Size.chatMarkRing,
    bottom: -a3Size.chatMarkRing,
    borderRadius: a3Size.chatMark,
  },
  disc: {
    width: a3Size.chatMark,
    height: a3Size.chatMark,
    borderRadius: a3Size.chatMark / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
