import { useMutation, useQueryClient } from '@tanstack/react-query';

import { chatSession } from '@chat/session';
import { AccountChangedError } from '@core/session';
import { BLOCK_USER } from '@data/documents';
import { sendAsNow } from '@people/request';

import { keysToForget } from './settle';

/** Lifts a block; once the server agrees, the blocked list and the person's profile read again. */
export function useUnblockUser() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async (userId: string) => {
      const generation = chatSession();
      const answer = (await sendAsNow(BLOCK_USER, { userId, blocked: false })).blockUser;
      if (generation !== chatSession()) throw new AccountChangedError();
      for (const queryKey of keysToForget(userId)) void cache.invalidateQueries({ queryKey });
      return answer;
    },
  });
}
