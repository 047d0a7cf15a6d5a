// Stands in for the error-report SDK's tracing of server libraries (AI clients, agent graphs, MCP
// servers), which its core package re-exports for every platform. The app never hands it such a
// client; were one handed over, it comes back as it was.
'use strict';

const passThrough = (value) => value;

module.exports = {
  wrapMcpServerWithSentry: passThrough,
  addVercelAiProcessors: () => undefined,
  _INTERNAL_cleanupToolCallSpan: () => undefined,
  _INTERNAL_getSpanForToolCallId: () => undefined,
  instrumentOpenAiClient: passThrough,
  instrumentAnthropicAiClient: passThrough,
  instrumentGoogleGenAIClient: passThrough,
  createLangChainCallbackHandler: () => ({}),
  instrumentLangGraph: passThrough,
  instrumentStateGraphCompile: passThrough,
};
