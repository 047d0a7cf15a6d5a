import { useMutation, useQueryClient } from '@tanstack/react-query';

import { chatKeys } from '@chat/keys';
import { chatSession } from '@chat/session';
import { AccountChangedError } from '@core/session';
import {
  DECLINE_FOLLOW,
  FOLLOW_USER,
  IGNORE_FOLLOW_MESSAGE,
  REPORT_FOLLOW_MESSAGE,
  SEND_FOLLOW_MESSAGE,
  UNFOLLOW_USER,
} from '@data/documents';
import { inboxKeys } from '@notify/keys';
import { PEOPLE_ROOT, SUGGESTIONS_KEY, userProfileKey } from '@people/keys';
import type { ReportInput } from '@people/report';
import { sendAsNow } from '@people/request';
import type { PersonType } from '@people/types';

import { settlePerson } from './settle';
import type { FollowStep } from './texts';

export type FollowVariables = { userId: string; next: FollowStep };

/** The people I follow, every page list of them. */
const FOLLOWING_KEY = [PEOPLE_ROOT, 'following'] as const;

const stillHere = (generation: number) => {
  if (generation !== chatSession()) throw new AccountChangedError();
};

/**
 * Sends a friend request (or its acceptance) or takes it back. Resolves once every cached copy of
 * the person shows the answer; an answer for an account that has left changes nothing.
 */
export async function follow(
  cache: ReturnType<typeof useQueryClient>,
  { userId, next }: FollowVariables,
): Promise<PersonType> {
  const generation = chatSession();
  const person =
    next === 'follow'
      ? (await sendAsNow(FOLLOW_USER, { userId })).followUser
      : (await sendAsNow(UNFOLLOW_USER, { userId })).unfollowUser;
  stillHere(generation);
  // A suggestions answer already under way was asked before the follow: it must not land over it.
  await cache.cancelQueries({ queryKey: SUGGESTIONS_KEY });
  stillHere(generation);
  settlePerson(cache, person, generation);
  void cache.invalidateQueries({ queryKey: SUGGESTIONS_KEY });
  if (next === 'follow') void cache.invalidateQueries({ queryKey: FOLLOWING_KEY });
  return person;
}

export function useFollow() {
  const cache = useQueryClient();
  return useMutation({ mutationFn: (variables: FollowVariables) => follow(cache, variables) });
}

/** Declines the request of that person. */
export function useDeclineFollow() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async (userId: string) => {
      const generation = chatSession();
      const person = (await sendAsNow(DECLINE_FOLLOW, { userId })).declineFollow;
      stillHere(generation);
      settlePerson(cache, person, generation);
      void cache.invalidateQueries({ queryKey: inboxKeys.all });
      void cache.invalidateQueries({ queryKey: chatKeys.strip });
      return person;
    },
  });
}

/** Sends the one message that may go with a request; a refusal reads the profile again. */
export function useSendFollowMessage() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async ({ userId, body }: { userId: string; body: string }) => {
      const generation = chatSession();
      let person: PersonType;
      try {
        person = (await sendAsNow(SEND_FOLLOW_MESSAGE, { userId, body })).sendFollowMessage;
      } catch (error) {
        // Whether the message went and what the relation is now are the server's to say again.
        if (generation === chatSession()) void cache.invalidateQueries({ queryKey: userProfileKey(userId) });
        throw error;
      }
      stillHere(generation);
      settlePerson(cache, person, generation);
      return person;
    },
  });
}

export const ignoreFollowMessage = async (id: string): Promise<boolean> =>
  (await sendAsNow(IGNORE_FOLLOW_MESSAGE, { id })).ignoreFollowMessage;

export const reportFollowMessage = async (id: string, { reason, body }: ReportInput): Promise<boolean> =>
  (await sendAsNow(REPORT_FOLLOW_MESSAGE, { id, reason, body })).reportFollowMessage;
