// The error-report SDK re-exports parts this app never asks for: session replay with its page
// recorder, the feedback widget drawn in a web page, the tracing of web routers and of server
// libraries. The bundler has no tree shaking, so they would ship in every bundle and the browser
// would evaluate them at each start; each such file is swapped for a small stand-in of the names
// the rest of the SDK takes from it.
const path = require('path');

const SDK = '/node_modules/@sentry';

const STAND_INS = [
  {
    file: path.join(__dirname, 'sentryBrowserOnly.js'),
    paths: [
      new RegExp(`${SDK}-internal/(replay|replay-canvas|feedback)/`),
      new RegExp(`${SDK}/react/build/esm/(reactrouter|reactrouterv3|reactrouterv6|reactrouterv7|tanstackrouter)\\.js$`),
    ],
  },
  {
    file: path.join(__dirname, 'sentryServerOnly.js'),
    paths: [
      new RegExp(`${SDK}/core/build/esm/tracing/(openai|anthropic-ai|google-genai|langchain|langgraph)/index\\.js$`),
      new RegExp(`${SDK}/core/build/esm/tracing/vercel-ai/(index|utils)\\.js$`),
      new RegExp(`${SDK}/core/build/esm/integrations/mcp-server/index\\.js$`),
    ],
  },
];

/** The stand-in for a resolved file, or null to keep the file. */
function standInFor(filePath) {
  const where = filePath.replace(/\\/g, '/');
  return STAND_INS.find(({ paths }) => paths.some((p) => p.test(where)))?.file ?? null;
}

module.exports = { STAND_INS, standInFor };
