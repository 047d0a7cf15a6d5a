// Fails unless the export wrote a Hermes bundle for each phone platform; then prints each bundle's
// size as it ships (its source map written beside it, not inside) and the ten folders of ours and
// packages that take the most of it, read from that source map.
const fs = require('fs');
const path = require('path');

const OUT = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js');
const PLATFORMS = ['android', 'ios'];
/** What a store build of Android should stay within. */
const ANDROID_GOAL_MB = 10.5;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** The fields of one mapping segment, from its base64 VLQ text. */
function segmentFields(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return fields;
}

/**
 * Bytes per source of a bundle, from its source map: each mapped stretch of a generated line, up
 * to the next mapping (or the line's end), counts for the source it maps to. `lineLengths` are the
 * generated lines' byte lengths. A Hermes bundle is one line whose columns are bytecode offsets,
 * and `functionStarts` (its map's function offsets) cut a stretch where the next function begins:
 * the global function, which only defines the modules, and what follows the last function (the
 * string storage and the tables) are `unmapped`, with any stretch no mapping covers.
 */
function bytesBySource(map, lineLengths, functionStarts = []) {
  const bytes = new Map();
  let unmapped = 0;
  let source = 0;
  const lines = map.mappings.split(';');
  const firstBody = functionStarts[1] ?? 0;
  const lastStart = functionStarts[functionStarts.length - 1] ?? Infinity;
  let next = 1;
  lines.forEach((line, index) => {
    const length = lineLengths[index] ?? 0;
    let column = 0;
    let from = 0;
    let owner = null;
    const close = (to) => {
      let end = Math.min(to, length);
      while (next < functionStarts.length && functionStarts[next] <= from) next++;
      // a stretch ends where the next function's bytecode begins
      if (next < functionStarts.length && functionStarts[next] < end) end = functionStarts[next];
      if (from >= lastStart && to >= length) end = from;
      const size = Math.max(0, end - from);
      if (owner === null || from < firstBody) unmapped += size;
      else bytes.set(owner, (bytes.get(owner) ?? 0) + size);
      unmapped += Math.max(0, Math.min(to, length) - Math.max(end, from));
    };
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields = segmentFields(text);
      column += fields[0];
      close(column);
      from = Math.min(column, length);
      if (fields.length >= 4) {
        source += fields[1];
        owner = map.sources[source] ?? null;
      } else owner = null;
    }
    close(length);
  });
  for (let index = lines.length; index < lineLengths.length; index++) unmapped += lineLengths[index];
  return { bytes, unmapped };
}

/** A package under node_modules by its name, a file of ours by its top folder. */
function groupOf(source, root) {
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = normal.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  // the bundler names our files from the project's root, with a leading slash
  const inside = normal.startsWith(`${root}/`) ? normal.slice(root.length + 1) : normal;
  const parts = inside.split('/').filter((p) => p && p !== '.');
  return parts.length > 1 ? `${parts[0]}/` : (parts[0] ?? '(no source)');
}

/** The largest groups first: [name, bytes]. */
function largestGroups(bytes, root, count = 10) {
  const groups = new Map();
  for (const [source, size] of bytes) {
    const name = groupOf(source, root);
    groups.set(name, (groups.get(name) ?? 0) + size);
  }
  return [...groups].sort((a, b) => b[1] - a[1]).slice(0, count);
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function report(platform) {
  const dir = path.join(OUT, platform);
  const bundle = fs.readdirSync(dir).find((f) => f.endsWith('.hbc'));
  const size = fs.statSync(path.join(dir, bundle)).size;
  const goal =
    platform === 'android' ? ` (goal ≤ ${ANDROID_GOAL_MB} MB${size / 1e6 > ANDROID_GOAL_MB ? ', over' : ''})` : '';
  console.log(`${platform}: ${bundle} ${mb(size)}${goal}`);
  const mapFile = path.join(dir, `${bundle}.map`);
  if (!fs.existsSync(mapFile)) {
    console.log('  no source map beside it: export with --source-maps to see what it holds');
    return;
  }
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const { bytes, unmapped } = bytesBySource(map, [size], map.x_hermes_function_offsets?.['0'] ?? []);
  for (const [name, share] of largestGroups(bytes, path.join(__dirname, '..').replace(/\\/g, '/'))) {
    console.log(`  ${mb(share).padStart(8)}  ${((share / size) * 100).toFixed(1).padStart(4)}%  ${name}`);
  }
  console.log(
    `  ${mb(unmapped).padStart(8)}  ${((unmapped / size) * 100).toFixed(1).padStart(4)}%  (tables and strings)`,
  );
}

function main() {
  const missing = PLATFORMS.filter((platform) => {
    const dir = path.join(OUT, platform);
    return !fs.existsSync(dir) || !fs.readdirSync(dir).some((f) => f.endsWith('.hbc'));
  });
  if (missing.length > 0) {
    console.error(`no bundle for: ${missing.join(', ')}`);
    process.exit(1);
  }
  console.log('bundles written for android and ios');
  PLATFORMS.forEach(report);
}

module.exports = { bytesBySource, groupOf, largestGroups, segmentFields };

if (require.main === module) main();
