// The sale dossier of a vehicle.
import { gqlDoc } from './compose';

// Answers the URL of the PDF to download.
export const CREATE_VEHICLE_SALE_DOSSIER = gqlDoc<{
  createVehicleSaleDossier: string;
}>(`mutation CreateVehicleSaleDossier($vehicleId: ID!) {
  createVehicleSaleDossier(vehicleId: $vehicleId)
}`);
