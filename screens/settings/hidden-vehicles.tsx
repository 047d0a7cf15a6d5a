/*
 * Exports HiddenVehicles unchanged, so the router mounts it directly for this settings path.
 */
import { HiddenVehicles } from '@settings/screens';

export default HiddenVehicles;
