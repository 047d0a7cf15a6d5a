// The polyline codec of a 10 h ride on Hermes, beside the reference coder: Hermes has no JIT, which
// is closer to the phone than V8. Needs the Hermes command line (not a dependency: it weighs 130 MB):
//   npm install --no-save hermes-engine-cli@0.12.0   or   HERMES_BIN=/path/to/hermes node bench/hermes-polyline.js
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const ts = require('typescript');

/**
 * HERMES_BIN wins over the installed package. require.resolve throws when the package is absent,
 * and the catch turns that into null. Any platform but macOS gets the Linux folder.
 */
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
// HERMES_BIN is returned unchecked, so the file's existence is tested here. Exit code 0 keeps a
// machine without Hermes from failing a script that runs this.
if (!bin || !fs.existsSync(bin)) {
  console.log('hermes-polyline: no Hermes command line here (see the head of this file); nothing measured');
  process.exit(0);
}

/**
 * Transpiling one file strips its types without checking them or pulling in its imports. CommonJS
 * output matters, as load() in the program below hands the code only module and exports, and no
 * require.
 */
const ours = ts.transpileModule(fs.readFileSync(path.join(__dirname, '../core/geo/polyline.ts'), 'utf8'), {
  compilerOptions: { target: ts.ScriptTarget.ES2015, module: ts.ModuleKind.CommonJS },
}).outputText;
const reference = fs.readFileSync(require.resolve('@mapbox/polyline/src/polyline.js'), 'utf8');

/**
 * JSON.stringify turns both sources into string literals, so their quotes and line breaks survive
 * being placed in the program. The encoders must agree on the whole line before anything is timed.
 * Each median is the eighth of 15 sorted times, after three untimed calls; a reference time of 0
 * ms prints a question mark instead of a division by zero.
 */
const program = `
var print = typeof print === 'function' ? print : console.log;
function load(source) { var module = { exports: {} }; var exports = module.exports; new Function('module', 'exports', source)(module, exports); return module.exports; }
var own = load(${JSON.stringify(ours)});
var ref = load(${JSON.stringify(reference)});
// 36,000 points of a winding road south and west of zero, one a second at about 60 km/h
var line = [];
var lat = -33.4, lng = -70.6, heading = 30;
for (var i = 0; i < 36000; i++) {
  var r = heading * Math.PI / 180;
  lat += 16.7 * Math.cos(r) / 111195; lng += 16.7 * Math.sin(r) / 92000; heading += Math.sin(i / 300) * 2;
  line.push([lat, lng]);
}
var text = own.encodePolyline(line);
if (text !== ref.encode(line)) throw new Error('the coders disagree');
function median(work) {
  var times = [];
  for (var w = 0; w < 3; w++) work();
  for (var k = 0; k < 15; k++) { var t = Date.now(); work(); times.push(Date.now() - t); }
  times.sort(function (a, b) { return a - b; });
  return times[7];
}
var rows = [
  ['encode', median(function () { own.encodePolyline(line); }), median(function () { ref.encode(line); })],
  ['decode', median(function () { own.decodePolyline(text); }), median(function () { ref.decode(text); })],
];
rows.forEach(function (row) {
  print('hermes ' + row[0] + ' of a 10 h ride: own ' + row[1] + ' ms, reference ' + row[2] + ' ms, ' +
    (row[2] > 0 ? (row[1] / row[2]).toFixed(2) : '?') + 'x the reference time (16.7 ms is a frame)');
});
`;

/**
 * A fresh folder for each run, so two runs at once cannot overwrite each other's program.
 */
const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-bench-')), 'polyline.js');
fs.writeFileSync(file, program);
// The output appears only once Hermes has finished. A nonzero exit makes execFileSync throw, which
// ends this script with an error too.
process.stdout.write(execFileSync(bin, [file], { encoding: 'utf8' }));
