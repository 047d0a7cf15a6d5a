// npm run web / npm run preview: the app built for the browser, pointed at the demo backend,
// and served by that backend from one origin.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { startDemoBackend } from '@test/demo/backend';
import { DEMO_RIDER } from '@test/demo/world';

import { writeWebChunks } from './webChunks';

export const WEB_DIR = path.join(__dirname, '..', 'dist-web');

const ROOT = path.join(__dirname, '..');

/** MapLibre GL runs its worker from a file of its own, served beside the app. */
function copyMapWorker(): void {
  const worker = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs', { paths: [ROOT] });
  fs.mkdirSync(path.join(ROOT, 'public'), { recursive: true });
  fs.copyFileSync(worker, path.join(ROOT, 'public', 'maplibre-gl-worker.mjs'));
}

/**
 * Exports the web build for a backend at `url`, with the scripts' source maps beside them when
 * asked, its entry bundle written as chunks the browser parses side by side.
 */
export function buildWeb(url: string, { sourceMaps = false }: { sourceMaps?: boolean } = {}): void {
  copyMapWorker();
  // --clear: the backend address lives in the app configuration, which the bundler's cache does
  // not key on, so a build for another port would keep the last one.
  const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', WEB_DIR];
  execFileSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', BREVOLA_BACKEND_URL: url },
    stdio: 'inherit',
  });
  writeWebChunks(WEB_DIR);
}

async function main() {
  const port = Number(process.env.BREVOLA_DEMO_PORT ?? 4010);
  const url = `http://127.0.0.1:${port}`;
  if (!process.argv.includes('--no-build')) buildWeb(url);
  const backend = await startDemoBackend({ port, webDir: WEB_DIR });
  console.log(`Brevola in the browser: ${backend.url} (sign in as ${DEMO_RIDER.email} / ${DEMO_RIDER.password})`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
