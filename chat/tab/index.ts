// The chat tab: its list model, its reads and its screen.
export { Chats } from './Chats';
export { ChatTab, type ChatTabProps } from './ChatTab';
export { chatListModel, type ChatListModel } from './model';
export { CHAT_TAB_TEXT } from './texts';
