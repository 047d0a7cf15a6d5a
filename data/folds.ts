// Pure folds of one change into one piece of cached server data; each returns its input
// itself when the change does not concern it.
export { localStorageKey, LOCAL_KEY_PREFIX, type FoldWrite } from './foldsShared';
export {
  attentionAfterWrite,
  newDossier,
  vehicleAfterColorWrite,
  vehicleAfterWrite,
  vehicleFromInput,
  vehiclesAfterWrite,
} from './foldsVehicles';
export { dossierAfterWrite } from './foldsDossier';
export { expensesAfterWrite, type VehicleExpenseType } from './foldsExpenses';
export { rideCardAfterWrite, rideCardFromWrite, type RideCard } from './foldsRide';
export { eventPhotosAfterWrite, eventPhotosWithout, type EventPhotoType } from './foldsAlbum';
export {
  commentsAfterAdd,
  eventAfterJoinChange,
  eventAfterLeave,
  eventAfterVote,
  eventWithoutPhoto,
  extraAfterJoinChange,
  participantsAfterWrite,
  participantsWithoutPhoto,
  type EventComment,
  type EventExtra,
  type EventParticipantType,
  type EventType,
} from './foldsEvent';
export { inboxAfterRead, unreadAfterRead, unreadAmong, type NotificationType } from './foldsInbox';
export { crewHeadAfterWithdraw, type CrewHead } from './foldsCrew';
export { meAfterProfile, type ProfileChanges } from './foldsProfile';
export { isPaged, type Paged } from './foldsPaged';
