// The web bundle written as chunks: the same program in the same order, the pages loading every
// chunk where they loaded the bundle, and each chunk's map pointing where the bundle's did.
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import os from 'os';
import path from 'path';
import vm from 'vm';

import { splitBundle, writeWebChunks, type SourceMap } from './webChunks';

// an independent reader and writer of source maps (the bundler's own)
const { SourceMapConsumer, SourceMapGenerator } = require('source-map') as {
  /**
   * Describes just the part of the library used here. Its lines count from 1 and its columns from
   * 0, so the array indexes below get one added before a lookup.
   */
  SourceMapConsumer: new (map: SourceMap) => {
    originalPositionFor: (at: { line: number; column: number }) => {
      source: string | null;
      line: number | null;
      column: number | null;
      name: string | null;
    };
  };
  SourceMapGenerator: new (options: { file: string }) => {
    addMapping: (m: {
      generated: { line: number; column: number };
      original: { line: number; column: number };
      source: string;
      name?: string;
    }) => void;
    setSourceContent: (source: string, content: string) => void;
    toJSON: () => SourceMap;
  };
};

/**
 * A module line of `bundle` is a little over 100 characters, so with chunks of 200 a cut falls
 * after every two modules.
 */
const MODULES = 12;

/** A bundle shaped as the export writes it: the runtime, one line per module, then the start. */
function bundle(): string {
  // `__d` stores a factory without running it, and `__r` runs it once, marking it done before the
  // call. `order` is declared with `var`, which makes it a global that scripts run later in the
  // same context can reach.
  const runtime = [
    'var __DEV__=false,order=[];',
    '!(function(g){var m={};g.__d=function(f,id,deps){m[id]={f:f,deps:deps}};' +
      'g.__r=function(id){var x=m[id];if(!x.done){x.done=true;x.exports={};x.f(g.__r,x.exports,x.deps)}return x.exports}})(globalThis);',
  ];
  // Each module pushes its id and then requires the next, so starting module 0 leaves 0 to 11 in
  // `order`. A module lost or defined after the start would break that chain. The run of x's gives
  // the lines a length to cut by.
  const modules = Array.from({ length: MODULES }, (_, id) => {
    const next = id + 1 < MODULES ? `r(${id + 1});` : '';
    return `__d(function(r,e,d){order.push(${id});${next}e.value=${id}*2;/*${'x'.repeat(40)}*/},${id},[]);`;
  });
  // The start call comes after the last definition, and the two comments after it are what
  // `splitBundle` must strip.
  return [
    ...runtime,
    ...modules,
    '__r(0);',
    '//# sourceMappingURL=/_expo/static/js/web/main-0a.js.map',
    '//# debugId=1-2',
  ].join('\n');
}

/** A map of `text` whose every line points at a line of one of three sources, named on odd lines. */
function mapOf(text: string): SourceMap {
  const generator = new SourceMapGenerator({ file: 'main.js' });
  text.split('\n').forEach((line, index) => {
    for (const column of [0, Math.floor(line.length / 2)]) {
      generator.addMapping({
        generated: { line: index + 1, column },
        original: { line: index * 3 + 1, column: column % 7 },
        source: `src/file${index % 3}.ts`,
        ...(index % 2 === 1 ? { name: `name${index}` } : {}),
      });
    }
  });
  // The digit in the contents matches the one in the source's name, so contents paired with the
  // wrong source show up.
  for (const i of [0, 1, 2]) generator.setSourceContent(`src/file${i}.ts`, `contents of ${i}`);
  return { ...generator.toJSON(), debugId: '1-2' };
}

/** What running the scripts one after the other, as deferred scripts run, leaves behind. */
function run(scripts: string[]): unknown {
  // One context serves all the scripts, as one page does, so the globals of the first chunk are
  // there for the next.
  const context = vm.createContext({});
  for (const script of scripts) vm.runInContext(script, context);
  return vm.runInContext('order', context);
}

