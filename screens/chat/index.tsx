/*
 * Renders Chats at /chat, the index beside the single-thread routes.
 */
import { Chats } from '@chat/tab';

export default function ChatsRoute() {
  return <Chats />;
}
