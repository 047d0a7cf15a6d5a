import type { ProCategory, ProTier } from './categories';

/** A pro company as lists show it; the page record adds the fields of `ProCompanyPage`. */
export type ProCompanyType = {
  id: string;
  name: string;
  category: ProCategory;
  tier: ProTier | null;
  logoUrl: string | null;
  zone: string | null;
  town: string | null;
  address: string | null;
  /** `until` is YYYY-MM-DD, or null for no end. */
  discount: { text: string; until: string | null } | null;
  location: { lat: number; lng: number } | null;
  /** The people who run the company; the first is the contact person. */
  members: { id: string }[];
};

/** A pro company as its page reads it. */
export type ProCompanyPage = Omit<ProCompanyType, 'members'> & {
  coverUrl: string | null;
  photoUrls: string[];
  services: string[];
  email: string | null;
  phone: string | null;
  viewerIsMember: boolean;
  logoKey: string | null;
  coverKey: string | null;
  galleryKeys: string[];
  members: {
    id: string;
    displayName: string | null;
    username: string | null;
    avatarUrl: string | null;
    proBadge: { category: ProCategory } | null;
  }[];
};

/** The signed-in user's pending invitation to join a pro as a member. */
export type ProInviteType = { id: string; category: ProCategory; companyName: string };

/** One entry of the home tab's recommended services. */
export type RecommendedServiceType = {
  distanceKm: number | null;
  level: string | null;
  hasFixedPlace: boolean;
  company: Pick<ProCompanyType, 'id' | 'name' | 'category' | 'logoUrl' | 'town' | 'zone' | 'members'>;
};
