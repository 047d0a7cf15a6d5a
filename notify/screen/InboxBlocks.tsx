import { memo, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { Entry, type EntryAction } from '@notify/Entry';
import { inviteActions, rowHref, sentence, type InboxBlock } from '@notify/inbox';
import type { InboxItem } from '@notify/types';
import { Card } from '@ui/Card';
import { SwipeToRemove } from '@ui/swipeRemove';
import { useFlagInRef } from '@ui/useFlagInRef';
import { useRowsInTurns } from '@ui/useRowsInTurns';

import { INBOX_TEXT as T } from './texts';

export type BlockHandlers = {
  gateClosed: boolean;
  tapOf: (item: InboxItem) => (() => void) | undefined;
  remove: (item: InboxItem) => void;
  accept: (item: InboxItem) => void;
  decline: (item: InboxItem) => void;
  decide: (item: InboxItem, yes: boolean) => void;
  followBack: (item: InboxItem) => void;
  ignore: (item: InboxItem) => void;
};

/** A plain row's own drawing: its place in the card (the line above it, the card's edges) is drawn around it. */
const PlainRow = memo(function PlainRow({ item, h }: { item: InboxItem; h: BlockHandlers }) {
  const onPress = h.tapOf(item);
  const onRemove = () => h.remove(item);
  if ('icon' in item.lead) {
    return (
      <Row
        title={sentence(item)}
        subtitle={item.detail || undefined}
        tile={{ icon: item.lead.icon, tone: item.tone ?? 'plain' }}
        trailing={rowHref(item, h.gateClosed) ? { kind: 'chevron' } : undefined}
        unread={item.unread}
        onPress={onPress}
        onLongPress={{ label: T.remove, run: onRemove }}
      />
    );
  }
  const people = item.people;
  const actions: EntryAction[] = [];
  if (people?.followBack && !h.gateClosed) {
    if (people.message) actions.push({ label: T.ignore, kind: 'outline', onPress: () => h.ignore(item) });
    actions.push({ label: T.accept, kind: 'secondary', onPress: () => h.followBack(item) });
  }
  return <Entry item={item} onPress={onPress} onRemove={onRemove} actions={actions.length > 0 ? actions : undefined} />;
});

function cardActions(item: InboxItem, h: BlockHandlers): EntryAction[] | undefined {
  if (item.card === 'invite' && item.invite) {
    const labels = inviteActions(item.invite.kind);
    return [
      { label: labels.no, kind: 'outline', onPress: () => h.decline(item) },
      { label: labels.yes, kind: 'secondary', onPress: () => h.accept(item) },
    ];
  }
  if (item.card === 'join') {
    return [
      { label: T.no, kind: 'outline', onPress: () => h.decide(item, false) },
      { label: T.accept, kind: 'secondary', onPress: () => h.decide(item, true) },
    ];
  }
  return undefined;
}

/**
 * One plain row in its card. Its place changes as records come and go (a new one on top puts a line
 * above the old first row, the oldest leaving the page makes another row the last); that redraws
 * the swipe's edges and the line, while the row itself draws again only for its item or the handlers.
 */
const PlainLine = memo(function PlainLine({
  item,
  first,
  last,
  h,
}: {
  item: InboxItem;
  first: boolean;
  last: boolean;
  h: BlockHandlers;
}) {
  const { a } = useTheme();
  return (
    <SwipeToRemove label={T.remove} first={first} last={last} full onRemove={() => h.remove(item)}>
      <View testID="inbox-row" style={first ? null : { borderTopWidth: a3Size.hairLine, borderTopColor: a.hair }}>
        <PlainRow item={item} h={h} />
      </View>
    </SwipeToRemove>
  );
});

/** A card block's one item. */
const CardLine = memo(function CardLine({ item, h }: { item: InboxItem; h: BlockHandlers }) {
  const actions = cardActions(item, h);
  return (
    <Card flush>
      <SwipeToRemove label={T.remove} first last full onRemove={() => h.remove(item)}>
        <Entry
          item={item}
          onPress={actions ? undefined : h.tapOf(item)}
          onRemove={() => h.remove(item)}
          actions={actions}
        />
      </SwipeToRemove>
    </Card>
  );
});

const DayLabel = memo(function DayLabel({ label }: { label: string }) {
  return (
    <A3Text variant="label" color="ink2" style={styles.label}>
      {label}
    </A3Text>
  );
});

/** The rows of the blocks: a card is one, a panel one for each of its rows. */
const blockRows = (blocks: readonly InboxBlock[]): number =>
  blocks.reduce((n, block) => n + ('rows' in block ? block.rows.length : 'card' in block ? 1 : 0), 0);

/**
 * The inbox as drawn: open invites, then each day's label, cards and panels of rows, the rows a few
 * at a time (a day's label only with a row under it). The handlers stay the same object while the ride
 * gate and the chat switch do, so that a new record draws its own row, not every row.
 */
export const InboxBlocks = memo(function InboxBlocks({
  blocks,
  handlers,
  drawing,
}: {
  blocks: readonly InboxBlock[];
  handlers: BlockHandlers;
  /** true while rows of the blocks are still to come in later turns */
  drawing?: RefObject<boolean>;
}) {
  // the turns are the list's own: a turn redraws the list, not the screen's header and chips
  const total = blockRows(blocks);
  const upTo = useRowsInTurns(total);
  const coming = upTo < total;
  useFlagInRef(drawing, coming);
  const drawn: ReactNode[] = [];
  let left = upTo;
  for (const block of blocks) {
    if (left <= 0) break;
    if ('label' in block) {
      drawn.push(<DayLabel key={block.key} label={block.label} />);
    } else if ('card' in block) {
      drawn.push(<CardLine key={block.key} item={block.card} h={handlers} />);
      left -= 1;
    } else {
      const rows = block.rows.slice(0, left);
      left -= rows.length;
      // a row's place is its place in the whole panel, so the rows still to come redraw none of it
      drawn.push(
        <Card key={block.key} flush>
          {rows.map((item, i) => (
            <PlainLine key={item.id} item={item} first={i === 0} last={i === block.rows.length - 1} h={handlers} />
          ))}
        </Card>,
      );
    }
  }
  return <View style={styles.list}>{drawn}</View>;
});

const styles = StyleSheet.create({
  list: { gap: a3Size.gapModule },
  label: { marginTop: a3Size.chipGap },
});
