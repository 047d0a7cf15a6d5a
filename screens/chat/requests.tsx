/*
 * Renders ChatRequestsPage, the list route beside the single-request one.
 */
import { ChatRequestsPage } from '@chat/ChatRequestsPage';

export default function ChatRequestsRoute() {
  return <ChatRequestsPage />;
}
