// The live map's per-frame drawing: one view's frame text, the native layer's records, the property
// texts of a busy state and the shared pills, each against the time it may take.
import { makeMutable } from 'react-native-reanimated';

import { M_PER_DEG, onSample, type LiveTrack } from '@map/live/motion';
import { colorWord, encodeLegs, FLAG, mercator, type LegItem } from '@map/live/nativeLayer';
import type { LivePerson } from '@map/live/state';
import { NO_PROPS, propsPass, sharedPills, type Emphasis } from '@map/live/texts';
import { applyLot, liveTracks, newView, viewFrame, type LiveView, type Shared } from '@map/live/tracks';
import { resetTracks } from '@map/live/tracks/testKit';

import { bench } from './measure';

/**
 * Times the steps that turn people's positions into what the map draws, on a made-up clock around
 * NOW so that no result depends on the real time. rider and fixesOf produce the input: a person at
 * a given step, then the fix that applyLot takes. The viewFrame test passes through the shared
 * tracks and needs two lots before it draws; the leg and text tests call their functions directly
 * on data of their own.
 */
const FRAME_MS = 16.7;
const NOW = 1_000_000;
const north = (m: number) => m / M_PER_DEG;

/** People spread over a few kilometres; even ones ride a matched road, odd ones a curve. */
function rider(i: number, ts: number, step: number): LivePerson {
  // Twenty people share a longitude, 0.002 degrees of latitude apart, and each step moves everyone
  // 40 m north.
  const lat = 45 + (i % 20) * 0.002 + north(step * 40);
  const lng = 9 + Math.floor(i / 20) * 0.003;
  const person: LivePerson = { u: `u${i}`, ts, lat, lng, hdg: (i * 37) % 360, spd: 8 + (i % 20), n: `Persona ${i}` };
  if (i % 2 === 0) {
    person.mlat = lat;
    person.mlng = lng;
    // A first fix has nowhere to come from, so it has no path. At step 1 the path starts exactly
    // at the step 0 position and bends slightly east halfway, which makes it more than a straight
    // line.
    if (step > 0)
      person.path = [
        [lat - north(40), lng],
        [lat - north(20), lng + 0.0001],
        [lat, lng],
      ];
  }
  return person;
}

function fixesOf(people: LivePerson[]) {
  // The matched position wins over the raw one. For unmatched people the matched and path keys are
  // left out altogether, not set to undefined.
  return people.map((p) => ({
    u: p.u,
    t: p.ts,
    lat: p.mlat ?? p.lat,
    lng: p.mlng ?? p.lng,
    hdg: p.hdg,
    spd: p.spd,
    ...(p.mlat !== undefined ? { matched: true, ...(p.path ? { path: p.path } : {}) } : {}),
  }));
}

describe('one view drawing its frame text, people mid-leg', () => {
  // liveTracks is shared by the whole module, so people from a smaller case would otherwise remain
  // for the next one.
  beforeEach(resetTracks);

  test.each([10, 50, 100, 200])('%d people', async (n) => {
    const view = makeMutable(newView()) as unknown as Shared<LiveView>;
    const first = Array.from({ length: n }, (_, i) => rider(i, 0, 0));
    const second = Array.from({ length: n }, (_, i) => rider(i, 3000, 1));
    applyLot(view, {
      now: NOW - 3000,
      priorMs: 3000,
      reduce: false,
      atFix: false,
      fixes: fixesOf(first),
      props: first.map((p) => [p.u, `{"id":"${p.u}","label":"${String(p.n)}"}`]),
      gone: [],
      drop: [],
    });
    // The second lot gives everyone a target 40 m on, with a fix time 3,000 ms after the first. It
    // arrives 200 ms before NOW, so the drawings start early in that movement. No property texts
    // are sent again; those of the first lot have to serve.
    applyLot(view, {
      now: NOW - 200,
      priorMs: 3000,
      reduce: false,
      atFix: false,
      fixes: fixesOf(second),
      props: [],
      gone: [],
      drop: [],
    });
    let text: string | null = null;
    let t = NOW;
    await bench(
      `viewFrame of ${n} people`,
      () => {
        // Time moves 1 ms per run, so each drawing has new positions to work out.
        t += 1;
        text = viewFrame(view.value, liveTracks.value, t, null, 0);
      },
      {
        budgetMs: 0.4 * (n / 100),
        budgetLabel: `0.4 ms per 100 people (${(0.4 * (n / 100)).toFixed(2)} ms, about 10x on a phone)`,
        runs: 200,
      },
    );
    expect(JSON.parse(text!).features).toHaveLength(n);
  });
});

