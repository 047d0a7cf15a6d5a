/*
 * Turns one member into a list row by preparing the words, picture and right-hand control for Row.
 * It is memoized, so callers should pass stable callbacks, or the row draws again each time.
 */
import { memo } from 'react';

import { getConfig } from '@core/config';
import { memberLine, memberTitle } from '@crews/pageModel';
import { nameOf } from '@crews/sheets';
import type { CrewMemberRow } from '@crews/types';
import type { PaletteColor } from '@design/paints';
import { Row, type RowTrailing } from '@design/row';
import { avatarUri } from '@map/live/avatars';
import { followButton } from '@people/follow';
import type { Relation } from '@people/types';

export type MemberRowProps = {
  member: CrewMemberRow;
  me: boolean;
  onRoad: boolean;
  paint: PaletteColor | null;
  divider: boolean;
  onOpen?: (member: CrewMemberRow) => void;
  relation?: Relation;
  onFollow?: (member: CrewMemberRow, relation: Relation) => void;
};

/** One person of a crew: face, name, role and vehicle, on the road or not, and the friend button. */
export const MemberRow = memo(function MemberRow(props: MemberRowProps) {
  const { member, me, onRoad, paint, divider, onOpen, relation, onFollow } = props;
  const name = nameOf(member);
  const uri = avatarUri(member.avatarKey, getConfig().assetsUrl);
  let trailing: RowTrailing | undefined;
  // The follow button needs both the relation and its handler; with one missing the row falls back
  // to the chevron, or to nothing when it cannot be opened. The row press does not depend on this
  // choice.
  if (relation !== undefined && onFollow) {
    const label = followButton(relation).label;
    trailing = { kind: 'button', label, spoken: `${label}: ${name}`, onPress: () => onFollow(member, relation) };
  } else if (onOpen) {
    trailing = { kind: 'chevron' };
  }
  // An unknown role with no vehicle, off the road, gives an empty line, which becomes undefined so
  // no blank subtitle is passed.
  return (
    <Row
      lead={{
        kind: 'person',
        name,
        colorKey: member.userId,
        ...(uri ? { uri } : {}),
        ...(onRoad ? { live: paint } : {}),
      }}
      title={memberTitle(name, me)}
      subtitle={memberLine(member, onRoad) || undefined}
      trailing={trailing}
      divider={divider}
      onPress={onOpen ? () => onOpen(member) : undefined}
    />
  );
});
