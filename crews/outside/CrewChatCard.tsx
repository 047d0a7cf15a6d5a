/*
 * Draws one card with up to two rows leading to a crew's conversations. The first row is fed by
 * the crew chat query and opens that chat. The second is driven by the props alone and opens the
 * messages from outside, so the caller decides through `waiting` whether it exists.
 */
import { router } from 'expo-router';

import { outsideLine } from '@chat/groupRules';
import { useCrewChat } from '@chat/groups';
import { lastLine } from '@chat/inbox';
import type { PaletteColor } from '@design/paints';
import { Row } from '@design/row';
import { Card } from '@ui/Card';

export const CHAT_CARD_TEXT = {
  chat: 'Chat della crew',
  empty: 'Nessun messaggio, per ora',
  outside: 'Messaggi da fuori',
  unread: (n: number) => `${n} da leggere`,
} as const;

export type CrewChatCardProps = {
  crewId: string;
  paint: PaletteColor | null;
  /** Conversations from outside waiting for an answer; null hides the row. */
  waiting: number | null;
  leaders: readonly { id: string; name: string }[];
  meId: string;
};

/** The way into the crew chat and, for its managers, to what people outside the crew wrote. */
export function CrewChatCard({ crewId, paint, waiting, leaders, meId }: CrewChatCardProps) {
  const T = CHAT_CARD_TEXT;
  const { data } = useCrewChat(crewId);
  const line = lastLine(data?.lastMessage, true);
  // With no chat data yet, or a null one, the count falls to 0 and the row ends in a chevron; 3
  // unread give the badge "3", spoken "3 da leggere".
  const unread = data?.unreadCount ?? 0;
  // The second row is tested against null, not for truthiness: with `waiting` at 0 it stays, just
  // without its unread mark.
  return (
    <Card>
      <Row
        tile={{ icon: 'chat', paint }}
        title={T.chat}
        subtitle={line || T.empty}
        trailing={unread > 0 ? { kind: 'count', text: String(unread), spoken: T.unread(unread) } : { kind: 'chevron' }}
        onPress={() => router.push({ pathname: '/chat/crew/[crewId]', params: { crewId } } as never)}
      />
      {waiting !== null ? (
        <Row
          divider
          tile={{ icon: 'send' }}
          title={T.outside}
          subtitle={outsideLine(waiting, leaders, meId)}
          unread={waiting > 0}
          trailing={{ kind: 'chevron' }}
          onPress={() => router.push({ pathname: '/crew/outside', params: { id: crewId } } as never)}
        />
      ) : null}
    </Card>
  );
}
