// The bundles' stand-ins for the parts of the error-report SDK the app never asks for: which files
// they replace, and that each offers every name the kept SDK modules take from the files it replaces.
import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { STAND_INS, standInFor } = require('./metro/standIns.js') as {
  STAND_INS: { file: string; paths: RegExp[] }[];
  standInFor: (filePath: string) => string | null;
};

const ROOT = path.join(__dirname, '..');
const SDK_DIRS = ['@sentry', '@sentry-internal'].map((scope) => path.join(ROOT, 'node_modules', scope));
const BROWSER_ONLY = path.join(__dirname, 'metro', 'sentryBrowserOnly.js');
const SERVER_ONLY = path.join(__dirname, 'metro', 'sentryServerOnly.js');

describe('standInFor', () => {
  const file = (rest: string) => path.join(ROOT, 'node_modules', rest);
  test.each([
    ['@sentry-internal/replay/build/npm/esm/index.js', BROWSER_ONLY],
    ['@sentry-internal/replay-canvas/build/npm/esm/index.js', BROWSER_ONLY],
    ['@sentry-internal/feedback/build/npm/esm/index.js', BROWSER_ONLY],
    ['@sentry/react/build/esm/reactrouterv6.js', BROWSER_ONLY],
    ['@sentry/core/build/esm/tracing/openai/index.js', SERVER_ONLY],
    ['@sentry/core/build/esm/tracing/vercel-ai/utils.js', SERVER_ONLY],
    ['@sentry/core/build/esm/integrations/mcp-server/index.js', SERVER_ONLY],
    // what the reports run stays
    ['@sentry/core/build/esm/tracing/trace.js', null],
    ['@sentry/core/build/esm/tracing/openai/constants.js', null],
    ['@sentry/react/build/esm/errorboundary.js', null],
    ['@sentry-internal/browser-utils/build/esm/index.js', null],
    ['@sentry/react-native/dist/js/replay/browserReplay.js', null],
    ['@sentry/react-native/dist/js/feedback/integration.js', null],
  ])('%s → %s', (rest, expected) => {
    expect(standInFor(file(rest))).toBe(expected);
  });
});

/** The SDK's ES module files. */
function sdkFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'cjs' || entry.name === 'types' ? [] : sdkFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** A bare or relative specifier as the file it names (the SDK's ES builds name files whole). */
function target(specifier: string, from: string): string | null {
  if (specifier.startsWith('.')) return path.resolve(path.dirname(from), specifier);
  const match = /^(@sentry(?:-internal)?\/[^/]+)$/.exec(specifier);
  if (!match) return null;
  const pkg = path.join(ROOT, 'node_modules', specifier);
  const manifest = JSON.parse(fs.readFileSync(path.join(pkg, 'package.json'), 'utf8')) as { module?: string };
  return manifest.module ? path.join(pkg, manifest.module) : null;
}

test('every name a kept SDK module takes from a replaced file is in its stand-in', () => {
  const wanted = new Map<string, Set<string>>();
  const kept = SDK_DIRS.flatMap(sdkFiles).filter((file) => standInFor(file) === null);
  for (const file of kept) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, names, specifier] of text.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
      const source = target(specifier!, file);
      const standIn = source ? standInFor(source) : null;
      if (!standIn) continue;
      const set = wanted.get(standIn) ?? new Set<string>();
      for (const name of names!.split(',')) {
        const imported = name.trim().split(/\s+as\s+/)[0];
        if (imported) set.add(imported);
      }
      wanted.set(standIn, set);
    }
  }
  // both stand-ins are in use: the SDK still reaches each through a file they replace
  expect([...wanted.keys()].sort()).toEqual(STAND_INS.map((s) => s.file).sort());
  for (const [standIn, names] of wanted) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const offered = Object.keys(require(standIn) as object);
    expect({ standIn: path.basename(standIn), missing: [...names].filter((n) => !offered.includes(n)) }).toEqual({
      standIn: path.basename(standIn),
      missing: [],
    });
  }
});
