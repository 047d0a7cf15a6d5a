import type { ReactNativeOptions } from '@sentry/react-native';
import * as Sentry from '@sentry/react-native';

import { diagnosticsOn } from '@core/diagnostics';

import { scrubBreadcrumb, scrubEvent } from './scrub';

/** Privacy first: nothing the SDK could gather on its own about the person or their traffic. */
export function errorReportOptions(dsn: string, release?: string, dist?: string): ReactNativeOptions {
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
      Sentry.breadcrumbsIntegration({ fetch: false, xhr: false }),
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
  start: (options: ReactNativeOptions) => {
    Sentry.init(options);
  },
  setTag: (key: string, value: string) => {
    Sentry.setTag(key, value);
  },
  close: () => Sentry.close(),
  capture: (error: unknown, tags: Record<string, string>) => {
    Sentry.captureException(error, { tags });
  },
  breadcrumb: (breadcrumb: Sentry.Breadcrumb) => {
    Sentry.addBreadcrumb(breadcrumb);
  },
};
