import { errorCode } from '@core/clientEvents';
import type { GqlRequestFn, GqlVariables } from '@core/gql';
import {
  APPLY_RIDES_TO_ODOMETER,
  DELETE_ACCESSORY,
  DELETE_DEADLINE,
  DELETE_DOCUMENT,
  DELETE_MAINTENANCE,
  DELETE_MAP_PIN,
  DELETE_RIDE,
  DELETE_RIDE_EXPENSE,
  DELETE_RIDE_PHOTO,
  DELETE_SAVED_ROUTE,
  DELETE_TYRE,
  DELETE_VALUATION,
  DELETE_VEHICLE,
  DELETE_VEHICLE_EXPENSE,
  REVIEW_ROAD,
  RIDE_SET_DETAILS,
  SAVE_MAP_PIN,
  SET_DEFAULT_VEHICLE,
  SET_VEHICLE_COLOR,
  SET_VEHICLE_DOCUMENT_TITLE,
  SET_VEHICLE_HIDDEN,
  SET_VEHICLE_PHOTO_PUBLIC,
  SET_VEHICLE_PUBLIC,
  UPSERT_ACCESSORY,
  UPSERT_DEADLINE,
  UPSERT_DOCUMENT,
  UPSERT_MAINTENANCE,
  UPSERT_PAPERWORK,
  UPSERT_SAVED_ROUTE,
  UPSERT_TYRE,
  UPSERT_VALUATION,
  UPSERT_VEHICLE,
} from '@data/documents';
import { DocumentGoneError } from '@data/queue';
import type { QueueItem, WriteType } from '@data/queue';

import { fieldsOf, type DeliverOf, type DeliveryTable } from './types';

/** How a payload becomes the variables: the input itself, the payload as it is, or some of its fields. */
type Variables = 'input' | 'payload' | readonly string[];

function variablesOf(payload: object, shape: Variables): GqlVariables {
  if (shape === 'input') return { input: payload };
  const fields = fieldsOf(payload);
  if (shape === 'payload') return fields;
  return Object.fromEntries(shape.map((key) => [key, fields[key]]));
}

const one =
  (document: string, shape: Variables) =>
  async <T extends WriteType>(item: QueueItem<T>, request: GqlRequestFn): Promise<void> => {
    await request(document, variablesOf(item.payload, shape));
  };

const ID = ['id'] as const;

/** Titles change on records that someone may have deleted meanwhile. */
const sendDocumentTitle: DeliverOf<'document-title'> = async (item, request) => {
  try {
    await request(SET_VEHICLE_DOCUMENT_TITLE, variablesOf(item.payload, ['id', 'title']));
  } catch (failure) {
    if (errorCode(failure)?.code === 'NOT_FOUND') throw new DocumentGoneError();
    throw failure;
  }
};

type SimpleType = Exclude<
  WriteType,
  | 'photo'
  | 'vehicle-expense'
  | 'ride'
  | 'ride-photo'
  | 'ride-expense'
  | 'delete-road-review'
  | 'event-photo'
  | 'event-cover'
  | 'photographer-photo'
  | 'crew-cover'
  | 'crew-logo'
  | 'avatar'
  | 'avatar-clear'
  | 'pro-photo'
  | 'chat-message'
  | 'track-session'
>;

/** The writes that are one document each. */
export const SIMPLE_DELIVERIES: DeliveryTable<SimpleType> = {
  vehicle: one(UPSERT_VEHICLE, 'input'),
  'default-vehicle': one(SET_DEFAULT_VEHICLE, ID),
  'delete-vehicle': one(DELETE_VEHICLE, ID),
  'vehicle-public': one(SET_VEHICLE_PUBLIC, ['id', 'isPublic']),
  'vehicle-hidden': one(SET_VEHICLE_HIDDEN, ['id', 'isHidden']),
  'vehicle-color': one(SET_VEHICLE_COLOR, ['id', 'color']),
  maintenance: one(UPSERT_MAINTENANCE, 'input'),
  'delete-maintenance': one(DELETE_MAINTENANCE, ID),
  deadline: one(UPSERT_DEADLINE, 'input'),
  'delete-deadline': one(DELETE_DEADLINE, ID),
  accessory: one(UPSERT_ACCESSORY, 'input'),
  'delete-accessory': one(DELETE_ACCESSORY, ID),
  tyre: one(UPSERT_TYRE, 'input'),
  'delete-tyre': one(DELETE_TYRE, ID),
  valuation: one(UPSERT_VALUATION, 'input'),
  'delete-valuation': one(DELETE_VALUATION, ID),
  paperwork: one(UPSERT_PAPERWORK, 'input'),
  document: one(UPSERT_DOCUMENT, 'input'),
  'delete-document': one(DELETE_DOCUMENT, ID),
  'document-title': sendDocumentTitle,
  'photo-public': one(SET_VEHICLE_PHOTO_PUBLIC, ['id', 'isPublic']),
  'apply-odometer': one(APPLY_RIDES_TO_ODOMETER, 'payload'),
  'delete-vehicle-expense': one(DELETE_VEHICLE_EXPENSE, ID),
  'delete-ride': one(DELETE_RIDE, ID),
  'ride-details': one(RIDE_SET_DETAILS, 'input'),
  'delete-ride-photo': one(DELETE_RIDE_PHOTO, ID),
  'delete-ride-expense': one(DELETE_RIDE_EXPENSE, ID),
  'road-review': one(REVIEW_ROAD, 'input'),
  'saved-route': one(UPSERT_SAVED_ROUTE, 'input'),
  'delete-saved-route': one(DELETE_SAVED_ROUTE, ID),
  'map-pin': one(SAVE_MAP_PIN, 'input'),
  'delete-map-pin': one(DELETE_MAP_PIN, ID),
};
