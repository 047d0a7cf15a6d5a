// Adding a vehicle with the least that makes it useful: kind, brand, model and maybe the plate.
export {
  brandChips,
  BRAND_CHIP_COUNT,
  BRAND_RESULTS_MAX,
  CAR_BRANDS,
  customBrand,
  foldBrand,
  MOTO_BRANDS,
  searchBrands,
  shownBrandChips,
} from './brands';
export { NewVehicle, type NewVehicleProps } from './NewVehicle';
export {
  afterNewVehicle,
  canAdd,
  cleanPlate,
  emptyForm,
  formChanged,
  FROM_EVENT,
  FROM_FIRST_RUN,
  initialKind,
  missingHint,
  NEW_VEHICLE_HINTS,
  newVehicleWrite,
  shouldRevealPlate,
  vehicleName,
  type NewVehicleForm,
} from './rules';
export { NEW_VEHICLE_TEXT } from './texts';
