// The chat tab's list model: the inbox sections, the requests summary, and every row that exists.
import { chatList, type RequestBanner } from '@chat/chatList';
import type { InboxParts } from '@chat/groups';
import { chatInbox, type InboxModel, type InboxRow } from '@chat/inbox';
import type { ChatPersonType } from '@chat/types';

export type ChatListModel = {
  inbox: InboxModel;
  requests: RequestBanner<ChatPersonType> | null;
  /** shown crews, folded crews, then the chats: only whether any exists is read */
  rows: InboxRow[];
};

/**
 * Built from the inbox and, once known, the requests; `requests` null stands for a requests read
 * that failed, so the chats still show without the requests row.
 */
export function chatListModel(input: {
  parts: InboxParts;
  requests: readonly { person: ChatPersonType }[] | null;
  openRequests: number | null | undefined;
  now: Date;
}): ChatListModel {
  return listWith(input.parts, requestsSummary(input.requests, input.openRequests, input.now), input.now);
}

/** The requests row's summary; null for none to show or a requests read that failed. */
export function requestsSummary(
  requests: readonly { person: ChatPersonType }[] | null,
  openRequests: number | null | undefined,
  now: Date,
): RequestBanner<ChatPersonType> | null {
  return requests === null ? null : chatList({ threads: [], requests, now, requestCount: openRequests }).requests;
}

/** The model over a requests summary already made, which stays while only the inbox changes. */
export function listWith(parts: InboxParts, requests: RequestBanner<ChatPersonType> | null, now: Date): ChatListModel {
  const inbox = chatInbox({ ...parts, now });
  return { inbox, requests, rows: [...inbox.crews.rows, ...(inbox.crews.more?.rows ?? []), ...inbox.chats] };
}
