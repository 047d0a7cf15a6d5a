import { randomUUID } from 'expo-crypto';

import { gqlRequest } from '@core/gql';
import {
  CLEAR_CHAT,
  DELETE_CHAT_MESSAGE,
  MARK_CHAT_READ,
  REPORT_CHAT_MESSAGE,
  SEND_CHAT_MESSAGE,
  SET_CHAT_MUTED,
} from '@data/documents';

export type OutgoingMessage = { userId: string; clientMessageId: string; body: string };

/** A direct text about to be sent, with the id its pending bubble and its stored message share. */
export const outgoingMessage = (userId: string, text: string): OutgoingMessage => ({
  userId,
  clientMessageId: randomUUID(),
  body: text.trim(),
});

export async function sendChatMessage(outgoing: OutgoingMessage) {
  const variables = { ...outgoing, photoKey: null, photoWidth: null, photoHeight: null };
  return (await gqlRequest(SEND_CHAT_MESSAGE, variables)).sendChatMessage;
}

/** `messageId` is the newest message the viewer has read. */
export async function markChatRead(threadId: string, messageId: string) {
  return (await gqlRequest(MARK_CHAT_READ, { threadId, messageId })).markChatRead;
}

export async function deleteChatMessage(id: string) {
  return (await gqlRequest(DELETE_CHAT_MESSAGE, { id })).deleteChatMessage;
}

/** The thread disappears for the viewer only. */
export async function clearChat(threadId: string) {
  return (await gqlRequest(CLEAR_CHAT, { threadId })).clearChat;
}

export async function setChatMuted(threadId: string, muted: boolean) {
  return (await gqlRequest(SET_CHAT_MUTED, { threadId, muted })).setChatMuted;
}

export type ChatReport = { reason: string; body: string };

export async function reportChatMessage(id: string, { reason, body }: ChatReport) {
  return (await gqlRequest(REPORT_CHAT_MESSAGE, { id, reason, body })).reportChatMessage;
}
