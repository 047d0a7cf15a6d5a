/*
 * Checks the merged write table against the groups it is built from, the guard that decides
 * whether a stored type is known, and the sentence given for a lost write. Lists of types are
 * compared sorted, since their order does not matter. The noun test installs QUEUE_WRITES before
 * it asks for a line.
 */
import { installWrites, lostWriteLine, type WriteType } from '@data/queue';

import { CHAT_WRITES } from './chat';
import { CREW_WRITES } from './crews';
import { DOSSIER_WRITES } from './dossier';
import { EVENT_WRITES } from './events';
import { MAP_WRITES } from './map';
import { PROFILE_WRITES } from './profile';
import { RIDE_WRITES } from './rides';
import { QUEUE_WRITES } from './send';
import { isWriteType, WRITE_NOUNS, WRITE_TYPES } from './table';
import { TRACK_WRITES } from './track';
import { VEHICLE_WRITES } from './vehicles';

const GROUPS = [
  VEHICLE_WRITES,
  DOSSIER_WRITES,
  RIDE_WRITES,
  MAP_WRITES,
  EVENT_WRITES,
  CREW_WRITES,
  PROFILE_WRITES,
  CHAT_WRITES,
  TRACK_WRITES,
];

test('48 distinct write types, each declared in one group only', () => {
  expect(new Set(WRITE_TYPES).size).toBe(48);
  // A spread hides a type declared twice, as the last group wins; joining the groups' own keys
  // keeps both copies, so the comparison below fails.
  const declared = GROUPS.flatMap((group) => Object.keys(group));
  expect(declared.sort()).toEqual([...WRITE_TYPES].sort());
});

test.each([
  ['ride', true],
  ['delete-road-review', true],
  ['track-session', true],
  ['ride-video', false],
  ['', false],
  [7, false],
  [null, false],
  ['toString', false],
] satisfies [unknown, boolean][])('%j is a known write type: %s', (type, known) => {
  // 'toString' must fail although objects inherit it: the guard asks for own keys.
  expect(isWriteType(type)).toBe(known);
});

test('every write type has its noun in the refusal line, and both avatar writes read "la foto profilo"', () => {
  installWrites(QUEUE_WRITES);
  expect(Object.keys(WRITE_NOUNS).sort()).toEqual([...WRITE_TYPES].sort());
  expect(lostWriteLine('avatar')).toBe('Non ho potuto salvare la foto profilo: rifallo.');
  expect(lostWriteLine('avatar-clear')).toBe(lostWriteLine('avatar'));
  for (const type of Object.keys(WRITE_NOUNS) as WriteType[]) {
    expect(lostWriteLine(type)).toBe(`Non ho potuto salvare ${WRITE_NOUNS[type]}: rifallo.`);
  }
});
