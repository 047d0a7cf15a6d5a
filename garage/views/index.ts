// What the garage screens show: which vehicles, in what order, and the texts of passes, diary and menus.
export { capitalized, dayAndMonth, monthName, monthRange } from './dates';
export {
  diaryHead,
  diaryRows,
  diarySpoken,
  firstDue,
  lastRideRow,
  maintenanceSection,
  photoSheet,
  recordRoute,
  ridesRow,
  type DiaryHead,
  type DiaryRow,
  type FirstDue,
  type MaintenanceSection,
  type RideRow,
} from './diary';
export { deleteDialog, hiddenToast, hideDialog } from './dialogs';
export { archivedVehicles, canMakeDefault, shownVehicles, vehicleMenu, walletOrder, type ArchiveRow } from './lists';
export {
  kmRiseFrom,
  odometerCardKey,
  rememberOdometer,
  resetOdometerMemory,
  seenOdometer,
  type SeenOdometer,
} from './odometerMemory';
export {
  monthSpent,
  openCells,
  openOdometer,
  walletPass,
  type Cell,
  type LastRide,
  type OdometerService,
  type OpenOdometer,
  type PassFact,
  type WalletPassView,
} from './pass';
export { plateText } from './plate';
export { vehiclesSheet, type SheetRow, type VehiclesSheet } from './sheet';
export * from './texts';
