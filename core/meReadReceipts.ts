import type { UserProfileType } from './meTypes';

/** The profile as it shows while the read-receipts switch is being sent. */
export const readReceiptsShown = (me: UserProfileType, flag: boolean): UserProfileType =>
  me.isReadReceiptsEnabled === flag ? me : { ...me, isReadReceiptsEnabled: flag };
