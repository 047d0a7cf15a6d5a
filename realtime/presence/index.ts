// The one place where presence settings are read and written, with the calls the publisher needs.
export {
  clearPositionMutation,
  fetchExposureCrews,
  fetchRealtimeToken,
  sendPosition,
  type PositionInput,
} from './calls';
export {
  refetchChosenFriends,
  TODAY_KM_REFRESH_MS,
  useChosenFriends,
  useSetChosenFriends,
  useTodayKm,
} from './friends';
export {
  CHOSEN_FRIENDS_KEY,
  CHOSEN_FRIENDS_ROOT,
  EXPOSURE_CREWS_KEY,
  EXPOSURE_CREWS_ROOT,
  PRESENCE_KEPT,
  PRESENCE_KEY,
  PRESENCE_ROOT,
  presenceKeys,
  TODAY_KM_ROOT,
} from './keys';
export {
  acceptSpotlightPolicy,
  announcePresenceSettings,
  fetchPresenceSettings,
  onPresenceSettings,
  onPresenceWritten,
  presenceSharedAt,
  rememberPresenceCache,
  resetPresenceForTests,
  setHomePoint,
  updatePresenceSettings,
  usePresenceSettings,
  useSeen,
  type UpdatePresenceSettingsInput,
} from './settings';
