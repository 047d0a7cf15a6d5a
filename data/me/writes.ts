/*
 * Gives the hooks that change the signed-in user's own profile and settings, each sent to the
 * server through useMeMutation. Most pass a request that sendAs builds from a document, a variable
 * name and an answer field, while the profile edit shapes its input first and also supplies a fold
 * of the current profile. Where a change affects the home feed, a MeAfter callback invalidates the
 * feed queries. Marking the tour goes round useMeMutation and stores its answer under ME_KEY
 * itself.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount } from '@core/session';
import {
  COMPLETE_ONBOARDING,
  MARK_TOUR_SEEN,
  SET_DISCOVERABLE,
  SET_GARAGE_PUBLIC,
  SET_SHOW_FRIENDS,
  SET_SHOW_SUGGESTIONS,
  SET_SUGGESTIBLE,
  SET_USERNAME,
  UPDATE_PROFILE,
} from '@data/documents';
import { meAfterProfile } from '@data/folds';
import { ME_KEY } from '@data/meKey';
import { feedKeys } from '@home/keys';
import { profileInput, type Drives, type UpdateProfileInput } from '@people/profileInput';

import { sendAs, useMeMutation, type MeAfter } from './mutation';

export { readReceiptsMutation, readReceiptsShown, useSetReadReceipts } from './readReceipts';

/** What the profile editor sends: only the fields that changed. */
export type ProfileFields = {
  displayName?: string | null;
  city?: string | null;
  drives?: Drives | null;
  instagram?: string | null;
  tiktok?: string | null;
  linkedin?: string | null;
};

export type CompleteOnboardingInput = { displayName: string; drives: Drives; city: string | null };

/** A change of town renews what the home suggests nearby; so does a first profile. */
export const townChanged: MeAfter = async (cache, before, answer) => {
  // With no earlier profile the refresh runs whatever the answer holds. Lecco to Lecco stops here,
  // Lecco to Como goes on.
  if (before && before.city === answer.city) return;
  for (const queryKey of [feedKeys.services, feedKeys.people, feedKeys.all, feedKeys.summaryAll]) {
    await cache.invalidateQueries({ queryKey });
  }
};

/** Fields the server leaves alone when null: the photo and the preferences are never changed here. */
function updateInput(fields: ProfileFields): UpdateProfileInput {
  // The spread comes first so that the nulls after it win over anything in the fields, and a
  // missing drives is sent as an explicit null.
  return profileInput({
    ...fields,
    drives: fields.drives ?? null,
    fuelPriceCentsPerL: null,
    locale: null,
    avatarKey: null,
  } as UpdateProfileInput);
}

export const useUpdateProfile = () =>
  useMeMutation<ProfileFields>(
    async (fields) => (await gqlRequest(UPDATE_PROFILE, { input: updateInput(fields) })).updateProfile,
    (me, fields) => meAfterProfile(me, fields),
    townChanged,
  );

export const useCompleteOnboarding = () =>
  useMeMutation<CompleteOnboardingInput>(sendAs(COMPLETE_ONBOARDING, 'input', 'completeOnboarding'));

export const useSetUsername = () => useMeMutation<string>(sendAs(SET_USERNAME, 'username', 'setUsername'));

export const useSetGaragePublic = () =>
  useMeMutation<boolean>(sendAs(SET_GARAGE_PUBLIC, 'isPublic', 'setGaragePublic'));

export const useSetSuggestible = () =>
  useMeMutation<boolean>(sendAs(SET_SUGGESTIBLE, 'isSuggestible', 'setSuggestible'));

export const useSetShowFriends = () =>
  useMeMutation<boolean>(sendAs(SET_SHOW_FRIENDS, 'showFriends', 'setShowFriends'));

export const useSetDiscoverable = () =>
  useMeMutation<boolean>(sendAs(SET_DISCOVERABLE, 'isDiscoverable', 'setDiscoverable'));

const feedAgain: MeAfter = (cache) => cache.invalidateQueries({ queryKey: feedKeys.all });

/**
 * The undefined fills the place where useUpdateProfile passes its profile fold, so feedAgain lands
 * in the MeAfter position.
 */
export const useSetShowSuggestions = () =>
  useMeMutation<boolean>(sendAs(SET_SHOW_SUGGESTIONS, 'showSuggestions', 'setShowSuggestions'), undefined, feedAgain);

async function markTourSeen(cache: QueryClient): Promise<void> {
  // Taken before the request, so an answer that arrives after a change of account is dropped
  // instead of landing in the next user's profile entry.
  const mark = getAccountMark();
  try {
    const answer = await gqlRequest(MARK_TOUR_SEEN);
    if (!isSameAccount(mark)) return;
    cache.setQueryData(ME_KEY, answer.markTourSeen);
  } catch {
    // the tour is marked again the next time it is asked
  }
}

/** The same function for the life of the cache; a failure is silent. */
export function useMarkTourSeen(): () => void {
  const cache = useQueryClient();
  return useCallback(() => void markTourSeen(cache), [cache]);
}
