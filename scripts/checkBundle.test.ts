// The bundle check's reading of a source map: which source each byte of a bundle belongs to.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bytesBySource, groupOf, largestGroups } = require('./check-bundle.js') as {
  /**
   * The required script has no types here, so this cast states them by hand and must follow its
   * signatures.
   */
  bytesBySource: (
    map: { mappings: string; sources: string[] },
    lineLengths: number[],
    functionStarts?: number[],
  ) => { bytes: Map<string, number>; unmapped: number };
  groupOf: (source: string, root: string) => string;
  largestGroups: (bytes: Map<string, number>, root: string, count?: number) => [string, number][];
};

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One base64 VLQ number, as source maps write them. */
function vlq(value: number): string {
  // The sign goes in the lowest bit: 5 becomes 10 and -5 becomes 11.
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    // Bit 32 says more digits follow, lowest five bits first: 16 shifts to 32 and is written 'gB'.
    if (rest > 0) digit |= 32;
    out += B64[digit];
  } while (rest > 0);
  return out;
}

/** A map from segments given as [line, column, source index], absolute, in generated order. */
function mapOf(sources: string[], points: [number, number, number][]) {
  const lines: string[][] = [];
  let source = 0;
  let lastLine = -1;
  let column = 0;
  for (const [line, col, src] of points) {
    // Lines without points stay as empty entries, so the semicolons still count them.
    while (lines.length <= line) lines.push([]);
    // Columns are relative within a line and start over on the next, while the source index runs
    // on across lines.
    if (line !== lastLine) column = 0;
    // The two zeros are the original line and column, which the count by source doesn't use; they
    // make the segment the usual four fields.
    lines[line]!.push(vlq(col - column) + vlq(src - source) + vlq(0) + vlq(0));
    column = col;
    source = src;
    lastLine = line;
  }
  return { sources, mappings: lines.map((l) => l.join(',')).join(';') };
}

describe('bytes by source', () => {
  test('each stretch of a line counts for its source up to the next mapping, or the end of its line', () => {
    const map = mapOf(
      ['/a.js', '/b.js'],
      [
        [0, 0, 0],
        [0, 10, 1],
        [1, 5, 0],
      ],
    );
    // Line one gives a.js bytes 0–10 and b.js 10–25; line two, 12 bytes long, gives a.js 5–12.
    const { bytes, unmapped } = bytesBySource(map, [25, 12]);
    expect(Object.fromEntries(bytes)).toEqual({ '/a.js': 10 + 7, '/b.js': 15 });
    // the start of the second line before its first mapping
    expect(unmapped).toBe(5);
  });

  test('a bytecode file: the global function and what follows the last function stay unmapped', () => {
    // functions start at 0 (the global one), 100, 160 and 220; the file is 1,000 bytes
    const map = mapOf(
      ['/entry.js', '/x.js', '/y.js'],
      [
        [0, 8, 0],
        [0, 100, 1],
        [0, 130, 2],
        [0, 160, 1],
        [0, 220, 2],
        [0, 240, 1],
      ],
    );
    // x.js gets 100–130 and 160–220, y.js 130–160 and 220–240. entry.js is mapped only from 8 to
    // 100, inside the global function's stretch, so it gets no entry at all.
    const { bytes, unmapped } = bytesBySource(map, [1000], [0, 100, 160, 220]);
    expect(Object.fromEntries(bytes)).toEqual({ '/x.js': 30 + 60, '/y.js': 30 + 20 });
    // 0–100 (header, tables and the global function) and everything after the last mapping
    expect(unmapped).toBe(100 + (1000 - 240));
    // Mapped and unmapped bytes together must make up the whole file, with none lost or counted
    // twice.
    expect([...bytes.values()].reduce((a, b) => a + b, 0) + unmapped).toBe(1000);
  });

  test('a stretch that runs into the next function stops where it begins', () => {
    const map = mapOf(
      ['/x.js', '/y.js'],
      [
        [0, 100, 0],
        [0, 180, 1],
      ],
    );
    // x.js is mapped from 100 to 180 but cut at 150, leaving 30 bytes unmapped; y.js runs from 180
    // to the function start at 200, and the last 100 bytes are unmapped.
    const { bytes, unmapped } = bytesBySource(map, [300], [0, 100, 150, 180, 200]);
    expect(bytes.get('/x.js')).toBe(50);
    expect(bytes.get('/y.js')).toBe(20);
    expect(unmapped).toBe(100 + 30 + 100);
  });
});

describe('groups', () => {
  test.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/node_modules/expo-router/node_modules/@react-navigation/native/lib/index.js', '@react-navigation/native'],
    ['/map/engine/engine.tsx', 'map/'],
    ['/work/app/shell/root/start.ts', 'shell/'],
    ['/index.js', 'index.js'],
  ])('%s is counted under %s', (source, group) => {
    // The cases cover a nested package, counted under the innermost node_modules, a scoped name
    // that keeps both its parts, and a full path whose root is removed first.
    expect(groupOf(source, '/work/app')).toBe(group);
  });

  test('the largest first, packages and folders together, at most as many as asked', () => {
    const bytes = new Map([
      ['/map/a.ts', 30],
      ['/map/b.ts', 30],
      ['/node_modules/react/index.js', 50],
      ['/core/c.ts', 5],
    ]);
    // The two map files add up to 60 and pass react's 50, though each alone is smaller; core's 5
    // falls past the limit of two.
    expect(largestGroups(bytes, '/work/app', 2)).toEqual([
      ['map/', 60],
      ['react', 50],
    ]);
  });
});
