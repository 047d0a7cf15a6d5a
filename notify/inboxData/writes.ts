import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { isRecord } from '@core/store';
import { CLEAR_NOTIFICATIONS, DELETE_NOTIFICATIONS, MARK_NOTIFICATIONS_READ } from '@data/documents';
import { inboxAfterRead, unreadAfterRead, type NotificationType, type Paged } from '@data/folds';
import { patch, writeOnline } from '@data/overlay';
import { inboxKeys } from '@notify/keys';
import { serverMs } from '@notify/serverInstant';

import { unreadAcross } from './categories';
import { clearPointNow, setClearPoint } from './clearPoint';
import { inboxClient, type InboxPages } from './queries';

const PAGES = { queryKey: inboxKeys.pages };
const UNREAD = { queryKey: inboxKeys.unread, exact: true };

const invalidateInbox = () =>
  inboxClient()
    ?.invalidateQueries({ queryKey: inboxKeys.all })
    .catch(() => undefined);

/** Marks the notifications read at once in every cached list and the count, then on the server. */
export async function markRead(ids: readonly string[]): Promise<boolean> {
  const client = inboxClient();
  const lists = client ? client.getQueriesData<InboxPages>(PAGES).map(([, data]) => data) : [];
  const justRead = unreadAcross(lists, ids);
  const at = new Date().toISOString();
  const answer = await writeOnline(
    client,
    [
      patch(PAGES, (data: Paged<NotificationType>) => inboxAfterRead(data, ids, at)),
      patch(UNREAD, (count: number) => (typeof count === 'number' ? unreadAfterRead(count, justRead) : count)),
    ],
    () => gqlRequest(MARK_NOTIFICATIONS_READ, { ids: [...ids] }),
  );
  void invalidateInbox();
  return answer.markNotificationsRead;
}

/** The pages without the records created up to the point; the same data when nothing goes. */
function pagesAfterClear(data: InboxPages, upTo: number): InboxPages {
  let changed = false;
  const pages = data.pages.map((page) => {
    if (!isRecord(page) || !Array.isArray(page.edges)) return page;
    const edges = page.edges.filter((edge) => {
      const created = isRecord(edge?.node) ? edge.node.createdAt : null;
      return !(typeof created === 'string' && serverMs(created) <= upTo);
    });
    if (edges.length === page.edges.length) return page;
    changed = true;
    return { ...page, edges };
  });
  return changed ? { ...data, pages } : data;
}

/**
 * Clears every list up to `upTo` at once, then on the server. A refusal brings the records back and,
 * in the same sign-in, the clear point before this one.
 */
export async function clearNotifications(upTo: string): Promise<boolean> {
  const mark = getAccountMark();
  const before = clearPointNow();
  setClearPoint(upTo, mark);
  const upToMs = serverMs(upTo);
  const client = inboxClient();
  try {
    const answer = await writeOnline(
      client,
      Number.isNaN(upToMs) ? [] : [patch(PAGES, (data: InboxPages) => pagesAfterClear(data, upToMs))],
      () => gqlRequest(CLEAR_NOTIFICATIONS, { upTo }),
    );
    return answer.clearNotifications;
  } catch (error) {
    if (isSameAccount(mark)) setClearPoint(before, mark);
    throw error;
  } finally {
    if (isSameAccount(mark)) void invalidateInbox();
  }
}

/** Deletes on the server; the rows were hidden by the caller. */
export async function deleteNotifications(ids: readonly string[]): Promise<boolean> {
  const mark = getAccountMark();
  const answer = await gqlRequest(DELETE_NOTIFICATIONS, { ids: [...ids] });
  if (!isSameAccount(mark)) throw new AccountChangedError();
  void invalidateInbox();
  return answer.deleteNotifications;
}
