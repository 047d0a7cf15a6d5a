/*
 * Sends text straight away and shows it as a pending bubble until the request settles, while
 * photos go to a queue and get no bubble here. Both submit and retry end in send, which removes
 * the bubble on success, keeps it as failed for some error codes, and otherwise gives the text
 * back to the input with a toast. Each async path remembers the account it started under and
 * leaves the screen alone once that account has changed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { queueChatMessage } from '@chat/groups';
import {
  keepsFailedBubble,
  pendingDone,
  pendingFailed,
  pendingRetry,
  pendingSent,
  type PendingBubble,
} from '@chat/pending';
import { chatSendError } from '@chat/sendErrors';
import { chatSession } from '@chat/session';
import { openedThread, settleMessage } from '@chat/settle';
import type { ChatPersonType } from '@chat/types';
import { outgoingMessage, sendChatMessage, type OutgoingMessage } from '@chat/writes';
import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { pickChatPhoto } from '@data/photoPick';
import { QueueFullError } from '@data/queue';
import { feel } from '@design/haptics';
import { toast } from '@ui/toast';

export const SEND_TEXT = {
  photoFailed: 'Non riesco ad aprire la foto.',
  queueFull: 'Il telefono ha troppe cose in attesa: riprova fra poco.',
  queueFailed: 'Non riesco a mandarlo: riprova.',
} as const;

/** The failed text goes back before what was typed since. */
export const textBack = (failed: string, now: string): string => (now.trim() === '' ? failed : `${failed}\n${now}`);

type Input = {
  threadId: string | null;
  person: ChatPersonType;
  canSend: boolean;
  setText: (next: (current: string) => string) => void;
};

/** Texts sent at once with their pending bubbles; photos through the queue. */
export function useDirectSend({ threadId, person, canSend, setText }: Input) {
  const client = useQueryClient();
  const [pending, setPending] = useState<readonly PendingBubble[]>([]);
  const shown = useRef(pending);
  // Lets callbacks that outlive the draw they were made in read the latest props; the effect below
  // refreshes it after each draw.
  const held = useRef({ threadId, person, canSend });
  useLayoutEffect(() => {
    shown.current = pending;
    held.current = { threadId, person, canSend };
  });

  const send = useCallback(
    async (out: OutgoingMessage) => {
      // Both are taken before the first await, so they describe the session the message was sent
      // in.
      const generation = chatSession();
      const mark = getAccountMark();
      try {
        const message = await sendChatMessage(out);
        if (!isSameAccount(mark)) return;
        setPending((list) => pendingDone(list, out.clientMessageId));
        await settleMessage(client, message, generation);
        // Read after the awaits: if the thread got its id while the message was on its way,
        // openedThread is not called.
        const now = held.current;
        if (now.threadId === null) openedThread(client, now.person, now.canSend, message, generation);
      } catch (error) {
        if (!isSameAccount(mark)) return;
        const code = publicCode(error);
        if (keepsFailedBubble(code)) {
          // Without network the bubble stays, failed, and "Riprova" sends it again under the same id.
          setPending((list) => pendingFailed(list, out.clientMessageId));
          return;
        }
        setPending((list) => pendingDone(list, out.clientMessageId));
        // With "ciao" failed and "a" typed since, the field becomes "ciao", a line break, then
        // "a"; a field holding only spaces is replaced.
        setText((current) => textBack(out.body, current));
        toast(chatSendError(code));
      }
    },
    [client, setText],
  );

  const submit = useCallback(
    (text: string) => {
      const out = outgoingMessage(held.current.person.id, text);
      void feel('send');
      setText(() => '');
      // The bubble goes in before the request starts, so its outcome has an entry to act on; the
      // updater form keeps sends in flight from overwriting one another's changes.
      setPending((list) => pendingSent(list, out, Date.now()));
      void send(out);
    },
    [send, setText],
  );

  const retry = useCallback(
    (clientMessageId: string) => {
      // Found in the list of the last draw: only a failed bubble is sent again, so a double tap sends once.
      const { out } = pendingRetry(shown.current, clientMessageId);
      if (!out) return;
      // The ref is moved on at once, without waiting for the draw, so a second tap before it reads
      // the updated list.
      shown.current = pendingRetry(shown.current, clientMessageId).list;
      setPending((list) => pendingRetry(list, clientMessageId).list);
      if (out)
        void send({
          userId: out.userId ?? held.current.person.id,
          clientMessageId: out.clientMessageId,
          body: out.body,
        });
    },
    [send],
  );

  const sendPhoto = useCallback(async () => {
    const mark = getAccountMark();
    let photo: Awaited<ReturnType<typeof pickChatPhoto>>;
    try {
      photo = await pickChatPhoto(false);
    } catch {
      if (isSameAccount(mark)) toast(SEND_TEXT.photoFailed);
      return;
    }
    // Nothing was picked, or the account changed while the picker was open: the photo must not be
    // queued under another account.
    if (!photo || !isSameAccount(mark)) return;
    try {
      await queueChatMessage({
        to: { kind: 'direct', userId: held.current.person.id },
        body: '',
        photo: { localUri: photo.uri, contentType: 'image/jpeg', width: photo.width, height: photo.height },
      });
    } catch (error) {
      if (isSameAccount(mark)) toast(error instanceof QueueFullError ? SEND_TEXT.queueFull : SEND_TEXT.queueFailed);
      return;
    }
    if (isSameAccount(mark)) void feel('send');
  }, []);

  return { pending, submit, retry, sendPhoto };
}
