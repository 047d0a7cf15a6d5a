// Stands in, in the phone bundles, for the error-report SDK's browser-only parts: session replay
// (with its page recorder), its canvas recording, the feedback widget drawn in a web page and the
// tracing of web routers. The SDK's browser and React packages re-export them, so without this
// they ship although a phone never runs them: there the SDK's replay is a no-op, its feedback form
// is its own and navigation is traced by its own integration.
'use strict';

const inert = (name) => () => ({ name, setupOnce() {} });
const passThrough = (value) => value;

module.exports = {
  getReplay: () => undefined,
  replayIntegration: inert('Replay'),
  replayCanvasIntegration: inert('ReplayCanvas'),
  buildFeedbackIntegration: () => inert('Feedback'),
  feedbackModalIntegration: inert('FeedbackModal'),
  feedbackScreenshotIntegration: inert('FeedbackScreenshot'),
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('feedback is sent through the phone form')),
  reactRouterV3BrowserTracingIntegration: inert('BrowserTracing'),
  reactRouterV4BrowserTracingIntegration: inert('BrowserTracing'),
  reactRouterV5BrowserTracingIntegration: inert('BrowserTracing'),
  reactRouterV6BrowserTracingIntegration: inert('BrowserTracing'),
  reactRouterV7BrowserTracingIntegration: inert('BrowserTracing'),
  tanstackRouterBrowserTracingIntegration: inert('BrowserTracing'),
  withSentryRouting: passThrough,
  withSentryReactRouterV6Routing: passThrough,
  withSentryReactRouterV7Routing: passThrough,
  wrapUseRoutesV6: passThrough,
  wrapUseRoutesV7: passThrough,
  wrapCreateBrowserRouterV6: passThrough,
  wrapCreateBrowserRouterV7: passThrough,
  wrapCreateMemoryRouterV6: passThrough,
  wrapCreateMemoryRouterV7: passThrough,
};
