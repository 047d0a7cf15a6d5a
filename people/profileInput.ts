/** What the user drives. */
export type Drives = 'moto' | 'auto' | 'entrambe';

/** The input of a profile update; a null field is left as it is on the server. */
export type UpdateProfileInput = {
  displayName: string | null;
  city: string | null;
  drives: Drives | null;
  fuelPriceCentsPerL: number | null;
  locale: string | null;
  avatarKey: string | null;
  /** Left out keeps the link, null removes it. */
  instagram?: string | null;
  tiktok?: string | null;
  linkedin?: string | null;
};

/** The record its callers assemble is exactly what is sent. */
export const profileInput = <T extends UpdateProfileInput>(record: T): T => record;
