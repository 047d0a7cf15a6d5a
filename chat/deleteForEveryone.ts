import type { QueryClient } from '@tanstack/react-query';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { toast } from '@ui/toast';

import { chatActionError } from './sendErrors';
import { chatSession } from './session';
import { settleDeletion } from './settle';
import { deleteChatMessage } from './writes';

/**
 * Deletes a message for everyone: the thread settles once the server agrees, within the account
 * that asked; a refusal is told only while that account is still signed in.
 */
export function deleteForEveryone(client: QueryClient, id: string): void {
  const generation = chatSession();
  const mark = getAccountMark();
  deleteChatMessage(id)
    .then(
      (answer) => settleDeletion(client, answer, generation),
      (error: unknown) => {
        if (isSameAccount(mark)) toast(chatActionError(publicCode(error)));
      },
    )
    .catch(() => undefined);
}
