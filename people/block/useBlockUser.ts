import { useMutation, useQueryClient } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { BLOCK_USER } from '@data/documents';

import { forgetBlocked } from './forget';

/** Blocks a person online; once the server agrees, their pages leave the phone. */
export function useBlockUser() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async (userId: string) => {
      const mark = getAccountMark();
      const answer = (await gqlRequest(BLOCK_USER, { userId })).blockUser;
      if (!isSameAccount(mark)) throw new AccountChangedError();
      await forgetBlocked(cache, userId);
      return answer;
    },
  });
}
