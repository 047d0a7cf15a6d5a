import { getClientContext } from '@core/clientEvents';
import { getConfig } from '@core/config';
import { diagnosticsOn, loadDiagnosticsPref, onDiagnosticsChange } from '@core/diagnostics';
import { screenName } from '@core/scrub';

import { errorReportClient, errorReportOptions } from './client';

let ran = false;
let stopListening: (() => void) | null = null;
let started = false;
/** Each close of the client is queued here; a start waits for it. */
let closes: Promise<void> = Promise.resolve();

function startClient() {
  if (started) return;
  started = true;
  closes = closes.then(() => {
    if (!started) return;
    try {
      const context = getClientContext();
      errorReportClient.start(errorReportOptions(getConfig().sentryDsn, context?.appVersion, context?.runtimeVersion));
      if (context) errorReportClient.setTag('session_id', context.sessionId);
    } catch {
      // error reports are best effort
    }
  });
}

function stopClient() {
  if (!started) return;
  started = false;
  closes = closes.then(async () => {
    try {
      await errorReportClient.close();
    } catch {
      // a failed close leaves nothing to send: beforeSend drops while off
    }
  });
}

/** Called once at start-up, right after the client-event log is configured. */
export async function startErrorReports(): Promise<void> {
  if (!getConfig().sentryDsn || ran) return;
  ran = true;
  stopListening = onDiagnosticsChange((on) => (on ? startClient() : stopClient()));
  if (await loadDiagnosticsPref()) startClient();
}

export function reportError(error: unknown, source: string): void {
  if (!started || !diagnosticsOn()) return;
  try {
    errorReportClient.capture(error, { source });
  } catch {
    // never fails its caller
  }
}

export function screenBreadcrumb(screen: string): void {
  if (!started || !diagnosticsOn()) return;
  try {
    errorReportClient.breadcrumb({ category: 'navigation', data: { to: screenName(screen) } });
  } catch {
    // never fails its caller
  }
}

/** Resolves when every queued start and close of the client has run. */
export const errorReportsSettled = () => closes;

export async function resetErrorReportsForTests() {
  stopListening?.();
  stopListening = null;
  await closes;
  if (started) await errorReportClient.close();
  ran = false;
  started = false;
  closes = Promise.resolve();
}
