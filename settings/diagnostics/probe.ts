import * as Application from 'expo-application';
import * as Updates from 'expo-updates';

import { discard, readFixes, start, stop } from '@track/gnss';
import { probeLine, probeSummary } from '@track/gnssProbe';

import { gnssErrorText, type AppInfo } from './texts';

/** How long the fix probe records, in ms. */
export const PROBE_MS = 60_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // the probe's own outcome is what the screen shows
  }
}

/** Records 60 s of satellite fixes and sums them up in one line; a failure gives its text. Never fails. */
export async function runProbe(): Promise<string> {
  const id = `probe-${Date.now()}`;
  try {
    await start(id);
    await sleep(PROBE_MS);
    await stop();
    return probeLine(probeSummary(await readFixes(id, 0)));
  } catch (e) {
    await quietly(stop);
    return gnssErrorText(e);
  } finally {
    await quietly(() => discard(id));
  }
}

export function currentAppInfo(): AppInfo {
  const embedded = Updates.isEmbeddedLaunch !== false;
  return {
    version: Application.nativeApplicationVersion,
    build: Application.nativeBuildVersion,
    runtime: Updates.runtimeVersion,
    updateId: embedded ? null : Updates.updateId,
    channel: Updates.channel,
  };
}
