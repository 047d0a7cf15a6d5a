import { requireOptionalNativeModule } from 'expo';

/** One of the platform's records of why a process of the app ended. */
export type ExitRecord = {
  /** ms since the epoch. */
  timestamp: number;
  /** The platform's exit reason code. */
  reason: number;
  status: number;
  importance: number;
  description: string | null;
};

type ExitInfoModule = { lastExits?: () => Promise<unknown> };

function loadModule(): ExitInfoModule | null {
  try {
    return requireOptionalNativeModule<ExitInfoModule>('ExitInfo');
  } catch {
    return null;
  }
}

// Looked up once at load; builds without it simply know of no exits.
const exitInfo = loadModule();

export const hasExitInfo = () => typeof exitInfo?.lastExits === 'function';

/** The recent exit records the platform keeps for the app, as it gives them; empty without the module. */
export async function lastExits(): Promise<unknown[]> {
  if (!exitInfo || typeof exitInfo.lastExits !== 'function') return [];
  const records = await exitInfo.lastExits();
  return Array.isArray(records) ? records : [];
}
