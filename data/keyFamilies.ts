import type { QueryKey } from '@tanstack/react-query';

/**
 * A family the query cache's copy keeps: the keys under `prefix` that have at most `longest`
 * elements. Each key module declares its own beside its roots; the copy's list is their union.
 */
export type KeptFamily = { readonly prefix: QueryKey; readonly longest: number };
