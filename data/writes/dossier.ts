// The records kept in a vehicle's dossier: maintenance, deadlines, accessories, tyres, valuations,
// paperwork and documents. Each shows in the dossier that holds it; paperwork waits for the refetch.
import { one, sendDocumentTitle } from '@data/deliver';
import {
  DELETE_ACCESSORY,
  DELETE_DEADLINE,
  DELETE_DOCUMENT,
  DELETE_MAINTENANCE,
  DELETE_TYRE,
  DELETE_VALUATION,
  UPSERT_ACCESSORY,
  UPSERT_DEADLINE,
  UPSERT_DOCUMENT,
  UPSERT_MAINTENANCE,
  UPSERT_PAPERWORK,
  UPSERT_TYRE,
  UPSERT_VALUATION,
} from '@data/documents';
import { foldDossiers } from '@data/overlay';

import type { WriteGroup } from './declare';

/**
 * Saves pass their document with `'input'`, deletes with `['id']`, and the document's title has a
 * sender of its own. One overlay, `foldDossiers`, serves every type here except paperwork, so it
 * gets the whole item and has to tell the types apart itself: a new record type that names it
 * shows only if the fold knows that type. Writes are laid on in queue order, so a record saved and
 * then deleted ends as deleted. Each noun carries its article, ready to stand inside a sentence.
 * `satisfies` checks each entry against its own write type while keeping the exact keys.
 */
export const DOSSIER_WRITES = {
  maintenance: {
    noun: 'la manutenzione',
    deliver: one(UPSERT_MAINTENANCE, 'input'),
    overlay: foldDossiers,
  },
  'delete-maintenance': {
    noun: "l'eliminazione della manutenzione",
    deliver: one(DELETE_MAINTENANCE, ['id']),
    overlay: foldDossiers,
  },
  deadline: {
    noun: 'la scadenza',
    deliver: one(UPSERT_DEADLINE, 'input'),
    overlay: foldDossiers,
  },
  'delete-deadline': {
    noun: "l'eliminazione della scadenza",
    deliver: one(DELETE_DEADLINE, ['id']),
    overlay: foldDossiers,
  },
  accessory: {
    noun: "l'accessorio",
    deliver: one(UPSERT_ACCESSORY, 'input'),
    overlay: foldDossiers,
  },
  'delete-accessory': {
    noun: "l'eliminazione dell'accessorio",
    deliver: one(DELETE_ACCESSORY, ['id']),
    overlay: foldDossiers,
  },
  tyre: {
    noun: 'le gomme',
    deliver: one(UPSERT_TYRE, 'input'),
    overlay: foldDossiers,
  },
  'delete-tyre': {
    noun: "l'eliminazione delle gomme",
    deliver: one(DELETE_TYRE, ['id']),
    overlay: foldDossiers,
  },
  valuation: {
    noun: 'la quotazione',
    deliver: one(UPSERT_VALUATION, 'input'),
    overlay: foldDossiers,
  },
  'delete-valuation': {
    noun: "l'eliminazione della quotazione",
    deliver: one(DELETE_VALUATION, ['id']),
    overlay: foldDossiers,
  },
  paperwork: {
    noun: 'la pratica',
    deliver: one(UPSERT_PAPERWORK, 'input'),
    overlay: null,
  },
  document: {
    noun: 'il documento',
    deliver: one(UPSERT_DOCUMENT, 'input'),
    overlay: foldDossiers,
  },
  'delete-document': {
    noun: "l'eliminazione del documento",
    deliver: one(DELETE_DOCUMENT, ['id']),
    overlay: foldDossiers,
  },
  'document-title': {
    noun: 'la copertina',
    deliver: sendDocumentTitle,
    overlay: foldDossiers,
  },
} satisfies WriteGroup;
