import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState, type ReactElement } from 'react';

import { publicCode } from '@core/failureCodes';
import { serverNow } from '@core/serverClock';
import { getAccountMark, isSameAccount } from '@core/session';
import { messageReportName } from '@events/comments';
import { blockDialog, blockedToast, useBlockUser } from '@people/block';
import { profileError } from '@people/errors';
import { ReportSheet, useReportUser, type ReportInput } from '@people/report';
import { showDialog } from '@ui/dialog';
import type { HeaderAction } from '@ui/header';
import { toast } from '@ui/toast';

import { personName } from './chatList';
import { deleteForEveryone } from './deleteForEveryone';
import { bubbleMenuItems, clearChatDialog, threadMenuItems, type ChatMenuItem } from './gates';
import { chatActionError } from './sendErrors';
import { invalidateChat } from './settle';
import type { MessageRow } from './threadItems';
import type { ChatPersonType } from './types';
import { clearChat, reportChatMessage, setChatMuted } from './writes';

export const THREAD_ACTIONS_TEXT = {
  more: (name: string) => `Altro: silenzia, elimina, segnala, blocca ${name}`,
  reported: 'Segnalazione inviata.',
  cancel: 'Annulla',
} as const;

type Target = null | { kind: 'person' } | { kind: 'message'; id: string };
type Person = Pick<ChatPersonType, 'id' | 'displayName'>;

export type ThreadActions = {
  headerActions: readonly HeaderAction[];
  bubbleItems: (m: MessageRow) => ChatMenuItem[];
  sheet: ReactElement | null;
};

/** What a direct chat offers: the header's "more" menu, each bubble's long-press menu, the report sheet. */
export function useThreadActions(threadId: string | null, person: Person, muted: boolean): ThreadActions {
  const client = useQueryClient();
  const router = useRouter();
  const block = useBlockUser();
  const report = useReportUser();
  const [target, setTarget] = useState<Target>(null);
  const name = personName(person);
  const personId = person.id;
  const blockUser = block.mutateAsync;
  const reportUser = report.mutateAsync;

  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/chat' as never);
  }, [router]);

  const headerActions = useMemo((): HeaderAction[] => {
    if (threadId === null) return [];
    const failed = (mark: ReturnType<typeof getAccountMark>) => (error: unknown) => {
      if (isSameAccount(mark)) toast(chatActionError(publicCode(error)));
    };
    const menu = threadMenuItems(name, muted, {
      profile: () => router.push({ pathname: '/user/[id]', params: { id: personId } } as never),
      mute: () => {
        const mark = getAccountMark();
        setChatMuted(threadId, !muted).then(() => {
          if (isSameAccount(mark)) void invalidateChat(client).catch(() => undefined);
        }, failed(mark));
      },
      clear: () =>
        showDialog({
          ...clearChatDialog(name),
          confirmVariant: 'stop',
          onConfirm: () => {
            const mark = getAccountMark();
            clearChat(threadId).then(() => {
              if (!isSameAccount(mark)) return;
              void invalidateChat(client).catch(() => undefined);
              leave();
            }, failed(mark));
          },
        }),
      report: () => setTarget({ kind: 'person' }),
      block: () =>
        showDialog({
          ...blockDialog(name),
          cancel: THREAD_ACTIONS_TEXT.cancel,
          confirmVariant: 'stop',
          onConfirm: () => {
            const mark = getAccountMark();
            leave();
            blockUser(personId).then(
              () => {
                if (!isSameAccount(mark)) return;
                void invalidateChat(client).catch(() => undefined);
                toast(blockedToast(name));
              },
              (error: unknown) => {
                if (isSameAccount(mark)) toast(profileError(publicCode(error)));
              },
            );
          },
        }),
    });
    return [{ id: 'more', icon: 'more', label: THREAD_ACTIONS_TEXT.more(name), menu }];
  }, [threadId, name, muted, router, personId, client, leave, blockUser]);

  const bubbleItems = useCallback(
    (m: MessageRow) =>
      bubbleMenuItems(m, serverNow() ?? Date.now(), {
        report: () => {
          if (m.id !== null) setTarget({ kind: 'message', id: m.id });
        },
        deleteForAll: () => {
          if (m.id !== null) deleteForEveryone(client, m.id);
        },
      }),
    [client],
  );

  const send = useCallback(
    async (input: ReportInput) => {
      if (target === null) return;
      const mark = getAccountMark();
      try {
        if (target.kind === 'message') await reportChatMessage(target.id, input);
        else await reportUser({ userId: personId, ...input });
      } catch (error) {
        if (isSameAccount(mark)) toast(chatActionError(publicCode(error)));
        throw error;
      }
      if (!isSameAccount(mark)) return;
      setTarget(null);
      toast(THREAD_ACTIONS_TEXT.reported);
    },
    [target, personId, reportUser],
  );

  const sheet = useMemo(
    () =>
      target === null ? null : (
        <ReportSheet
          name={target.kind === 'message' ? messageReportName(name) : name}
          onSend={send}
          onClose={() => setTarget(null)}
        />
      ),
    [target, name, send],
  );

  return useMemo(() => ({ headerActions, bubbleItems, sheet }), [headerActions, bubbleItems, sheet]);
}
