// Every GraphQL document the app sends. Each constant is the exact text posted: one named operation
// followed by the fragments it spreads. The cache copy's version hashes these texts in order, so a
// reordering here also drops the saved copies.
export {
  VEHICLE_FIELDS,
  RIDE_FIELDS,
  PERSON_FIELDS,
  LOBBY_FIELDS,
  PASSENGER_PAIR_FIELDS,
  FEED_FIELDS,
} from './fragments';
export type { Connection, FirstPage, IdOnly, NodeConnection, PageInfo, UploadTicket } from './shapes';
export * from './vehicles';
export * from './rides';
export * from './profile';
export * from './presence';
export * from './map';
export * from './inbox';
export * from './today';
export * from './crews';
export * from './crewAdmin';
export * from './expenses';
export * from './client';
export * from './events';
export * from './eventJoin';
export * from './eventPhotos';
export * from './publicVehicles';
export * from './people';
export * from './safety';
export * from './invites';
export * from './mapTiles';
export * from './saleDossier';
export * from './routes';
export * from './pins';
export * from './lobbies';
export * from './passengers';
export * from './pushDevices';
export * from './track';
export * from './notifyPrefs';
export * from './chat';
export * from './chatInbox';
export * from './roadReviews';
export * from './rideCard';
export * from './feed';
export * from './pros';
