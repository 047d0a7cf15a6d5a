/*
 * Pins the phase machine of a zone download and the small decisions drawn from it. The main table
 * applies each event to all five phases and compares the whole row, so a change to one transition
 * shows up as one differing cell. The remaining tables cover the mobile-data choice, pausing,
 * cancelling, stalling and the age in days.
 */
import { cancelStep, daysAgo, holdStep, isStalled, keepsData, STALL_MS, zonePhase } from './phases';
import type { ZoneEvent, ZonePhase } from './types';

const PHASES: ZonePhase[] = ['idle', 'downloading', 'waiting', 'failed', 'stalled'];

// Columns: idle, downloading, waiting, failed, stalled.
const TABLE: [ZoneEvent, ZonePhase[]][] = [
  [{ type: 'started' }, ['downloading', 'downloading', 'downloading', 'downloading', 'downloading']],
  [{ type: 'network', unmetered: true }, ['idle', 'downloading', 'downloading', 'failed', 'stalled']],
  [{ type: 'network', unmetered: false }, ['idle', 'waiting', 'waiting', 'failed', 'stalled']],
  [{ type: 'progress' }, ['idle', 'downloading', 'waiting', 'failed', 'stalled']],
  [{ type: 'error' }, ['idle', 'downloading', 'waiting', 'failed', 'stalled']],
  [{ type: 'whole', tiles: 4 }, ['idle', 'idle', 'idle', 'failed', 'stalled']],
  [{ type: 'whole', tiles: 0 }, ['idle', 'failed', 'failed', 'failed', 'stalled']],
  [{ type: 'stopped' }, ['idle', 'failed', 'waiting', 'failed', 'stalled']],
  [{ type: 'stalled' }, ['idle', 'stalled', 'waiting', 'failed', 'stalled']],
  [{ type: 'refused' }, ['failed', 'failed', 'failed', 'failed', 'failed']],
  [{ type: 'removed' }, ['idle', 'idle', 'idle', 'idle', 'idle']],
];

test.each(TABLE)('%j moves the phases to %j', (event, next) => {
  // Results follow the order of PHASES, so the columns of TABLE must be kept in that same order.
  expect(PHASES.map((phase) => zonePhase(phase, event))).toEqual(next);
});

test.each([
  [true, 'downloading', true],
  [true, 'waiting', true],
  [true, 'failed', false],
  [true, 'idle', false],
  [false, 'downloading', false],
] satisfies [boolean, ZonePhase, boolean][])('mobile data %s in %s is kept: %s', (withData, phase, kept) => {
  expect(keepsData(withData, phase)).toBe(kept);
});

test.each([
  ['waiting', 'pause'],
  ['downloading', 'resume'],
  ['idle', null],
  ['failed', null],
  ['stalled', null],
] satisfies [ZonePhase, string | null][])('after a network change in %s: %j', (phase, step) => {
  expect(holdStep(phase)).toBe(step);
});

// Without a cancellation the created flag makes no difference; with one, it decides between
// deleting the new pack and just stopping.
test.each([
  [false, true, 'go'],
  [true, true, 'drop'],
  [true, false, 'stop'],
])('cancelled %s, created %s: %s', (cancelled, created, step) => {
  expect(cancelStep({ cancelled, created })).toBe(step);
});

// The limit is inclusive: exactly STALL_MS counts as stalled and one millisecond less does not.
// Waiting does not stall, even after twice the time.
test.each([
  ['downloading', STALL_MS, true],
  ['downloading', STALL_MS - 1, false],
  ['waiting', STALL_MS * 2, false],
] satisfies [ZonePhase, number, boolean][])('%s without progress for %i ms is stalled: %s', (phase, ms, stalled) => {
  expect(isStalled({ phase, advancedAt: 1000, now: 1000 + ms })).toBe(stalled);
});

const H = 3_600_000;
// Days are full 24-hour spans, not calendar days, so 23 h 59 min gives 0. The negative age is a
// save time in the future, as after a clock change, and gives 0 instead of -1.
test.each([
  [null, null],
  [-H, 0],
  [23 * H + 59 * 60_000, 0],
  [24 * H, 1],
  [5 * 24 * H + 1, 5],
] satisfies [number | null, number | null][])('saved %j ms ago: %j days', (ago, days) => {
  const now = 1_800_000_000_000;
  expect(daysAgo(ago === null ? null : now - ago, now)).toBe(days);
});
