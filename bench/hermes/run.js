// `npm run bench:hermes`: the hot loops of entry.ts on Hermes (optimised, `-O`, no JIT: closer to
// the phone than V8) and on Node, each beside its peer, with the ratios. Needs the Hermes command
// line, which is no dependency (it weighs 130 MB):
//   npm install --no-save hermes-engine-cli@0.12.0   or   HERMES_BIN=/path/to/hermes npm run bench:hermes
// Without it, it says so and measures nothing. BENCH_ONLY=codec,geohash,gpx,track,live picks groups;
// BENCH_RUNS (at least 5) sets the timed runs.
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
  console.log('bench:hermes: no Hermes command line here (see the head of bench/hermes/run.js); nothing measured');
  process.exit(0);
}

// esbuild comes with tsx, which the project already uses to run scripts
const esbuild = require('esbuild');

// Modules of the phone that the measured code only names (texts, preferences, the theme) are empty here.
const phoneOnly = {
  name: 'phone-only',
  setup(build) {
    build.onResolve({ filter: /^(react$|react-native|expo-|@react-native|@expo\/)/ }, (args) =>
      args.path === 'react-native-reanimated' ? undefined : { path: args.path, namespace: 'phone-only' },
    );
    build.onLoad({ filter: /.*/, namespace: 'phone-only' }, () => ({ contents: 'module.exports = {};', loader: 'js' }));
  },
};

const settings = {
  runs: Math.max(5, Number(process.env.BENCH_RUNS) || 5),
  warmup: 1,
  only: process.env.BENCH_ONLY || null,
};

async function main() {
  const bundle = (
    await esbuild.build({
      entryPoints: [path.join(__dirname, 'entry.ts')],
      tsconfig: path.join(__dirname, '../../tsconfig.json'),
      alias: { 'react-native-reanimated': path.join(__dirname, 'reanimated.js') },
      plugins: [phoneOnly],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2015',
      logLevel: 'error',
    })
  ).outputFiles[0].text;

  // What Hermes 0.12 lacks of what the bundle uses, and the settings
  const prelude = `
if (!Array.prototype.at) Array.prototype.at = function (i) { i = Math.trunc(i) || 0; return this[i < 0 ? this.length + i : i]; };
var BENCH = ${JSON.stringify(settings)};
`;

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-bench-'));
  const file = path.join(dir, 'bench.js');
  fs.writeFileSync(file, prelude + bundle);
  const nodeFile = path.join(dir, 'bench-node.js');
  fs.writeFileSync(nodeFile, 'var print = console.log;\n' + prelude + bundle);

  const rows = (text) =>
    text
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line));
  const run = (cmd, args) => rows(execFileSync(cmd, args, { encoding: 'utf8', maxBuffer: 1 << 26 }));

  const onHermes = run(bin, ['-O', '-w', file]);
  const onNode = run(process.execPath, ['--max-old-space-size=4096', nodeFile]);

  const shown = (x) => (x >= 100 ? Math.round(x).toString() : x.toFixed(x >= 10 ? 1 : 2));
  const ms = (x) => (x >= 100 ? x.toFixed(0) : x >= 1 ? x.toFixed(2) : x.toFixed(4));
  console.log(`median of ${settings.runs} runs after ${settings.warmup} warm-up; Hermes with -O`);
  for (const h of onHermes) {
    const n = onNode.find((r) => r.name === h.name);
    if (h.ratio !== undefined) {
      console.log(`${h.name}: Hermes ${h.ratio.toFixed(1)}x${n ? `; Node ${n.ratio.toFixed(1)}x` : ''}`);
      continue;
    }
    let line = `${h.name}: Hermes ${ms(h.ms)} ms`;
    if (h.peerMs !== undefined)
      line += `, ${h.peer} ${ms(h.peerMs)} ms, ${(h.ms / h.peerMs).toFixed(2)}x the peer's time`;
    if (h.budgetMs !== undefined)
      line +=
        h.ms <= h.budgetMs
          ? `, ${shown(h.budgetMs / h.ms)}x faster than ${h.budget}`
          : `, ${shown(h.ms / h.budgetMs)}x slower than ${h.budget}`;
    if (n) {
      line += `; Node ${ms(n.ms)} ms (Hermes ${(h.ms / n.ms).toFixed(1)}x)`;
      if (n.peerMs !== undefined) line += `, peer ${(n.ms / n.peerMs).toFixed(2)}x`;
    }
    console.log(line);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
