import { ChatBubble } from '@chat/ChatBubble';
import { Bubble, Line } from '@chat/direct';
import { groupBubbleMenuItems } from '@chat/gates';
import type { MessageRow as MessageItem } from '@chat/threadItems';
import { serverNow } from '@core/serverClock';
import { SwipeRight } from '@ui/SwipeRow';

/** What the rows of a group thread can ask of the view; one object for the view's life. */
export type RowActions = {
  reply: (m: MessageItem) => void;
  report: (m: MessageItem) => void;
  deleteForAll: (m: MessageItem) => void;
  photo: (m: MessageItem) => void;
  show: (key: string) => void;
};

const NOBODY = { id: '', avatarUrl: null };

/** One message of a group: its menu by the server's clock, a swipe to answer, the sender's face. */
export function MessageRow({
  m,
  actions,
  enter,
}: {
  m: MessageItem;
  meId: string;
  actions: RowActions;
  enter: boolean;
}) {
  const sender = m.sender;
  const menu = (row: MessageItem) =>
    groupBubbleMenuItems(row, serverNow() ?? Date.now(), {
      reply: () => actions.reply(row),
      report: () => actions.report(row),
      deleteForAll: () => actions.deleteForAll(row),
    });
  return (
    <SwipeRight enabled={!m.gone && m.id !== null} icon="back" onSwipe={() => actions.reply(m)}>
      <Line m={m} person={sender ?? NOBODY} name={sender?.name ?? ''} enter={enter}>
        <Bubble m={m} menu={menu}>
          <ChatBubble m={m} onPhoto={actions.photo} />
        </Bubble>
      </Line>
    </SwipeRight>
  );
}
