/*
 * Holds the query key modules to shared rules: each root has one owner, each key hangs under a
 * known root, and the families kept in the cache copy match what the modules declare. The modules'
 * exports are sorted by name suffix into roots, kept families and keys, and each factory is called
 * with sample arguments to get a real key. The tests then compare those keys with the
 * declarations, with keepsQuery and with a real query client, so a new export is covered once its
 * module is listed.
 */
import { hashKey, QueryClient, type QueryKey } from '@tanstack/react-query';

import * as chat from '@chat/keys';
import { isRecord } from '@core/store';
import * as crews from '@crews/keys';
import { KEPT_FAMILIES, keepsQuery } from '@data/cacheCopy';
import * as me from '@data/meKey';
import * as vehicles from '@data/vehicles';
import * as events from '@events/keys';
import * as home from '@home/keys';
import * as lobbies from '@lobbies/keys';
import * as map from '@map/keys';
import * as notify from '@notify/keys';
import * as people from '@people/keys';
import * as pros from '@pros/keys';
import * as expenses from '@records/expenseKeys';
import * as rides from '@rides/keys';
import * as routes from '@routes/keys';
import * as track from '@track/keys';

import type { KeptFamily } from './keyFamilies';

type Exports = Record<string, unknown>;
/**
 * One key module as the tests see it: the first words it owns, what it exports to build keys, and
 * what it wants kept.
 */
type Family = {
  name: string;
  roots: readonly string[];
  /** Key constants, factories and bags of them; anything else the module exports is left out. */
  keys: readonly unknown[];
  kept: readonly KeptFamily[];
  /** Roots of another module its keys hang under on purpose. */
  under?: readonly string[];
};

// Exports of key modules that give no key.
const HELPERS: ReadonlySet<unknown> = new Set([
  events.listsEvents,
  events.isEventPageKey,
  events.isAlbumKey,
  pros.coarsePoint,
]);

/**
 * Sorting by suffix makes the export names matter: a root not ending in _ROOT would be taken for a
 * key.
 */
const named = (exports: Exports, suffix: string) => Object.entries(exports).filter(([name]) => name.endsWith(suffix));

/**
 * The overrides are spread last, so a keys list given in rest replaces the one gathered from the
 * exports instead of adding to it.
 */
function family(name: string, exports: Exports, rest: Partial<Family> = {}): Family {
  return {
    name,
    roots: named(exports, '_ROOT').map(([, root]) => root as string),
    keys: Object.entries(exports)
      .filter(([n, v]) => !n.endsWith('_ROOT') && !n.endsWith('_KEPT') && !HELPERS.has(v))
      .map(([, v]) => v),
    kept: named(exports, '_KEPT').flatMap(([, kept]) => kept as KeptFamily[]),
    ...rest,
  };
}

const FAMILIES: readonly Family[] = [
  family('rides', rides),
  family('crews', crews),
  family('events', events),
  family('home', home),
  family('me', me),
  // Through its door, which exports the hooks too.
  family('vehicles', vehicles, { keys: [vehicles.VEHICLES_KEY, vehicles.vehicleKeys] }),
  family('expenses', expenses),
  family('chat', chat),
  family('lobbies', lobbies),
  family('people', people),
  family('pros', pros),
  // A track day's queries sit under its event's detail key, so refreshing the event refreshes them.
  family('track', track, { under: [events.EVENT_ROOT] }),
  family('notify', notify),
  family('map', map),
  family('routes', routes),
];

/**
 * Distinct values, so arguments swapped or dropped by a factory give a different key. A factory
 * with fewer parameters ignores the rest.
 */
const ARGS = ['a1', 'b2', 'c3', 'd4'];

/**
 * The leaf is the exported constant or factory itself, kept beside its key so that borrowing can
 * be checked by identity and not by equal contents.
 */
type Leaf = { leaf: unknown; key: QueryKey };

/** Every key constant and factory of `value` with a key it gives (factories get sample arguments). */
function leavesOf(value: unknown): Leaf[] {
  // Arrays are tested before records and functions: a key is a leaf, and its words must not be
  // walked as if it were a bag of keys.
  if (Array.isArray(value)) return [{ leaf: value, key: value }];
  if (typeof value === 'function') return [{ leaf: value, key: (value as (...a: unknown[]) => QueryKey)(...ARGS) }];
  if (!isRecord(value)) return [];
  // An options object counts as one leaf through its queryKey; its other fields are not searched.
  if (Array.isArray(value.queryKey)) return [{ leaf: value, key: value.queryKey }];
  return Object.values(value).flatMap(leavesOf);
}

/**
 * Built once on load, so the factories run before any test and a throwing one fails the whole
 * suite.
 */
const leaves = new Map(FAMILIES.map((f) => [f, f.keys.flatMap(leavesOf)] as const));
const ownerOf = (root: unknown) => FAMILIES.find((f) => f.roots.includes(root as string));
const allKeys = [...leaves.values()].flat().map(({ key }) => key);

