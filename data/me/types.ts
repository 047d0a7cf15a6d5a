import type { Drives } from '@people/profileInput';

export type ProBadgeType = { category: string; companyId: string; companyName: string; tier: string };

/** The signed-in user's profile, as every profile document selects it. */
export type UserProfileType = {
  id: string;
  displayName: string | null;
  city: string | null;
  drives: Drives | null;
  onboardingCompletedAt: string | null;
  isAdmin: boolean;
  garagePublic: boolean;
  avatarKey: string | null;
  username: string | null;
  isDiscoverable: boolean;
  isReadReceiptsEnabled: boolean;
  followerCount: number;
  friendCount: number;
  requestCount: number;
  tourSeenAt: string | null;
  instagram: string | null;
  tiktok: string | null;
  linkedin: string | null;
  isFounder: boolean;
  isSuggestible: boolean;
  showSuggestions: boolean;
  showFriends: boolean;
  proBadge: ProBadgeType | null;
};

/** The answer of a username check; `username` echoes the name checked, to match it with the draft. */
export type UsernameCheck = { username: string; available: boolean; reason: string | null };

/** Where the prepared file of the user's data can be downloaded, and until when. */
export type DataExport = { url: string; expiresAt: string };
