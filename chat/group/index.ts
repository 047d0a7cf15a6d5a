// Crew chats and contact groups: their rows, composer, thread view and pages.
export { ContactGroupPage, CrewChatPage, GROUP_PAGE_TEXT } from './GroupPages';
export { GROUP_COMPOSER_TEXT, GroupComposer, type GroupComposerProps, type MentionPerson } from './GroupComposer';
export { GroupThreadView } from './GroupThreadView';
export { HiddenRow } from './HiddenRow';
export { MessageRow, type RowActions } from './MessageRow';
export { Pill } from './Pill';
export { SystemRow, type EventSummary } from './SystemRow';
export { TextButton, type TextButtonProps } from './TextButton';
export { ThreadRow } from './ThreadRow';
export { Dot, Typing, TypingLine } from './TypingLine';
