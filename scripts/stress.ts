// npm run test:stress [runs] [-- jest args]: the whole jest suite with every core kept busy by
// a pool of spinning workers, so that a test leaning on an idle or fast machine fails here first.
// Prints each failing test with its file, per run, and exits non-zero when any run failed.
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { Worker } from 'worker_threads';

type JestReport = {
  testResults: {
    name: string;
    message: string;
    startTime: number;
    endTime: number;
    assertionResults: { status: string; fullName: string; failureMessages: string[] }[];
  }[];
};

const ROOT = path.join(__dirname, '..');
const args = process.argv.slice(2);
const runs = /^\d+$/.test(args[0] ?? '') ? Number(args.shift()) : 1;
/** One spinner a core: jest's workers then get about half the machine, as beside a bundle. */
const SPINNERS = Number(process.env.STRESS_SPINNERS ?? os.cpus().length);

function spin(): Worker {
  // Busy loop with a short pause now and then, so the worker still hears its terminate.
  const worker = new Worker(
    'const { parentPort } = require("worker_threads"); let x = 0; for (;;) { for (let i = 0; i < 1e7; i++) x = (x + i) % 1e9; if (x < 0) parentPort.postMessage(x); }',
    { eval: true },
  );
  worker.unref();
  return worker;
}

function jest(report: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--json', `--outputFile=${report}`, '--silent', ...args],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

function failures(report: string): string[] {
  if (!fs.existsSync(report)) return ['(jest wrote no report)'];
  const parsed = JSON.parse(fs.readFileSync(report, 'utf8')) as JestReport;
  const out: string[] = [];
  for (const file of parsed.testResults) {
    const rel = path.relative(ROOT, file.name);
    const failed = file.assertionResults.filter((a) => a.status === 'failed');
    for (const a of failed) out.push(`${rel} › ${a.fullName}\n    ${(a.failureMessages[0] ?? '').split('\n')[0]}`);
    // A suite that failed outside any test (its set-up, a leak) has no failed assertion.
    if (failed.length === 0 && file.message) out.push(`${rel}\n    ${file.message.split('\n').find((l) => l.trim())}`);
  }
  return out;
}

/** The slowest files of a run, with their wall time under the load. */
function slowest(report: string, count = 10): string[] {
  if (!fs.existsSync(report)) return [];
  const parsed = JSON.parse(fs.readFileSync(report, 'utf8')) as JestReport;
  return parsed.testResults
    .map((file) => ({ rel: path.relative(ROOT, file.name), s: (file.endTime - file.startTime) / 1000 }))
    .sort((a, b) => b.s - a.s)
    .slice(0, count)
    .map(({ rel, s }) => `${s.toFixed(1).padStart(7)} s  ${rel}`);
}

async function main() {
  const pool = Array.from({ length: SPINNERS }, spin);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevola-stress-'));
  let red = 0;
  try {
    for (let run = 1; run <= runs; run++) {
      const report = path.join(dir, `run-${run}.json`);
      const started = Date.now();
      const code = await jest(report);
      const failed = failures(report);
      const minutes = ((Date.now() - started) / 60_000).toFixed(1);
      const slow = slowest(report);
      if (slow.length > 0) console.log(`run ${run}/${runs}: slowest files\n  ${slow.join('\n  ')}`);
      if (code === 0 && failed.length === 0) {
        console.log(`run ${run}/${runs}: green in ${minutes} min`);
        continue;
      }
      red++;
      console.log(`run ${run}/${runs}: red in ${minutes} min`);
      for (const line of failed) console.log(`  ${line}`);
    }
  } finally {
    await Promise.all(pool.map((w) => w.terminate()));
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(`${runs - red} of ${runs} runs green under ${SPINNERS} spinning workers`);
  process.exitCode = red === 0 ? 0 : 1;
}

void main();