describe('key modules', () => {
  test.each(FAMILIES.map((f) => [f.name, f] as const))(
    "%s: every key starts with one of its roots, or is its owner's own key",
    (_name, f) => {
      expect(f.roots.length).toBeGreaterThan(0);
      for (const { leaf, key } of leaves.get(f) ?? []) {
        expect(Array.isArray(key)).toBe(true);
        const owner = ownerOf(key[0]);
        // The key is put on both sides so that a failure prints which key has no owner.
        expect({ key, owner: owner?.name }).toEqual({ key, owner: expect.any(String) });
        // A key under its own root, or under a foreign root the module declares, needs no further
        // proof.
        if (owner === f || f.under?.includes(key[0] as string)) continue;
        // Borrowed: the very constant or factory of the owner, so the key is defined once.
        expect({ key, borrowed: leaves.get(owner!)?.some((l) => l.leaf === leaf) }).toEqual({ key, borrowed: true });
      }
    },
  );

  test('no root belongs to two modules, and every root is a word of its own', () => {
    const roots = FAMILIES.flatMap((f) => f.roots);
    expect(roots.every((root) => typeof root === 'string' && root !== '')).toBe(true);
    // A set drops repeats, so a smaller size means two modules share a root, and invalidating one
    // would reach the other's entries.
    expect(new Set(roots).size).toBe(roots.length);
  });

  test.each(FAMILIES.map((f) => [f.name, f] as const))('%s: each kept prefix starts with its own root', (_n, f) => {
    for (const { prefix, longest } of f.kept) {
      expect(f.roots).toContain(prefix[0]);
      // A longest length below the prefix's own would keep nothing, as no key could fit both.
      expect(longest).toBeGreaterThanOrEqual(prefix.length);
    }
  });
});

describe('the families the cache copy keeps', () => {
  test('are exactly those the key modules declare', () => {
    const declared = FAMILIES.flatMap((f) => f.kept);
    // The lengths are compared first because the sets below would hide a family listed twice.
    expect(KEPT_FAMILIES).toHaveLength(declared.length);
    expect(new Set(KEPT_FAMILIES)).toEqual(new Set(declared));
  });

  test('are these prefixes and lengths', () => {
    const spelled = KEPT_FAMILIES.map(({ prefix, longest }) => [prefix.join('/'), longest]);
    expect(Object.fromEntries(spelled)).toEqual({
      vehicles: 1,
      dossier: 2,
      'vehicle-expenses': 2,
      attention: 1,
      'today/crews': 2,
      'today/next-event': 2,
      me: 1,
      'crews/mine': 2,
      'crews/invites': 2,
      'crews/next-events': 2,
      crew: 3,
      'crew-events': 2,
      event: 2,
      rides: 3,
      ride: 2,
      inbox: 2,
      'map-pins': 1,
    });
    // Building an object merges entries with the same prefix, so the count is checked apart: 17
    // families, 17 names.
    expect(spelled).toHaveLength(17);
  });

  test.each(KEPT_FAMILIES.map((k) => [k.prefix.join('/'), k] as const))(
    '%s is kept up to its longest key and no further',
    (_p, { prefix, longest }) => {
      // The prefix is filled with sample arguments up to the limit: crew with 3 gives crew, a1,
      // b2, which is kept, and a fourth word makes it too long. A prefix already at its limit gets
      // none.
      const longestKey = [...prefix, ...ARGS].slice(0, longest);
      expect(keepsQuery(longestKey)).toBe(true);
      expect(keepsQuery([...longestKey, 'more'])).toBe(false);
    },
  );

  test('a key of a module is kept exactly when its module declares a family that holds it', () => {
    for (const [f, ofFamily] of leaves) {
      for (const { key } of ofFamily) {
        // A borrowed key is judged by the families of its root's owner, not by those of the module
        // that exports it too.
        const holds = (ownerOf(key[0]) ?? f).kept.some(
          ({ prefix, longest }) => key.length <= longest && prefix.every((word, i) => key[i] === word),
        );
        expect({ key, kept: keepsQuery(key) }).toEqual({ key, kept: holds });
      }
    }
  });
});

test.each(FAMILIES.flatMap((f) => f.roots.map((root) => [root, f] as const)))(
  'invalidating %s reaches the entries under it and no other',
  async (root, f) => {
    const client = new QueryClient();
    // Several modules may export the same key; hashing leaves one entry for each, as the query
    // cache does.
    const unique = new Map(allKeys.map((key) => [hashKey(key), key]));
    // Any value will do: it just has to create an entry that can be marked as invalidated.
    unique.forEach((key) => client.setQueryData(key, 1));
    // A query key matches by prefix, so a root alone should reach all entries that start with it.
    await client.invalidateQueries({ queryKey: [root] });
    const reached = client
      .getQueryCache()
      .findAll({ predicate: (q) => q.state.isInvalidated })
      .map((q) => hashKey(q.queryKey));
    // The expected set is worked out from the first word alone, apart from the client's own
    // matching.
    const under = [...unique].filter(([, key]) => key[0] === root).map(([hash]) => hash);
    // Without this, a root that no key uses would pass by comparing two empty sets.
    expect(under.length).toBeGreaterThan(0);
    expect(new Set(reached)).toEqual(new Set(under));
    expect(ownerOf(root)).toBe(f);
    // Drops the entries together with their pending garbage-collection timers, which could
    // otherwise outlive the test.
    client.clear();
  },
);