const withoutComments = (text: string) =>
  text
    .split('\n')
    .filter((line) => !line.startsWith('//# '))
    .join('\n');

describe('the bundle cut into chunks', () => {
  const text = bundle();

  // The second size is far above the length of the bundle, so the count of chunks comes out as
  // one.
  test.each([
    ['a chunk for every few modules', 200],
    ['one chunk when the bundle is small enough', 1e6],
  ])('%s: the chunks run as the whole bundle, each cut at a module definition', (_what, chunkBytes) => {
    const chunks = splitBundle(text, null, chunkBytes);
    // A chunk closes at the first definition after it has reached its target, so it can run over
    // by up to one line; the added 1 is the newline.
    const longestLine = Math.max(...text.split('\n').map((line) => line.length + 1));
    expect(chunks.length > 1).toBe(chunkBytes < text.length);
    for (const chunk of chunks) expect(chunk.text.length).toBeLessThanOrEqual(chunkBytes + longestLine);
    // Joined again, the chunks must give the bundle back character for character, apart from the
    // stripped comments and with one closing newline.
    expect(chunks.map((p) => p.text).join('')).toBe(`${withoutComments(text)}\n`);
    for (const chunk of chunks.slice(1)) expect(chunk.text.startsWith('__d(')).toBe(true);
    expect(run(chunks.map((p) => p.text))).toEqual(run([text]));
    // Comparing the two runs alone would also pass if both went wrong alike, so the expected order
    // is spelled out too.
    expect(run(chunks.map((p) => p.text))).toEqual(Array.from({ length: MODULES }, (_, i) => i));
  });

  test("each chunk's map gives every position of its text the source the whole map gave it", () => {
    const whole = mapOf(text);
    const chunks = splitBundle(text, whole, 200);
    // With a chunk in the middle, the test also covers a map that neither starts nor ends with the
    // whole one. Source, line and name fields are stored as differences from earlier segments, so
    // such a chunk needs them worked out anew.
    expect(chunks.length).toBeGreaterThan(2);
    const reader = new SourceMapConsumer(whole);
    let offset = 0;
    for (const chunk of chunks) {
      const map = chunk.map!;
      // a chunk keeps only the sources and names its lines point at, with their contents
      expect(map.sources.length).toBeLessThanOrEqual(3);
      // The fourth character from the end of `src/file1.ts` is its digit, here 1.
      expect(map.sourcesContent).toEqual(map.sources.map((s) => `contents of ${s.slice(-4, -3)}`));
      // The whole map carries an id, but a chunk's id is added later, by `writeWebChunks`.
      expect(map.debugId).toBeUndefined();
      const chunkReader = new SourceMapConsumer(map);
      // The text ends in a newline, so the last piece of the split is empty and not a line.
      const lines = chunk.text.split('\n').slice(0, -1);
      lines.forEach((line, index) => {
        // Columns 0 and the middle hit a mapping exactly; 1 and the last one fall between
        // mappings.
        for (const column of [0, 1, Math.floor(line.length / 2), line.length - 1]) {
          expect(chunkReader.originalPositionFor({ line: index + 1, column })).toEqual(
            reader.originalPositionFor({ line: offset + index + 1, column }),
          );
        }
      });
      offset += lines.length;
    }
  });
});

