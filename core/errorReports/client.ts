import type * as SentrySdk from '@sentry/react-native';

import { diagnosticsOn } from '@core/diagnostics';

import { scrubBreadcrumb, scrubEvent } from './scrub';

type Sdk = typeof SentrySdk;
let sdk: Sdk | null = null;

/**
 * The SDK, read the first time the client starts: with the diagnostics switch off it is never
 * evaluated, and the start of the app does not wait for it.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sentry = (): Sdk => (sdk ??= require('@sentry/react-native') as Sdk);

/** Privacy first: nothing the SDK could gather on its own about the person or their traffic. */
export function errorReportOptions(dsn: string, release?: string, dist?: string): SentrySdk.ReactNativeOptions {
  return {
    dsn,
    enabled: true,
    release,
    dist,
    sendDefaultPii: false,
    enableAutoSessionTracking: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    tracesSampleRate: 0,
    tracePropagationTargets: [],
    enableCaptureFailedRequests: false,
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
      sentry().breadcrumbsIntegration({ fetch: false, xhr: false }),
    ],
    enableNative: true,
    enableNativeCrashHandling: true,
    enableNdk: true,
    maxBreadcrumbs: 30,
    sendClientReports: false,
    beforeSend: (event) => (diagnosticsOn() ? scrubEvent(event) : null),
    beforeBreadcrumb: (breadcrumb) => (diagnosticsOn() ? scrubBreadcrumb(breadcrumb) : null),
  };
}

/** The five operations used of the error-report SDK. */
export const errorReportClient = {
  start: (options: SentrySdk.ReactNativeOptions) => {
    sentry().init(options);
  },
  setTag: (key: string, value: string) => {
    sentry().setTag(key, value);
  },
  close: () => sentry().close(),
  capture: (error: unknown, tags: Record<string, string>) => {
    sentry().captureException(error, { tags });
  },
  breadcrumb: (breadcrumb: SentrySdk.Breadcrumb) => {
    sentry().addBreadcrumb(breadcrumb);
  },
};
