// The direct chat and the pieces the group thread and request screens reuse.
export { ChatPhotoViewer, type ChatPhoto } from './ChatPhotoViewer';
export { ChatThreadPage, CHATS_HREF, THREAD_PAGE_TEXT, useThreadBack } from './ChatThreadPage';
export {
  ChatThreadView,
  MessageLine,
  personBlockLabel,
  type ChatThreadViewProps,
  type RowHands,
} from './ChatThreadView';
export { ClosedComposer } from './ClosedComposer';
export { Bubble, Line } from './Line';
export { NEW_CHAT_TEXT, NewChatHead } from './NewChatHead';
export { ThreadList, type ThreadListProps, type ThreadPages } from './ThreadList';
export { sameRow } from './sameRow';
export { SEND_TEXT, textBack } from './useDirectSend';
export { useMenuClose } from './useMenuClose';
export { useToday } from './useToday';