describe('a web export rewritten with its chunks', () => {
  let dir: string;
  // A function, because `dir` is assigned anew before each test.
  const scripts = () => path.join(dir, '_expo', 'static', 'js', 'web');
  // The tag has to keep this exact form, since `writeWebChunks` finds it with a pattern over the
  // attributes and their order.
  const page = (entry = 'main-0a.js') =>
    `<html><head></head><body><div id="root"></div><script src="/_expo/static/js/web/${entry}" defer></script>\n</body></html>`;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-chunks-'));
    fs.mkdirSync(scripts(), { recursive: true });
    fs.mkdirSync(path.join(dir, 'event'), { recursive: true });
    const text = bundle();
    fs.writeFileSync(path.join(scripts(), 'main-0a.js'), text);
    fs.writeFileSync(path.join(scripts(), 'main-0a.js.map'), JSON.stringify(mapOf(text)));
    // A script in the same folder whose name is not that of an entry bundle, so it must survive
    // the rewrite.
    fs.writeFileSync(path.join(scripts(), 'index-0b.js'), '__d(function(){},99,[]);');
    fs.writeFileSync(path.join(dir, 'index.html'), page());
    // A page in a subfolder, reached only if the search for pages goes down the tree.
    fs.writeFileSync(path.join(dir, 'event', '[id].html'), page());
    fs.writeFileSync(path.join(dir, 'other.html'), '<html><body>no app here</body></html>');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const loaded = (file: string) =>
    [
      ...fs
        .readFileSync(path.join(dir, file), 'utf8')
        .matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer>/g),
    ].map((m) => m[1]);

  test('every page loads the chunks in order where it loaded the bundle, which is gone', () => {
    const names = writeWebChunks(dir, 200);
    expect(names.length).toBeGreaterThan(2);
    expect(loaded('index.html')).toEqual(names);
    expect(loaded(path.join('event', '[id].html'))).toEqual(names);
    expect(fs.readFileSync(path.join(dir, 'other.html'), 'utf8')).toBe('<html><body>no app here</body></html>');
    const files = fs.readdirSync(scripts());
    expect(files).not.toContain('main-0a.js');
    expect(files).not.toContain('main-0a.js.map');
    expect(files).toContain('index-0b.js');
    const texts = names.map((name) => fs.readFileSync(path.join(scripts(), name!), 'utf8'));
    expect(run(texts)).toEqual(Array.from({ length: MODULES }, (_, i) => i));
    // each chunk names its own map and a debug id of its own, which its map carries
    texts.forEach((text, i) => {
      const debugId = /\/\/# debugId=(\S+)/.exec(text)?.[1];
      expect(text).toContain(`//# sourceMappingURL=${names[i]}.map\n`);
      const map = JSON.parse(fs.readFileSync(path.join(scripts(), `${names[i]}.map`), 'utf8')) as SourceMap;
      expect(map.debugId).toBe(debugId);
    });
    // As many different ids as chunks means that no two chunks share one.
    expect(new Set(texts.map((t) => /debugId=(\S+)/.exec(t)?.[1])).size).toBe(names.length);
  });

  test('an export without maps gets chunks without maps', () => {
    fs.rmSync(path.join(scripts(), 'main-0a.js.map'));
    const names = writeWebChunks(dir, 200);
    for (const name of names) {
      expect(fs.existsSync(path.join(scripts(), `${name}.map`))).toBe(false);
      expect(fs.readFileSync(path.join(scripts(), name), 'utf8')).not.toContain('//# ');
    }
  });

  test('a small bundle stays as it is', () => {
    // A single chunk makes `writeWebChunks` return before it looks at the pages or writes a file.
    expect(writeWebChunks(dir, 1e6)).toEqual(['main-0a.js']);
    expect(loaded('index.html')).toEqual(['main-0a.js']);
  });

  test('an export no page of which loads the bundle is refused, and left as it was', () => {
    // Both pages now name a script other than the entry bundle in the folder, so the pattern
    // matches in none.
    fs.writeFileSync(path.join(dir, 'index.html'), page('main-ff.js'));
    fs.writeFileSync(path.join(dir, 'event', '[id].html'), page('main-ff.js'));
    // The pages are searched before the first chunk is written, which is why the listing must be
    // the same after the throw.
    const before = fs.readdirSync(scripts()).sort();
    expect(() => writeWebChunks(dir, 200)).toThrow('no page');
    expect(fs.readdirSync(scripts()).sort()).toEqual(before);
  });
});
