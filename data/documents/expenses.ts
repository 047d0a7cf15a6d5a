// Ride and vehicle expenses, their receipts and the fuel station at an expense.
import type { VehicleExpenseType } from '@data/folds';
import type { PoiType } from '@map/types';

import { gqlDoc } from './compose';
import type { IdOnly, UploadTicket } from './shapes';

/**
 * Covers expenses of two owners, rides and vehicles, through parallel sets of documents. In both,
 * one upsert mutation serves creating and editing, with the details inside $input, and a receipt
 * upload starts with a ticket holding an uploadUrl and a key. The ticket requests name the ride or
 * vehicle rather than an expense, so they need no expense id.
 */
export const UPSERT_RIDE_EXPENSE = gqlDoc<{
  upsertRideExpense: IdOnly;
}>(`mutation UpsertRideExpense($input: RideExpenseInput!) {
  upsertRideExpense(input: $input) { id }
}`);

export const DELETE_RIDE_EXPENSE = gqlDoc<{ deleteRideExpense: boolean }>(`mutation DeleteRideExpense($id: ID!) {
  deleteRideExpense(id: $id)
}`);

export const REQUEST_RIDE_EXPENSE_RECEIPT_UPLOAD = gqlDoc<{
  requestRideExpenseReceiptUpload: UploadTicket;
}>(`mutation RequestRideExpenseReceiptUpload($rideId: ID!, $contentType: String!, $sizeBytes: Int!) {
  requestRideExpenseReceiptUpload(
    rideId: $rideId
    contentType: $contentType
    sizeBytes: $sizeBytes
  ) { uploadUrl key }
}`);

export const RIDE_EXPENSE_RECEIPT_URL = gqlDoc<{
  rideExpenseReceiptUrl: string;
}>(`query RideExpenseReceiptUrl($id: ID!) {
  rideExpenseReceiptUrl(id: $id)
}`);

/**
 * Searches within 0.15 km, that is 150 m, and asks for one result. The answer is still a list, so
 * an empty one means no station was found. fuel is an enum literal and must stay unquoted.
 */
export const EXPENSE_NEARBY_FUEL = gqlDoc<{
  poisNear: Pick<PoiType, 'id' | 'name'>[];
}>(`query ExpenseNearbyFuel($lat: Float!, $lng: Float!) {
  poisNear(lat: $lat, lng: $lng, km: 0.15, kinds: [fuel], limit: 1) { id name }
}`);

/**
 * Amounts are in cents: 4550 stands for 45.50. vehicleId is selected besides the fields of
 * VehicleExpenseType, hence the intersection.
 */
export const VEHICLE_EXPENSES = gqlDoc<{
  vehicleDossier: { expenses: (VehicleExpenseType & { vehicleId: string })[] };
}>(`query VehicleExpenses($id: ID!) {
  vehicleDossier(id: $id) {
    expenses { id vehicleId kind amountCents spentDate note odometerKm hasReceipt }
  }
}`);

export const UPSERT_VEHICLE_EXPENSE = gqlDoc<{
  upsertVehicleExpense: IdOnly;
}>(`mutation UpsertVehicleExpense($input: VehicleExpenseInput!) {
  upsertVehicleExpense(input: $input) { id }
}`);

export const DELETE_VEHICLE_EXPENSE = gqlDoc<{
  deleteVehicleExpense: boolean;
}>(`mutation DeleteVehicleExpense($id: ID!) {
  deleteVehicleExpense(id: $id)
}`);

export const REQUEST_VEHICLE_EXPENSE_RECEIPT_UPLOAD = gqlDoc<{
  requestVehicleExpenseReceiptUpload: UploadTicket;
}>(`mutation RequestVehicleExpenseReceiptUpload(
  $vehicleId: ID!
  $contentType: String!
  $sizeBytes: Int!
) {
  requestVehicleExpenseReceiptUpload(
    vehicleId: $vehicleId
    contentType: $contentType
    sizeBytes: $sizeBytes
  ) { uploadUrl key }
}`);
