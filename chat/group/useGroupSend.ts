/*
 * Both senders pass through one queue callback, which resolves to true only when the message was
 * stored and the account is still the one that began it. An account mark is taken before each wait
 * and compared after it, so nothing from one account shows up under the next.
 */
import { useCallback } from 'react';

import { queueChatMessage } from '@chat/groups';
import { getAccountMark, isSameAccount } from '@core/session';
import { pickChatPhoto } from '@data/photoPick';
import { QueueFullError } from '@data/queue';
import { feel } from '@design/haptics';
import { toast } from '@ui/toast';

import type { GroupReply } from './GroupComposer';
import { GROUP_VIEW_TEXT } from './viewModel';

const refusal = (error: unknown) =>
  error instanceof QueueFullError ? GROUP_VIEW_TEXT.queueFull : GROUP_VIEW_TEXT.queueFailed;

type ReplySetter = (next: (current: GroupReply | null) => GroupReply | null) => void;

/**
 * Texts and photos of a group go through the offline queue. The reply is let go only once the
 * message is stored there: a refused one keeps both the text and what it answered.
 */
export function useGroupSend(groupId: string, reply: GroupReply | null, setReply: ReplySetter) {
  const queue = useCallback(
    async (body: string, mentions: string[], photo: Parameters<typeof queueChatMessage>[0]['photo']) => {
      const mark = getAccountMark();
      const answered = reply;
      try {
        await queueChatMessage({
          to: { kind: 'group', groupId },
          body,
          replyToId: answered?.id ?? null,
          reply: answered,
          mentions,
          photo,
        });
      } catch (error) {
        if (isSameAccount(mark)) toast(refusal(error));
        return false;
      }
      if (!isSameAccount(mark)) return false;
      // If another reply was chosen during the wait, current differs from answered and stays.
      setReply((current) => (current === answered ? null : current));
      return true;
    },
    [groupId, reply, setReply],
  );

  const sendText = useCallback(
    (message: { body: string; mentions: string[] }) => queue(message.body, message.mentions, null),
    [queue],
  );

  const sendPhoto = useCallback(async () => {
    // The queue callback takes its own mark only once it is called, so a change of account while
    // the picker is open has to be caught here.
    const mark = getAccountMark();
    let picked: Awaited<ReturnType<typeof pickChatPhoto>>;
    try {
      picked = await pickChatPhoto(false);
    } catch {
      if (isSameAccount(mark)) toast(GROUP_VIEW_TEXT.photoFailed);
      return;
    }
    if (!picked || !isSameAccount(mark)) return;
    const photo = { localUri: picked.uri, contentType: 'image/jpeg', width: picked.width, height: picked.height };
    // A photo travels with an empty body and no mentions; the haptic follows only a stored
    // message.
    if (await queue('', [], photo)) void feel('send');
  }, [queue]);

  return { sendText, sendPhoto };
}
