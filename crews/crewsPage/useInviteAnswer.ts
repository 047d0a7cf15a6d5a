/*
 * Sends the answer to an invitation and tells a failure in a toast. A ref turns away calls made
 * while one is running, and the account mark taken before the write keeps a late result from
 * navigating or toasting under another account.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { moderationError } from '@crews/menus';
import { answerCrewInvite } from '@crews/writes';
import { toast } from '@ui/toast';

/** Answers one invitation at a time; an accepted one opens the crew. */
export function useInviteAnswer() {
  const [answering, setAnswering] = useState(false);
  const running = useRef(false);
  const answer = async (crewId: string, accept: boolean) => {
    if (running.current) return;
    running.current = true;
    setAnswering(true);
    const mark = getAccountMark();
    try {
      await answerCrewInvite(crewId, accept);
      if (accept && isSameAccount(mark)) router.push({ pathname: '/crew/[id]', params: { id: crewId } } as never);
    } catch (error) {
      if (isSameAccount(mark)) toast(moderationError(publicCode(error)));
    } finally {
      // Runs after success and failure alike, or later answers would be dropped.
      running.current = false;
      setAnswering(false);
    }
  };
  return { answering, answer };
}
