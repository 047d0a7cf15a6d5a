import * as Updates from 'expo-updates';

import { NETWORK_TEXT } from '@core/loadErrors';
import { type DialogSpec } from '@ui/dialog';

/** Least time between two quiet fetches. */
export const CHECK_INTERVAL_MS = 1800000;

export const UPDATE_TEXT = {
  dev: 'In sviluppo gli OTA sono spenti.',
  upToDate: "Sei già all'ultima versione.",
  downloading: "Scarico l'aggiornamento…",
  opening: 'Apro la versione nuova…',
  afterRide: 'Ho scaricato la versione nuova: la apro quando finisci il giro.',
  failed: 'Non riesco a controllare adesso. Riprova.',
} as const;

export type RuleContext = { dev: boolean; rideOpen: boolean; turnOn: boolean; firstSegment: string | undefined };
export type FetchState = { busy: boolean; lastCheckAt: number | null; now: number };
export type PromptState = {
  dialogOpen: boolean;
  gateBlocked: boolean;
  pendingId: string | null;
  prompted: ReadonlySet<string>;
};

const free = ({ dev, rideOpen, turnOn, firstSegment }: RuleContext) =>
  !dev && !rideOpen && !turnOn && firstSegment === '(tabs)';

/** Quietly fetch only on a tab screen, with no ride and no timing, and at most every 30 minutes. */
export const canCheck = (context: RuleContext, { busy, lastCheckAt, now }: FetchState): boolean =>
  free(context) && !busy && (lastCheckAt === null || now - lastCheckAt >= CHECK_INTERVAL_MS);

/** Offer a downloaded update once per run, never over a dialog, the gate or a ride. */
export const canPrompt = (
  context: RuleContext,
  { dialogOpen, gateBlocked, pendingId, prompted }: PromptState,
): boolean => free(context) && !dialogOpen && !gateBlocked && pendingId !== null && !prompted.has(pendingId);

/** Update ids already offered in this run. */
export const promptedUpdates = new Set<string>();

/** What the rules ask of the platform's update service. */
export type UpdateService = {
  checkForUpdateAsync: () => Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync: () => Promise<unknown>;
};

let lastAttempt: number | null = null;

export const lastFetchAttemptAt = (): number | null => lastAttempt;

/** Fetches an available update in the background; never fails. The attempt counts from its start. */
export async function fetchUpdateQuietly(at: number = Date.now(), service: UpdateService = Updates): Promise<void> {
  lastAttempt = at;
  try {
    const check = await service.checkForUpdateAsync();
    if (check.isAvailable) await service.fetchUpdateAsync();
  } catch {
    // the next attempt waits the full interval
  }
}

/** The dialog that offers a downloaded update; confirming reloads unless a ride forbids it. */
export function updateReadyDialog({
  apply,
  rideOpen,
}: {
  apply: () => Promise<unknown>;
  rideOpen: () => Promise<boolean>;
}): DialogSpec {
  return {
    title: 'Aggiornamento pronto',
    message:
      "Ho scaricato una versione nuova di Brevola. La apro adesso? Se annulli, parte la prossima volta che apri l'app.",
    confirm: 'Aggiorna',
    cancel: 'Annulla',
    // The dialog closes at the press; the ride is asked and the app reloads after it.
    onConfirm: () => {
      void (async () => {
        try {
          if (await rideOpen()) return;
          await apply();
        } catch {
          // the update starts at the next launch
        }
      })();
    },
  };
}

export type ManualCheck = {
  dev: boolean;
  online: boolean;
  rideOpen: () => Promise<boolean>;
  reload: () => Promise<unknown>;
  say: (text: string) => void;
  service?: UpdateService;
};

/** The About screen's check: says each step; never reloads during a ride. */
export async function checkForUpdatesNow({
  dev,
  online,
  rideOpen,
  reload,
  say,
  service = Updates,
}: ManualCheck): Promise<void> {
  if (dev) {
    say(UPDATE_TEXT.dev);
    return;
  }
  try {
    const check = await service.checkForUpdateAsync();
    if (!check.isAvailable) {
      say(UPDATE_TEXT.upToDate);
      return;
    }
    say(UPDATE_TEXT.downloading);
    await service.fetchUpdateAsync();
    if (await rideOpen()) {
      say(UPDATE_TEXT.afterRide);
      return;
    }
    say(UPDATE_TEXT.opening);
    await reload();
  } catch {
    say(online ? UPDATE_TEXT.failed : NETWORK_TEXT);
  }
}

export function resetUpdatesForTests(): void {
  lastAttempt = null;
  promptedUpdates.clear();
}
