// The garage: vehicles, their records, file tickets and signed file addresses.
import type { VehicleDocumentType, VehicleDossierType, VehicleType } from '@data/vehicles';
import type { PublicVehiclePhotoType } from '@garage/types';

import { gqlDoc } from './compose';
import type { IdOnly, UploadTicket } from './shapes';

/**
 * VehicleFields is also spread in VEHICLE_DOSSIER_QUERY and UPSERT_VEHICLE, so changing the
 * fragment changes all three answers, and VehicleType has to change with it.
 */
export const VEHICLES_QUERY = gqlDoc<{ myVehicles: VehicleType[] }>(`query Vehicles {
  myVehicles { ...VehicleFields }
}`);

/**
 * Reads a vehicle and its records in one request. The upserts below that answer IdOnly return none
 * of these fields, so fresh values of kmDriven, daysLeft or costGapCents take another read of this
 * query.
 */
export const VEHICLE_DOSSIER_QUERY = gqlDoc<{ vehicleDossier: VehicleDossierType }>(`query VehicleDossier($id: ID!) {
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

/**
 * Answers the full vehicle rather than an id, so the caller can replace its copy without a second
 * read.
 */
export const UPSERT_VEHICLE = gqlDoc<{ upsertVehicle: VehicleType }>(`mutation UpsertVehicle($input: VehicleInput!) {
  upsertVehicle(input: $input) { ...VehicleFields }
}`);

export const DELETE_VEHICLE = gqlDoc<{ deleteVehicle: boolean }>(`mutation DeleteVehicle($id: ID!) {
  deleteVehicle(id: $id)
}`);

/**
 * The answer holds just the vehicle chosen. One that was the default before is not in it, so its
 * isDefault flag in a cached list has to be brought up to date separately.
 */
export const SET_DEFAULT_VEHICLE = gqlDoc<{
  setDefaultVehicle: Pick<VehicleType, 'id' | 'isDefault'>;
}>(`mutation SetDefaultVehicle($id: ID!) {
  setDefaultVehicle(id: $id) { id isDefault }
}`);

/**
 * Sends the wanted state instead of a toggle, so repeating the request asks for the same result.
 */
export const SET_VEHICLE_PUBLIC = gqlDoc<{
  setVehiclePublic: Pick<VehicleType, 'id' | 'isPublic'>;
}>(`mutation SetVehiclePublic($id: ID!, $isPublic: Boolean!) {
  setVehiclePublic(id: $id, isPublic: $isPublic) { id isPublic }
}`);

/**
 * typedDocuments.test.ts pins this answer to id and isHidden; widening the Pick breaks the type
 * check there.
 */
export const SET_VEHICLE_HIDDEN = gqlDoc<{
  setVehicleHidden: Pick<VehicleType, 'id' | 'isHidden'>;
}>(`mutation SetVehicleHidden($id: ID!, $isHidden: Boolean!) {
  setVehicleHidden(id: $id, isHidden: $isHidden) { id isHidden }
}`);

/**
 * `$color` has no `!`, so null is accepted as a value, unlike the flags of the two switches above.
 */
export const SET_VEHICLE_COLOR = gqlDoc<{
  setVehicleColor: Pick<VehicleType, 'id' | 'color'>;
}>(`mutation SetVehicleColor($id: ID!, $color: PaletteColor) {
  setVehicleColor(id: $id, color: $color) { id color }
}`);

export const UPSERT_MAINTENANCE = gqlDoc<{
  upsertVehicleMaintenance: IdOnly;
}>(`mutation UpsertVehicleMaintenance($input: VehicleMaintenanceInput!) {
  upsertVehicleMaintenance(input: $input) { id }
}`);

export const UPSERT_ACCESSORY = gqlDoc<{
  upsertVehicleAccessory: IdOnly;
}>(`mutation UpsertVehicleAccessory($input: VehicleAccessoryInput!) {
  upsertVehicleAccessory(input: $input) { id }
}`);

export const UPSERT_TYRE = gqlDoc<{
  upsertVehicleTyre: IdOnly;
}>(`mutation UpsertVehicleTyre($input: VehicleTyreInput!) {
  upsertVehicleTyre(input: $input) { id }
}`);

/**
 * The answer is a bare boolean, so there is no selection set. It does not name the vehicle, so a
 * caller that updates a cached dossier has to know which one held the tyre.
 */
export const DELETE_TYRE = gqlDoc<{ deleteVehicleTyre: boolean }>(`mutation DeleteVehicleTyre($id: ID!) {
  deleteVehicleTyre(id: $id)
}`);

export const UPSERT_VALUATION = gqlDoc<{
  upsertVehicleValuation: IdOnly;
}>(`mutation UpsertVehicleValuation($input: VehicleValuationInput!) {
  upsertVehicleValuation(input: $input) { id }
}`);

export const DELETE_VALUATION = gqlDoc<{ deleteVehicleValuation: boolean }>(`mutation DeleteVehicleValuation($id: ID!) {
  deleteVehicleValuation(id: $id)
}`);

export const DELETE_ACCESSORY = gqlDoc<{ deleteVehicleAccessory: boolean }>(`mutation DeleteVehicleAccessory($id: ID!) {
  deleteVehicleAccessory(id: $id)
}`);

export const DELETE_DEADLINE = gqlDoc<{ deleteVehicleDeadline: boolean }>(`mutation DeleteVehicleDeadline($id: ID!) {
  deleteVehicleDeadline(id: $id)
}`);

export const DELETE_MAINTENANCE = gqlDoc<{
  deleteVehicleMaintenance: boolean;
}>(`mutation DeleteVehicleMaintenance($id: ID!) {
  deleteVehicleMaintenance(id: $id)
}`);

export const UPSERT_PAPERWORK = gqlDoc<{
  upsertVehiclePaperwork: IdOnly;
}>(`mutation UpsertVehiclePaperwork($input: VehiclePaperworkInput!) {
  upsertVehiclePaperwork(input: $input) { id }
}`);

export const UPSERT_DEADLINE = gqlDoc<{
  upsertVehicleDeadline: IdOnly;
}>(`mutation UpsertVehicleDeadline($input: VehicleDeadlineInput!) {
  upsertVehicleDeadline(input: $input) { id }
}`);

/**
 * For a new file this follows REQUEST_FILE_UPLOAD and the upload itself, since the document record
 * names the file by its storage key.
 */
export const UPSERT_DOCUMENT = gqlDoc<{
  upsertVehicleDocument: IdOnly;
}>(`mutation UpsertVehicleDocument($input: VehicleDocumentInput!) {
  upsertVehicleDocument(input: $input) { id }
}`);

export const DELETE_DOCUMENT = gqlDoc<{ deleteVehicleDocument: boolean }>(`mutation DeleteVehicleDocument($id: ID!) {
  deleteVehicleDocument(id: $id)
}`);

/**
 * `Boolean! = false` lets a caller leave `$original` out, but an explicit null is refused. The
 * content type and size have to be known when the ticket is asked for, before the bytes are sent.
 */
export const REQUEST_FILE_UPLOAD = gqlDoc<{
  /**
   * publicUrl can be null, so it cannot stand in for key, which is typed as a plain string.
   */
  requestVehicleFileUpload: UploadTicket & { publicUrl: string | null };
}>(`mutation RequestVehicleFileUpload(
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

/**
 * Each photo comes with its url, so showing the list takes no PUBLIC_VEHICLE_PHOTO_URL_QUERY per
 * photo.
 */
export const PUBLIC_VEHICLE_PHOTOS_QUERY = gqlDoc<{
  publicVehiclePhotos: PublicVehiclePhotoType[];
}>(`query PublicVehiclePhotos($vehicleId: ID!) {
  publicVehiclePhotos(vehicleId: $vehicleId) { id vehicleId isCover takenDate contentType url }
}`);

export const PUBLIC_VEHICLE_PHOTO_URL_QUERY = gqlDoc<{
  publicVehiclePhotoUrl: string;
}>(`query PublicVehiclePhotoUrl($id: ID!) {
  publicVehiclePhotoUrl(id: $id)
}`);

/**
 * `$id` is the id of a vehicle document: the answer is picked from VehicleDocumentType, not from a
 * separate photo type.
 */
export const SET_VEHICLE_PHOTO_PUBLIC = gqlDoc<{
  setVehiclePhotoPublic: Pick<VehicleDocumentType, 'id' | 'isPublic'>;
}>(`mutation SetVehiclePhotoPublic($id: ID!, $isPublic: Boolean!) {
  setVehiclePhotoPublic(id: $id, isPublic: $isPublic) { id isPublic }
}`);

/**
 * `$title` is nullable, so the variable can carry null as well as a new text.
 */
export const SET_VEHICLE_DOCUMENT_TITLE = gqlDoc<{
  setVehicleDocumentTitle: Pick<VehicleDocumentType, 'id' | 'title'>;
}>(`mutation SetVehicleDocumentTitle($id: ID!, $title: String) {
  setVehicleDocumentTitle(id: $id, title: $title) { id title }
}`);

export const VEHICLE_DOCUMENT_URL_QUERY = gqlDoc<{
  vehicleDocumentUrl: string;
}>(`query VehicleDocumentUrl($id: ID!, $original: Boolean! = false) {
  vehicleDocumentUrl(id: $id, original: $original)
}`);

/**
 * Takes only the photo's id, with no `$original` choice as in VEHICLE_DOCUMENT_URL_QUERY; the
 * answer is the bare URL string.
 */
export const RIDE_PHOTO_URL_QUERY = gqlDoc<{ ridePhotoUrl: string }>(`query RidePhotoUrl($id: ID!) {
  ridePhotoUrl(id: $id)
}`);
