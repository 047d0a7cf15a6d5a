// Stands in for the error-report SDK's session replay (with its page recorder), its canvas
// recording, the feedback widget drawn in a web page and the tracing of web routers, which its
// browser and React packages re-export. The app's reports ask for no replay (on a phone the SDK's
// replay is a no-op anyway), no feedback form and no router tracing.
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
  sendFeedback: () => Promise.reject(new Error('the app sends no feedback through the web widget')),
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
