// The live layer at work: one update of 200 people with 40 moved, the static collections of 2,000,
// the frame callback's own share of a 120 Hz frame, and the live list's rows of 500.
import { act } from '@testing-library/react-native';

import { newMapCache, renderMap } from '@map/base/testKit';
import { lowCollections } from '@map/live/features';
import { frameStep, freshMinute, freshWindow, newGovernor, type LoopState } from '@map/live/frameLoop';
import { LiveLayer } from '@map/live/LiveLayer';
import type { LivePerson, LiveState } from '@map/live/state';
import { cellDiscs, EMPTY_GROUPS, NO_PROPS, propsPass } from '@map/live/texts';
import { newView } from '@map/live/tracks';
import { resetTracks } from '@map/live/tracks/testKit';
import { liveListRows } from '@map/liveList';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const FAST_FRAME = { budgetMs: 8.3, budgetLabel: 'an 8.3 ms frame' };
const NOW = Date.now();

/**
 * People sit on a grid: i picks the cell, 25 to a column, and step shifts the fix. rider(27) is at
 * 45.62, 9.61; rider(27, 3) is stamped 3 s later and lies 0.0003° further north.
 */
const rider = (i: number, step = 0): LivePerson => ({
  u: `u${i}`,
  n: `Persona ${i}`,
  ts: NOW + step * 1000,
  lat: 45.6 + (i % 25) / 100 + step * 0.0001,
  lng: 9.6 + Math.floor(i / 25) / 100,
  spd: 14,
  hdg: 90,
});
const stateOf = (people: LivePerson[]): LiveState => ({
  people: new Map(people.map((p) => [p.u, p])),
  cells: new Map(),
});

beforeEach(resetTracks);

test('one live layer update: 200 people, 40 of them moved', async () => {
  let people = Array.from({ length: 200 }, (_, i) => rider(i));
  const view = renderMap(<LiveLayer people={stateOf(people)} zoom={13} native={false} />, newMapCache());
  let step = 0;
  await bench(
    'live layer update, 200 people, 40 moved (pairs, fixes, leavers, property pass, lot)',
    () => {
      step += 1;
      // Two of every ten people move, 40 of 200 per run; the rest keep their object, so only the
      // moved ones differ by identity. Each person's turn comes every fifth run, 5 s and 0.0005°
      // after the last.
      people = people.map((p, i) => (i % 5 === step % 5 ? rider(i, step) : p));
      act(() => view.rerender(<LiveLayer people={stateOf(people)} zoom={13} native={false} />));
    },
    FRAME,
  );
  view.unmount();
});

test('the static collections of 2,000 people', async () => {
  const people = Array.from({ length: 2000 }, (_, i) => rider(i));
  const state = stateOf(people);
  const emphasis = { pills: false };
  const names = new Map(people.map((p) => [p.u, { name: p.n as string }]));
  // Carried from run to run. Only the first run starts from NO_PROPS, and that one falls in the
  // warm-up.
  let cache = NO_PROPS;
  let step = 0;
  await bench(
    'static collections, 2,000 people (count discs, low property pass, collections)',
    () => {
      step += 1;
      // Built from the original people each time, not from the last run's: 200 are moved and the
      // other 1,800, among them those moved a run earlier, are back at their starting objects.
      const moved = people.map((p, i) => (i % 10 === step % 10 ? rider(i, step) : p));
      const discs = cellDiscs(state, moved, null);
      const pass = propsPass(cache, names, emphasis, new Map(), 0, EMPTY_GROUPS);
      const texts = moved.map((p) => pass.of(p));
      cache = pass.next;
      return lowCollections(moved, texts, discs);
    },
    FRAME,
  );
});

test('the frame callback without drawing, against a 120 Hz frame', async () => {
  const view = newView();
  view.inView = 150;
  // One state, governor and track map serve every call, and now keeps rising across runs, so
  // whatever frameStep stores in them carries over.
  const s: LoopState = {
    view,
    fps: 60,
    level: 0,
    window: freshWindow(0),
    minute: freshMinute(),
    diary: true,
    fixed: null,
    governed: true,
    reduced: false,
    area: null,
    native: false,
    selected: null,
    drawnAt: null,
    text: '',
  };
  const gov = { value: newGovernor() };
  const tracks = new Map();
  let now = 0;
  const noDraw = () => null;
  await bench(
    'frame callback without viewFrame (measuring, governor, diary, pacing)',
    () => {
      // A single call is short, so a run makes 100 and the budget is 100 × 8.3 = 830 ms; the ratio
      // printed is the same as for one frame. 12 of the 100 calls (i = 0, 9, … 99) pass 40 instead
      // of 8.3.
      for (let i = 0; i < 100; i++) {
        now += 8.3;
        frameStep(s, gov, tracks, now, i % 9 === 0 ? 40 : 8.3, noDraw);
      }
    },
    { budgetMs: FAST_FRAME.budgetMs * 100, budgetLabel: '100 frames at 8.3 ms' },
  );
});

test('the live list rows of 500 people', async () => {
  const people = Array.from({ length: 500 }, (_, i) => rider(i));
  const state = stateOf(people);
  const names = new Map(people.map((p) => [p.u, { name: p.n as string }]));
  // Empty on purpose for both since and heard: nobody has an entry in either.
  const none = new Map<string, number>();
  await bench(
    'liveListRows, 500 people, nearest first',
    () => liveListRows({ state, names, me: { lat: 45.7, lng: 9.7, hdg: 0 }, now: NOW, since: none, heard: none }),
    FRAME,
  );
});
