// Pure folds of one change into one piece of cached server data; each returns its input
// itself when the change does not concern it.
export { localStorageKey, LOCAL_KEY_PREFIX, type FoldWrite } from './shared';
export {
  attentionAfterWrite,
  newDossier,
  vehicleAfterColorWrite,
  vehicleAfterWrite,
  vehicleFromInput,
  vehiclesAfterWrite,
} from './vehicles';
export { dossierAfterWrite } from './dossier';
export { expensesAfterWrite, type VehicleExpenseType } from './expenses';
export { rideCardAfterWrite, rideCardFromWrite, type RideCard } from './ride';
export { eventPhotosAfterWrite, eventPhotosWithout, type EventPhotoType } from './album';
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
} from './event';
export { inboxAfterRead, unreadAfterRead, unreadAmong, type NotificationType } from './inbox';
export { crewHeadAfterWithdraw, type CrewHead } from './crew';
export { meAfterProfile, type ProfileChanges } from './profile';
export { isPaged, type Paged } from './paged';
export { pagedWithout } from './paged';
export { fieldsOf, textOf, withoutSame } from './shared';
