// Saved routes and map pins; their screens read them again after the flush.
import { isRecord } from '@core/store';
import { one } from '@data/deliver';
import { DELETE_MAP_PIN, DELETE_SAVED_ROUTE, SAVE_MAP_PIN, UPSERT_SAVED_ROUTE } from '@data/documents';
import { pinLimitLine } from '@map/pinLimit';

import type { WriteGroup } from './declare';

/**
 * None of these types changes the cache while queued; saves pass `'input'`, deletes only the `id`.
 */
export const MAP_WRITES = {
  'saved-route': {
    noun: 'il percorso',
    deliver: one(UPSERT_SAVED_ROUTE, 'input'),
    overlay: null,
  },
  'delete-saved-route': {
    noun: "l'eliminazione del percorso",
    deliver: one(DELETE_SAVED_ROUTE, ['id']),
    overlay: null,
  },
  'map-pin': {
    noun: 'il pin',
    // The payload's shape is checked before use: with `MAP_PINS_LIMIT`, a label 'Bar' gives
    // `pinLimitLine('Bar')`, and a missing or non-text label an empty name. Other codes give null,
    // no line of its own.
    refusedLine: (payload, code) =>
      code === 'MAP_PINS_LIMIT'
        ? pinLimitLine(isRecord(payload) && typeof payload.label === 'string' ? payload.label : '')
        : null,
    deliver: one(SAVE_MAP_PIN, 'input'),
    overlay: null,
  },
  'delete-map-pin': {
    noun: "l'eliminazione del pin",
    deliver: one(DELETE_MAP_PIN, ['id']),
    overlay: null,
  },
} satisfies WriteGroup;
