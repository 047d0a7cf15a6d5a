/*
 * Mounts VehiclePageDev at /dev/vehicle-page as the route component itself.
 */
import { VehiclePageDev } from '@dev/routes';

export default VehiclePageDev;
