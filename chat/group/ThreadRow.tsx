import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { sameRow } from '@chat/direct';
import type { GroupHead } from '@chat/groups';
import type { ThreadItem } from '@chat/threadItems';
import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';

import { HiddenRow } from './HiddenRow';
import { MessageRow, type RowActions } from './MessageRow';
import { SystemRow, type EventSummary } from './SystemRow';

export type ThreadRowProps = {
  item: ThreadItem;
  head: GroupHead;
  meId: string;
  actions: RowActions;
  event: EventSummary | null;
  enter?: boolean;
};

function ThreadRowBody({ item, head, meId, actions, event, enter = false }: ThreadRowProps) {
  switch (item.kind) {
    case 'time':
      return (
        <A3Text variant="caption" color="ink2" style={styles.time}>
          {item.label}
        </A3Text>
      );
    case 'system':
      return <SystemRow item={item} head={head} event={event} />;
    case 'hidden':
      return <HiddenRow item={item} onShow={actions.show} />;
    case 'msg':
      return <MessageRow m={item} meId={meId} actions={actions} enter={enter} />;
  }
}

// The items are built afresh on every change of the thread: a message that draws the same keeps its row.
const same = (a: ThreadRowProps, b: ThreadRowProps) =>
  a.head === b.head &&
  a.meId === b.meId &&
  a.actions === b.actions &&
  a.event === b.event &&
  a.enter === b.enter &&
  (a.item === b.item || (a.item.kind === 'msg' && b.item.kind === 'msg' && sameRow(a.item, b.item)));

/** One item of a group thread, drawn again only when what it shows changed. */
export const ThreadRow = memo(ThreadRowBody, same);

const styles = StyleSheet.create({ time: { textAlign: 'center', paddingTop: 2 * a3Size.chatRunGap } });
