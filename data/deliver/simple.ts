import { errorCode } from '@core/clientEvents';
import type { GqlVariables } from '@core/gql';
import { SET_VEHICLE_DOCUMENT_TITLE } from '@data/documents';
import { DocumentGoneError } from '@data/queue';
import type { PayloadOf, WriteType } from '@data/queue';

import { fieldsOf, type DeliverOf } from './types';

/** How a payload becomes the variables: the input itself, the payload as it is, or some of its fields. */
type Variables<T extends WriteType> = 'input' | 'payload' | readonly (keyof PayloadOf<T> & string)[];

function variablesOf(payload: object, shape: 'input' | 'payload' | readonly string[]): GqlVariables {
  if (shape === 'input') return { input: payload };
  const fields = fieldsOf(payload);
  if (shape === 'payload') return fields;
  return Object.fromEntries(shape.map((key) => [key, fields[key]]));
}

/** The delivery of a write that is one document. */
export const one =
  <T extends WriteType>(document: string, shape: Variables<T>): DeliverOf<T> =>
  async (item, request) => {
    await request(document, variablesOf(item.payload, shape));
  };

/** Titles change on records that someone may have deleted meanwhile. */
export const sendDocumentTitle: DeliverOf<'document-title'> = async (item, request) => {
  try {
    await request(SET_VEHICLE_DOCUMENT_TITLE, variablesOf(item.payload, ['id', 'title']));
  } catch (failure) {
    if (errorCode(failure)?.code === 'NOT_FOUND') throw new DocumentGoneError();
    throw failure;
  }
};
