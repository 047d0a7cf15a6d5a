// The garage: vehicles, their records, file tickets and signed file addresses.
import { withFragments } from './compose';

export const VEHICLES_QUERY = withFragments(`query Vehicles {
  myVehicles { ...VehicleFields }
}`);

export const VEHICLE_DOSSIER_QUERY = withFragments(`query VehicleDossier($id: ID!) {
  vehicleDossier(id: $id) {
    vehicle { ...VehicleFields }
    paperwork { id vehicleId step status label dueDate doneDate costCents notes sortOrder }
    accessories {
      id vehicleId name shopUrl category status purchaseDate purchaseCents askingCents saleDate
      saleCents isIncludedInSale notes sortOrder
    }
    documents {
      id vehicleId kind title storageKey contentType sizeBytes takenDate notes sortOrder
      maintenanceId isPublic originalStorageKey
    }
    maintenance {
      id vehicleId serviceDate kind performedBy odometerKm vendor costCents products notes
      costGapCents
    }
    deadlines {
      id vehicleId kind label dueDate dueKm amountCents doneDate notes daysLeft kmLeft previousKm
    }
    tyres {
      id vehicleId position brand model size dotCode mountedDate mountedKm pressureDbar removedDate
      removedKm notes dotDate kmDriven ageYears
    }
    valuations { id vehicleId valuedDate cents source sampleSize notes }
    expensesTotalCents expensesMonthCents
  }
}`);

export const UPSERT_VEHICLE = withFragments(`mutation UpsertVehicle($input: VehicleInput!) {
  upsertVehicle(input: $input) { ...VehicleFields }
}`);

export const DELETE_VEHICLE = withFragments(`mutation DeleteVehicle($id: ID!) {
  deleteVehicle(id: $id)
}`);

export const SET_DEFAULT_VEHICLE = withFragments(`mutation SetDefaultVehicle($id: ID!) {
  setDefaultVehicle(id: $id) { id isDefault }
}`);

export const SET_VEHICLE_PUBLIC = withFragments(`mutation SetVehiclePublic($id: ID!, $isPublic: Boolean!) {
  setVehiclePublic(id: $id, isPublic: $isPublic) { id isPublic }
}`);

export const SET_VEHICLE_HIDDEN = withFragments(`mutation SetVehicleHidden($id: ID!, $isHidden: Boolean!) {
  setVehicleHidden(id: $id, isHidden: $isHidden) { id isHidden }
}`);

export const SET_VEHICLE_COLOR = withFragments(`mutation SetVehicleColor($id: ID!, $color: PaletteColor) {
  setVehicleColor(id: $id, color: $color) { id color }
}`);

export const UPSERT_MAINTENANCE = withFragments(`mutation UpsertVehicleMaintenance($input: VehicleMaintenanceInput!) {
  upsertVehicleMaintenance(input: $input) { id }
}`);

export const UPSERT_ACCESSORY = withFragments(`mutation UpsertVehicleAccessory($input: VehicleAccessoryInput!) {
  upsertVehicleAccessory(input: $input) { id }
}`);

export const UPSERT_TYRE = withFragments(`mutation UpsertVehicleTyre($input: VehicleTyreInput!) {
  upsertVehicleTyre(input: $input) { id }
}`);

export const DELETE_TYRE = withFragments(`mutation DeleteVehicleTyre($id: ID!) {
  deleteVehicleTyre(id: $id)
}`);

export const UPSERT_VALUATION = withFragments(`mutation UpsertVehicleValuation($input: VehicleValuationInput!) {
  upsertVehicleValuation(input: $input) { id }
}`);

export const DELETE_VALUATION = withFragments(`mutation DeleteVehicleValuation($id: ID!) {
  deleteVehicleValuation(id: $id)
}`);

export const DELETE_ACCESSORY = withFragments(`mutation DeleteVehicleAccessory($id: ID!) {
  deleteVehicleAccessory(id: $id)
}`);

export const DELETE_DEADLINE = withFragments(`mutation DeleteVehicleDeadline($id: ID!) {
  deleteVehicleDeadline(id: $id)
}`);

export const DELETE_MAINTENANCE = withFragments(`mutation DeleteVehicleMaintenance($id: ID!) {
  deleteVehicleMaintenance(id: $id)
}`);

export const UPSERT_PAPERWORK = withFragments(`mutation UpsertVehiclePaperwork($input: VehiclePaperworkInput!) {
  upsertVehiclePaperwork(input: $input) { id }
}`);

export const UPSERT_DEADLINE = withFragments(`mutation UpsertVehicleDeadline($input: VehicleDeadlineInput!) {
  upsertVehicleDeadline(input: $input) { id }
}`);

export const UPSERT_DOCUMENT = withFragments(`mutation UpsertVehicleDocument($input: VehicleDocumentInput!) {
  upsertVehicleDocument(input: $input) { id }
}`);

export const DELETE_DOCUMENT = withFragments(`mutation DeleteVehicleDocument($id: ID!) {
  deleteVehicleDocument(id: $id)
}`);

export const REQUEST_FILE_UPLOAD = withFragments(`mutation RequestVehicleFileUpload(
  $vehicleId: ID!
  $contentType: String!
  $sizeBytes: Int!
  $original: Boolean! = false
) {
  requestVehicleFileUpload(
    vehicleId: $vehicleId
    contentType: $contentType
    sizeBytes: $sizeBytes
    original: $original
  ) { uploadUrl publicUrl key }
}`);

export const PUBLIC_VEHICLE_PHOTOS_QUERY = withFragments(`query PublicVehiclePhotos($vehicleId: ID!) {
  publicVehiclePhotos(vehicleId: $vehicleId) { id vehicleId isCover takenDate contentType url }
}`);

export const PUBLIC_VEHICLE_PHOTO_URL_QUERY = withFragments(`query PublicVehiclePhotoUrl($id: ID!) {
  publicVehiclePhotoUrl(id: $id)
}`);

export const SET_VEHICLE_PHOTO_PUBLIC = withFragments(`mutation SetVehiclePhotoPublic($id: ID!, $isPublic: Boolean!) {
  setVehiclePhotoPublic(id: $id, isPublic: $isPublic) { id isPublic }
}`);

export const SET_VEHICLE_DOCUMENT_TITLE = withFragments(`mutation SetVehicleDocumentTitle($id: ID!, $title: String) {
  setVehicleDocumentTitle(id: $id, title: $title) { id title }
}`);

export const VEHICLE_DOCUMENT_URL_QUERY =
  withFragments(`query VehicleDocumentUrl($id: ID!, $original: Boolean! = false) {
  vehicleDocumentUrl(id: $id, original: $original)
}`);

export const RIDE_PHOTO_URL_QUERY = withFragments(`query RidePhotoUrl($id: ID!) {
  ridePhotoUrl(id: $id)
}`);
