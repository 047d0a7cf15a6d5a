/*
 * Draws the crews of the inbox as one card: the rows in view, then the folded ones when open, then
 * the row that folds and unfolds them. It keeps no state: the parent holds `expanded` and changes
 * it through onToggle, and taps and menus go back to it with the row concerned.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { InboxMenuItem, InboxModel, InboxRow } from '@chat/inbox';
import { InboxRowView } from '@chat/InboxRowView';
import { A3Text } from '@design/A3Text';
import { useMotion } from '@design/motion';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { Card } from '@ui/Card';

import { CHAT_TAB_TEXT } from './texts';

type Props = {
  crews: InboxModel['crews'];
  expanded: boolean;
  onToggle: () => void;
  menu: (row: InboxRow) => readonly InboxMenuItem[];
  onOpen: (row: InboxRow) => void;
};

/** The crew chats, from six on the first four and a fold row for the others. */
export function CrewSection({ crews, expanded, onToggle, menu, onOpen }: Props) {
  // Called before the return for an empty list, because hooks must run in the same order on each
  // render.
  const motion = useMotion();
  if (crews.rows.length === 0) return null;
  // Without `more` neither the extra rows nor the fold row is drawn. Closed, the fold row carries
  // the names and the unread mark of the folded crews; open, it drops both.
  const more = crews.more;
  return (
    <View style={styles.section}>
      <A3Text variant="label" color="ink2" accessibilityRole="header">
        {crews.label}
      </A3Text>
      <Card>
        {crews.rows.map((row, i) => (
          <InboxRowView key={row.key} row={row} divider={i > 0} menu={menu} onOpen={onOpen} />
        ))}
        {more && expanded
          ? more.rows.map((row) => (
              <Animated.View key={row.key} entering={motion.fadeIn('fold')}>
                <InboxRowView row={row} divider menu={menu} onOpen={onOpen} />
              </Animated.View>
            ))
          : null}
        {more ? (
          <Animated.View layout={motion.layout('fold')}>
            <Row
              divider
              tile={{ icon: 'crew' }}
              title={expanded ? CHAT_TAB_TEXT.less : more.label}
              subtitle={expanded ? undefined : more.names}
              unread={!expanded && more.unread > 0}
              expanded={expanded}
              onPress={onToggle}
            />
          </Animated.View>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: a3Size.headerActionGap },
});
