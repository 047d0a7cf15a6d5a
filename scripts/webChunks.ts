// The web export writes the whole app as one script of about 8 MB. A browser parses a script on one
// background thread, and with one that size the page sat idle for a third of its start waiting for
// it; cut at module definitions into scripts of about 2 MB, loaded in order with `defer`, the
// chunks are parsed side by side. A chunk only defines modules (the runtime comes first, the
// call that starts the app last), and deferred scripts run in document order, so the page
// evaluates exactly what it did, in the same order.
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

/** About how many bytes each chunk holds. */
export const CHUNK_BYTES = 2_000_000;

/** The script folder of a web export, and its entry bundle's name. */
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const ENTRY = /^main-[0-9a-f]+\.js$/;

export type SourceMap = {
  sources: string[];
  names: string[];
  mappings: string;
  sourcesContent?: (string | null)[];
  x_facebook_sources?: unknown[];
  x_google_ignoreList?: number[];
  debugId?: string;
  [field: string]: unknown;
};

export type Chunk = { text: string; map: SourceMap | null };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { segmentFields } = require('./check-bundle.js') as { segmentFields: (text: string) => number[] };

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function encodeField(value: number): string {
  let rest = value < 0 ? -value * 2 + 1 : value * 2;
  let out = '';
  do {
    let digit = rest % 32;
    rest = Math.floor(rest / 32);
    if (rest > 0) digit += 32;
    out += B64[digit];
  } while (rest > 0);
  return out;
}

/** A segment with every field absolute: column, then source, line, column and name when mapped. */
type Segment = number[];

function decodeLines(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const fields = segmentFields(text);
        column += fields[0] ?? 0;
        const segment = [column];
        for (let i = 1; i < fields.length; i++) {
          state[i - 1] = (state[i - 1] ?? 0) + fields[i]!;
          segment.push(state[i - 1]!);
        }
        return segment;
      });
  });
}

/** The map of some generated lines, keeping only the sources and names they point at. */
function mapOfLines(whole: SourceMap, lines: Segment[][]): SourceMap {
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  for (const line of lines)
    for (const segment of line) {
      if (segment.length >= 4 && !sources.has(segment[1]!)) sources.set(segment[1]!, sources.size);
      if (segment.length >= 5 && !names.has(segment[4]!)) names.set(segment[4]!, names.size);
    }
  const last = [0, 0, 0, 0];
  const mappings = lines
    .map((line) => {
      let column = 0;
      return line
        .map((segment) => {
          const fields = [segment[0]! - column];
          column = segment[0]!;
          const absolute = [sources.get(segment[1]!), segment[2], segment[3], names.get(segment[4]!)];
          for (let i = 1; i < segment.length; i++) {
            fields.push(absolute[i - 1]! - last[i - 1]!);
            last[i - 1] = absolute[i - 1]!;
          }
          return fields.map(encodeField).join('');
        })
        .join(',');
    })
    .join(';');
  const kept = [...sources.keys()];
  const map: SourceMap = {
    ...whole,
    sources: kept.map((i) => whole.sources[i]!),
    names: [...names.keys()].map((i) => whole.names[i]!),
    mappings,
  };
  if (whole.sourcesContent) map.sourcesContent = kept.map((i) => whole.sourcesContent![i] ?? null);
  if (whole.x_facebook_sources) map.x_facebook_sources = kept.map((i) => whole.x_facebook_sources![i] ?? null);
  if (whole.x_google_ignoreList) {
    map.x_google_ignoreList = whole.x_google_ignoreList.filter((i) => sources.has(i)).map((i) => sources.get(i)!);
  }
  delete map.debugId;
  return map;
}

/**
 * The bundle cut into chunks of about `chunkBytes`, each starting at a module definition; the
 * comments naming the bundle's own source map and debug id are left out. With the bundle's map,
 * each chunk gets the map of its own lines.
 */
export function splitBundle(text: string, map: SourceMap | null, chunkBytes = CHUNK_BYTES): Chunk[] {
  const lines = text.split('\n');
  while (lines.length > 0 && (lines[lines.length - 1] === '' || lines[lines.length - 1]!.startsWith('//# '))) {
    lines.pop();
  }
  const size = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.max(1, Math.ceil(size / chunkBytes));
  const target = size / count;
  const starts = [0];
  let filled = 0;
  lines.forEach((line, index) => {
    if (starts.length < count && filled >= target && line.startsWith('__d(')) {
      starts.push(index);
      filled = 0;
    }
    filled += line.length + 1;
  });
  const decoded = map ? decodeLines(map.mappings) : null;
  return starts.map((start, i) => {
    const end = starts[i + 1] ?? lines.length;
    return {
      text: `${lines.slice(start, end).join('\n')}\n`,
      map: map && decoded ? mapOfLines(map, decoded.slice(start, end)) : null,
    };
  });
}

/** A debug id of the UUID shape, taken from a chunk's text, so the same chunk keeps the same id. */
function debugIdOf(text: string): string {
  const hex = crypto.createHash('sha256').update(text).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

function htmlFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return htmlFiles(full);
    return entry.name.endsWith('.html') ? [full] : [];
  });
}

/**
 * Rewrites a web export in `webDir`: its entry bundle becomes chunks named by their content, each
 * with its map when the export wrote one, and every page loads the chunks where it loaded the
 * bundle. Returns the chunks' names.
 */
export function writeWebChunks(webDir: string, chunkBytes = CHUNK_BYTES): string[] {
  const scripts = path.join(webDir, SCRIPTS);
  const entries = fs.readdirSync(scripts).filter((name) => ENTRY.test(name));
  if (entries.length !== 1) throw new Error(`expected one entry bundle in ${scripts}, found ${entries.length}`);
  const entry = entries[0]!;
  const entryFile = path.join(scripts, entry);
  const mapFile = `${entryFile}.map`;
  const map = fs.existsSync(mapFile) ? (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  const chunks = splitBundle(fs.readFileSync(entryFile, 'utf8'), map, chunkBytes);
  if (chunks.length === 1) return [entry];
  // where the pages load the bundle from, as the export wrote it
  const tag = new RegExp(`<script src="([^"]*/)${entry.replace('.', '\\.')}" defer></script>`);
  const pages = htmlFiles(webDir).flatMap((file) => {
    const html = fs.readFileSync(file, 'utf8');
    const found = tag.exec(html);
    return found ? [{ file, html, found }] : [];
  });
  if (pages.length === 0) throw new Error(`no page of ${webDir} loads ${entry}`);
  const names = chunks.map((chunk) => {
    const name = `main-${crypto.createHash('md5').update(chunk.text).digest('hex')}.js`;
    let text = chunk.text;
    if (chunk.map) {
      const debugId = debugIdOf(chunk.text);
      fs.writeFileSync(path.join(scripts, `${name}.map`), JSON.stringify({ ...chunk.map, debugId }));
      text += `//# sourceMappingURL=${name}.map\n//# debugId=${debugId}\n`;
    }
    fs.writeFileSync(path.join(scripts, name), text);
    return name;
  });
  for (const { file, html, found } of pages) {
    const tags = names.map((name) => `<script src="${found[1]}${name}" defer></script>`).join('');
    fs.writeFileSync(file, html.replace(found[0], tags));
  }
  fs.rmSync(entryFile);
  fs.rmSync(mapFile, { force: true });
  return names;
}
