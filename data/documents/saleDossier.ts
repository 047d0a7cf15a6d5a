// The sale dossier of a vehicle.
import { withFragments } from './compose';

// Answers the URL of the PDF to download.
export const CREATE_VEHICLE_SALE_DOSSIER = withFragments(`mutation CreateVehicleSaleDossier($vehicleId: ID!) {
  createVehicleSaleDossier(vehicleId: $vehicleId)
}`);