test('encodeLegs for 200 people, half with a queued leg', async () => {
  const items: LegItem[] = Array.from({ length: 200 }, (_, i) => {
    let track: LiveTrack = onSample(
      undefined,
      { t: 0, lat: 45 + i * 0.001, lng: 9, hdg: 0, spd: 12 },
      NOW - 4000,
      3000,
    );
    track = onSample(track, { t: 3000, lat: 45 + i * 0.001 + north(36), lng: 9, hdg: 10, spd: 12 }, NOW - 1000, 3000);
    // Even slots get a third sample only 500 ms after the second, while the leg before it is still
    // running, so it has to queue.
    if (i % 2 === 0)
      track = onSample(track, { t: 6000, lat: 45 + i * 0.001 + north(72), lng: 9, hdg: 20, spd: 12 }, NOW - 500, 3000);
    return { slot: i, flags: FLAG.MOVING, color: colorWord('#1D4ED8'), track };
  });
  const origin = mercator(45, 9);
  let bytes = 0;
  await bench(
    'encodeLegs of 200 people',
    () => {
      bytes = encodeLegs(items, origin, NOW).legs.byteLength;
    },
    { budgetMs: 0.2, budgetLabel: '0.2 ms', runs: 200 },
  );
  process.stdout.write(
    `encodeLegs of 200 people: ${bytes} bytes (${(bytes / 1024).toFixed(1)} KB of at most 25.6 KB)\n`,
  );
  // 200 current legs plus 100 queued ones make 300, at 16 × 4 = 64 bytes a leg: 19,200 bytes.
  expect(bytes).toBe(300 * 16 * 4);
});

describe('feature texts of 200 people at zoom 14', () => {
  const people = Array.from({ length: 200 }, (_, i) => rider(i, 1000, 0));
  const names = new Map(people.map((p) => [p.u, { name: String(p.n) }]));
  const emphasis: Emphasis = {
    pills: true,
    selectedId: 'u3',
    from: { lat: 45.01, lng: 9.01 },
    friendIds: new Set(names.keys()),
  };

  test('propsPass with 40 of 200 changed', async () => {
    const first = propsPass(NO_PROPS, names, emphasis, new Map());
    // Everyone goes through the first pass before its next is handed on, so the measured passes
    // start with texts already known for all 200.
    people.forEach(first.of);
    // Every fifth person becomes a new object with a later time and a small move; the other 160
    // stay the very same objects.
    const changed = people.map((p, i) => (i % 5 === 0 ? { ...p, ts: 2000, lat: p.lat + 0.0001 } : p));
    let texts = 0;
    await bench(
      'propsPass, 40 of 200 changed',
      () => {
        const pass = propsPass(first.next, names, emphasis, new Map());
        texts = changed.map(pass.of).length;
      },
      { budgetMs: FRAME_MS, budgetLabel: 'a 16.7 ms frame', runs: 50 },
    );
    expect(texts).toBe(200);
  });

  test('sharedPills over 200 candidates', async () => {
    let groups = 0;
    await bench(
      'sharedPills of 200 candidates',
      () => {
        groups = sharedPills(people, names, emphasis, new Map(), null, 14, new Map()).of.size;
      },
      { budgetMs: FRAME_MS, budgetLabel: 'a 16.7 ms frame', runs: 50 },
    );
    // Guards against timing an empty result, which would look fast without having grouped anyone.
    expect(groups).toBeGreaterThan(0);
  });
});
