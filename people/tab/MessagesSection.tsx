/*
 * Draws the recent chats of the People tab as one card under a heading, from a view its caller has
 * already prepared. The rows hand a pressed chat back to one shared handler, which turns it into a
 * route; the heading and the requests row push fixed routes. The pinned chats feed one menu that
 * is passed to all the rows.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { inboxHref, type InboxRow } from '@chat/inbox';
import { InboxRowView } from '@chat/InboxRowView';
import { useInboxActions } from '@chat/useInboxActions';
import { Row } from '@design/row';
import { Card } from '@ui/Card';

import { sectionStyles as styles } from './CrewsSection';
import { SectionHead } from './frame';
import { messagesSub } from './sections';
import { TAB_TEXT } from './texts';
import type { MessagesView } from './usePeopleTab';

export const MessagesSection = memo(function MessagesSection({ view }: { view: MessagesView }) {
  const router = useRouter();
  const { recent, pinned, openRequests: requests } = view;
  const menu = useInboxActions(pinned);
  // one handler for the section's life, so the rows, which are memoised, skip a drawing that changes nothing
  const open = useCallback((r: InboxRow) => router.push(inboxHref(r) as never), [router]);
  // The return stands after the hooks, since React needs the same hooks in the same order on each
  // drawing. Without recent chats the whole section goes, the requests row included.
  if (recent.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionHead
        title={TAB_TEXT.messages}
        sub={messagesSub(recent)}
        all={TAB_TEXT.all}
        onAll={() => router.push('/chat' as never)}
      />
      <Card>
        {recent.map((row, i) => (
          <InboxRowView key={row.key} row={row} divider={i > 0} menu={menu} onOpen={open} />
        ))}
        {requests > 0 ? (
          <Row
            divider
            tile={{ icon: 'send' }}
            title={TAB_TEXT.requests}
            subtitle={TAB_TEXT.requestsSub(requests)}
            trailing={{ kind: 'chevron' }}
            onPress={() => router.push('/chat/requests' as never)}
          />
        ) : null}
      </Card>
    </View>
  );
});
