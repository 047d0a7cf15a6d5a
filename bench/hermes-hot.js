// The per-fix hot loops on Hermes, which has no JIT and is closer to the phone than V8: the
// integration of a 10 h ride at one fix a second (with speeds, and without them, where every fix
// meets the stillness rule), the lap timer fed one fix at a time at 25 Hz on an 1,800-point
// outline, and the developer benches' own loops: the frame sampler per frame and the live bench's
// 100 ms tick of 150 synthetic people. The app's own modules are bundled for it as they stand. Needs the Hermes command line
// (see the head of hermes-polyline.js); without it, it says so and measures nothing.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

function hermesBin() {
  if (process.env.HERMES_BIN) return process.env.HERMES_BIN;
  try {
    const dir = path.dirname(require.resolve('hermes-engine-cli/package.json'));
    return path.join(dir, process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin', 'hermes');
  } catch {
    return null;
  }
}

const bin = hermesBin();
if (!bin || !fs.existsSync(bin)) {
  console.log('hermes-hot: no Hermes command line here (see the head of hermes-polyline.js); nothing measured');
  process.exit(0);
}

// esbuild comes with tsx, which the project already uses to run scripts
const esbuild = require('esbuild');

const entry = `
import { benchFrame } from '@dev/mapLive/fakeFix';
import { newFrameStats, sampleFrame } from '@dev/mapPointer/sampler';
import { applyFrames, EMPTY_LIVE } from '@map/live/state';
import { integrate } from '@ride/track/integrate';
import { freshRide } from '@ride/track/testKit';
import { inBatches, makeTrace as rideTrace } from '@ride/track/testKitTrace';
import { createTimer, feed } from '@track/engine';
import { makeCircuit, makeTrace as lapTrace } from '@track/testKitCircuits';

const HOUR = [
  { kind: 'ride', s: 900, kmh: 50 },
  { kind: 'ride', s: 900, kmh: 90, climbMps: 0.4 },
  { kind: 'tunnel', s: 40, kmh: 80 },
  { kind: 'ride', s: 1160, kmh: 70 },
  { kind: 'stop', s: 600 },
];
const legs = [].concat(...Array.from({ length: 10 }, () => HOUR));

function median(work) {
  for (let w = 0; w < 2; w++) work();
  const times = [];
  for (let k = 0; k < 7; k++) {
    const t = Date.now();
    work();
    times.push(Date.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[3];
}

const REAL_MS = 10 * 3600 * 1000;
for (const speed of ['reported', 'missing']) {
  const batches = inBatches(rideTrace(legs, { speed }).fixes, 1);
  const ms = median(() => {
    let summary = freshRide();
    for (const batch of batches) summary = integrate(summary, batch).summary;
  });
  print('hermes integrate, 10 h at 1 Hz, speeds ' + speed + ': ' + ms + ' ms, ' +
    (ms > 0 ? Math.round(REAL_MS / ms) + 'x faster than real time' : 'too fast to time'));
}

const circuit = makeCircuit({ seed: 25, spot: 'straight', lineM: 60, outlinePoints: 1800 });
// the records as timer fixes, as the session's conversion makes them of clean records
const fixes = lapTrace(circuit, { seed: 25, hz: 25, laps: 4, noiseM: 1.5 }).records.flatMap((r) =>
  'clockChanged' in r ? [] : [{ lat: r.lat, lng: r.lng, t: r.elapsedMs, utc: r.utcMs, acc: r.accM, speed: r.speedMps }],
);
const ms = median(() => {
  let state = createTimer(circuit.geometry);
  for (const fix of fixes) state = feed(state, [fix]).state;
});
const us = (ms * 1000) / fixes.length;
print('hermes feed per fix at 25 Hz on 1,800 points: ' + us.toFixed(1) + ' µs over ' + fixes.length +
  ' fixes, ' + ((us / 40000) * 100).toFixed(3) + ' % of the 40 ms between fixes');

const stats = newFrameStats();
let elapsed = 0;
const FRAMES = 100000;
const samplerMs = median(() => {
  for (let i = 0; i < FRAMES; i++) sampleFrame(stats, 16.7, (elapsed += 16.7), 0, 1e15);
});
const perFrameUs = (samplerMs * 1000) / FRAMES;
print('hermes frame sampler: ' + perFrameUs.toFixed(3) + ' µs per frame, ' +
  ((perFrameUs / 8300) * 100).toFixed(4) + ' % of an 8.3 ms frame');

const settings = { count: 150, centre: [43.1, 12.4], zoom: 15, spread: false, mps: 60 / 3.6, follow: false, pair: 0, av: undefined };
let live = EMPTY_LIVE;
let now = 1791363600000;
let tick = 0;
const TICKS = 200;
const ticksMs = median(() => {
  for (let k = 0; k < TICKS; k++) {
    now += 100;
    const made = [];
    // with fixes 2 s apart, a twentieth of the people are due in each 100 ms tick
    for (let i = tick % 20; i < 150; i += 20) made.push(benchFrame(i, now, settings));
    tick += 1;
    live = applyFrames(live, made);
  }
});
const perTick = ticksMs / TICKS;
print('hermes live bench tick, 150 people: ' + perTick.toFixed(3) + ' ms, ' +
  ((perTick / 16.7) * 100).toFixed(2) + ' % of a 16.7 ms frame');
`;

const bundle = esbuild.buildSync({
  stdin: { contents: entry, loader: 'ts', resolveDir: path.join(__dirname, '..') },
  tsconfig: path.join(__dirname, '../tsconfig.json'),
  bundle: true,
  write: false,
  format: 'iife',
  target: 'es2015',
  logLevel: 'error',
}).outputFiles[0].text;

// What Hermes 0.12 lacks of what the bundle uses
const prelude = `
// the live state's store helpers load React, which reaches for a console the command line lacks
if (typeof console === 'undefined') globalThis.console = { log: print, warn: function () {}, error: function () {} };
if (!Array.prototype.at) Array.prototype.at = function (i) { i = Math.trunc(i) || 0; return this[i < 0 ? this.length + i : i]; };
`;

const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-bench-')), 'hot.js');
fs.writeFileSync(file, prelude + bundle);
process.stdout.write(execFileSync(bin, [file], { encoding: 'utf8' }));
