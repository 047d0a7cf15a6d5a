// Ride and vehicle expenses, their receipts and the fuel station at an expense.
import { withFragments } from './compose';

export const UPSERT_RIDE_EXPENSE = withFragments(`mutation UpsertRideExpense($input: RideExpenseInput!) {
  upsertRideExpense(input: $input) { id }
}`);

export const DELETE_RIDE_EXPENSE = withFragments(`mutation DeleteRideExpense($id: ID!) {
  deleteRideExpense(id: $id)
}`);

export const REQUEST_RIDE_EXPENSE_RECEIPT_UPLOAD =
  withFragments(`mutation RequestRideExpenseReceiptUpload($rideId: ID!, $contentType: String!, $sizeBytes: Int!) {
  requestRideExpenseReceiptUpload(
    rideId: $rideId
    contentType: $contentType
    sizeBytes: $sizeBytes
  ) { uploadUrl key }
}`);

export const RIDE_EXPENSE_RECEIPT_URL = withFragments(`query RideExpenseReceiptUrl($id: ID!) {
  rideExpenseReceiptUrl(id: $id)
}`);

export const EXPENSE_NEARBY_FUEL = withFragments(`query ExpenseNearbyFuel($lat: Float!, $lng: Float!) {
  poisNear(lat: $lat, lng: $lng, km: 0.15, kinds: [fuel], limit: 1) { id name }
}`);

export const VEHICLE_EXPENSES = withFragments(`query VehicleExpenses($id: ID!) {
  vehicleDossier(id: $id) {
    expenses { id vehicleId kind amountCents spentDate note odometerKm hasReceipt }
  }
}`);

export const UPSERT_VEHICLE_EXPENSE = withFragments(`mutation UpsertVehicleExpense($input: VehicleExpenseInput!) {
  upsertVehicleExpense(input: $input) { id }
}`);

export const DELETE_VEHICLE_EXPENSE = withFragments(`mutation DeleteVehicleExpense($id: ID!) {
  deleteVehicleExpense(id: $id)
}`);

export const REQUEST_VEHICLE_EXPENSE_RECEIPT_UPLOAD = withFragments(`mutation RequestVehicleExpenseReceiptUpload(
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
