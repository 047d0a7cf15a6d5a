/*
 * Turns an inbox row into menu items whose presses write to the server, then refresh the chat
 * queries on success or show a toast on failure. Every write goes through `run`; clearing and
 * leaving ask in a dialog first. The row's kind picks the call, since direct chats and groups have
 * separate ones.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { feel } from '@design/haptics';
import { showDialog } from '@ui/dialog';
import { toast } from '@ui/toast';

import { clearChatDialog } from './gates';
import { leaveContactGroup, markGroupRead, setChatNotifyLevel, setChatPinned } from './groups';
import { inboxMenuItems, pinError, type InboxMenuItem, type InboxRow } from './inbox';
import { chatActionError } from './sendErrors';
import { invalidateChat } from './settle';
import { clearChat, markChatRead, setChatMuted } from './writes';

/** How many crew rows and other chats are pinned; null while the inbox is not loaded. */
export type PinnedCounts = { crew: number | null; chat: number | null };

export const leaveGroupDialog = (title: string) => ({
  title: 'Uscire dal gruppo?',
  message: `Sparisce dal tuo elenco. Per scrivere ancora a ${title} apri un gruppo nuovo.`,
  cancel: 'Annulla',
  confirm: 'Esci',
});

type Confirm = { title: string; message: string; cancel: string; confirm: string };

/** The menu of each inbox row, with its writes sent straight to the server; the same function while the counts stay. */
export function useInboxActions(pinned: PinnedCounts): (row: InboxRow) => InboxMenuItem[] {
  const client = useQueryClient();
  // The callback depends on the two counts, not on the object, so a caller may build a new
  // `pinned` on each render.
  const { crew, chat } = pinned;
  return useCallback(
    (row: InboxRow) => {
      // The account is marked when the write starts. If another account is in use when the answer
      // comes, nothing follows: no `after`, no refresh, no toast.
      const run = (write: () => Promise<unknown>, errorText: (code: string | null) => string, after?: () => void) => {
        const mark = getAccountMark();
        void write().then(
          () => {
            if (!isSameAccount(mark)) return;
            after?.();
            // The write has already succeeded here, so a failed refresh shows no error.
            void invalidateChat(client).catch(() => undefined);
          },
          (error: unknown) => {
            if (isSameAccount(mark)) toast(errorText(publicCode(error)));
          },
        );
      };
      // `run` starts on confirmation, so the account mark dates from then and not from the opening
      // of the dialog.
      const confirmed = (texts: Confirm, write: () => Promise<unknown>) =>
        showDialog({ ...texts, confirmVariant: 'stop', onConfirm: () => run(write, chatActionError) });
      const direct = row.kind === 'direct';
      // For a direct row this value is also 'crew_contact', but the direct branches below never
      // use it.
      const group = row.kind === 'crew' ? 'crew' : 'crew_contact';
      const lastId = row.lastMessageId;
      // Contact groups share the pinned count of direct chats; crew rows have their own.
      return inboxMenuItems(row, row.kind === 'crew' ? crew : chat, {
        pin: () =>
          run(
            () => setChatPinned(row.kind, row.threadId, true),
            pinError,
            () => void feel('pin'),
          ),
        unpin: () => run(() => setChatPinned(row.kind, row.threadId, false), pinError),
        // A direct chat flips a switch; a group has levels, so muting sets 'none' and unmuting
        // sets 'all'.
        mute: () =>
          run(
            () =>
              direct
                ? setChatMuted(row.threadId, !row.muted)
                : setChatNotifyLevel(group, row.threadId, row.muted ? 'all' : 'none'),
            chatActionError,
          ),
        read: () => {
          // A row without a last message has nothing to mark as read up to, so no request goes
          // out.
          if (lastId === null) return;
          run(
            () => (direct ? markChatRead(row.threadId, lastId) : markGroupRead(row.threadId, lastId)),
            chatActionError,
          );
        },
        clear: () => confirmed(clearChatDialog(row.title), () => clearChat(row.threadId)),
        leave: () => confirmed(leaveGroupDialog(row.title), () => leaveContactGroup(row.threadId)),
      });
    },
    [client, crew, chat],
  );
}
