// The deadline screens of a vehicle, the portal's check pages and reading a vehicle off a photo.
export { NewDeadlineScreen } from './NewDeadlineScreen';
export { PORTAL_URLS, type PortalPage } from './portal';
export {
  decodeVin,
  extract,
  readText,
  readTextWith,
  scanVehiclePhoto,
  TextReadingUnavailableError,
  type PhotoFacts,
  type VinFacts,
} from './vehicleFacts';
export { VehicleDeadlines } from './VehicleDeadlines';
