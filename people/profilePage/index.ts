// Another person's profile page and the parts every profile page is made of.
export { FollowMessageSheet, FOLLOW_SHEET_TEXT, type FollowMessageMode } from './FollowMessageSheet';
export { InviteToCrewSheet, InviteToEventSheet, INVITE_SHEET_TEXT } from './InviteSheets';
export { LinkedPerson, LINKED_TEXT } from './LinkedPerson';
export {
  myProfileNumbers,
  OTHER_PROFILE_TABS,
  otherProfileNumbers,
  profileButtons,
  profileCoverId,
  PROFILE_TABS,
  publicCoverUri,
  type ProfileNumber,
} from './numbers';
export { PersonByHandle, UserProfileRoute } from './PersonByHandle';
export { GARAGE_TAB_TEXT, PhotoCount, ProfileGarage } from './ProfileGarage';
export { HEAD_TEXT, ProfileHead, type HeadLink, type ProfileHeadProps } from './ProfileHead';
export { MORE_SHEET_TEXT, ProfileMoreSheet } from './ProfileMoreSheet';
export { profilePhotoAction, profilePhotoRows, ProfilePhotoViewer } from './ProfilePhotoViewer';
export { ProfileRides, RIDES_GRID_TEXT } from './ProfileRides';
export { ProfileRoutes } from './ProfileRoutes';
export { myRideTiles, tileRows, type RideTile, type TrackCache } from './tiles';
export { PROFILE_PAGE_TEXT, UserProfileScreen } from './UserProfileScreen';
